import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadQr, qrMatrix, qrPath, type QrMatrix } from './qrCode';
import { qrPrintHtml } from './qrPrintHtml';
import { QrBox, shopUpiLink } from './QrBox';
import { cleanup, render } from '@/test';

afterEach(cleanup);

describe('qrPrintHtml', () => {
  it('gives a 120 px image of the picture and ignores the fallback', () => {
    expect(qrPrintHtml('data:image/png;base64,AAA', '<svg></svg>')).toBe(
      '<img src="data:image/png;base64,AAA" alt="UPI QR" style="width:120px;height:120px;object-fit:contain" />',
    );
  });

  it('escapes the address for HTML, so it cannot break out of its attribute', () => {
    const address = `https://x.test/q.png?a=1&b="><script>'`;
    const html = qrPrintHtml(address, '');
    expect(html).toContain('src="https://x.test/q.png?a=1&amp;b=&quot;&gt;&lt;script&gt;&#39;"');
    const img = new DOMParser().parseFromString(html, 'text/html').querySelector('img');
    expect(img?.getAttribute('src')).toBe(address);
  });

  it.each(['<svg>qr</svg>', ''])('without a picture returns the fallback %j exactly', (fallback) => {
    expect(qrPrintHtml('', fallback)).toBe(fallback);
  });
});

describe('qrPath', () => {
  it('draws one rectangle per horizontal run of dark modules', () => {
    const rows = ['#.#', '###', '...'];
    const matrix: QrMatrix = { size: 3, dark: (r, c) => rows[r][c] === '#' };
    expect(qrPath(matrix)).toBe('M0 0h1v1h-1zM2 0h1v1h-1zM0 1h3v1h-3z');
  });
});

describe('shopUpiLink', () => {
  it('encodes the trimmed id and the name, then the currency, and no amount', () => {
    expect(shopUpiLink('  shop@okaxis ', 'Sharma & Sons')).toBe(
      'upi://pay?pa=shop%40okaxis&pn=Sharma%20%26%20Sons&cu=INR',
    );
  });
});

describe('QrBox', () => {
  it('shows the uploaded picture and ignores the UPI id', () => {
    const { host } = render(
      <QrBox upiId="shop@okaxis" name="Shop" qrImage="data:image/png;base64,AAA" size={120} />,
    );
    const img = host.querySelector('img');
    expect(img?.getAttribute('src')).toBe('data:image/png;base64,AAA');
    expect(img?.getAttribute('alt')).toBe('UPI QR');
    expect(img?.style.width).toBe('120px');
    expect(host.querySelector('svg, [data-qr-text]')).toBeNull();
  });

  it.each(['', '   '])('draws nothing for the UPI id %j without a picture', (upiId) => {
    const { host } = render(<QrBox upiId={upiId} name="Shop" qrImage="" />);
    expect(host.innerHTML).toBe('');
  });

  it('keeps its size while the generator loads, then draws the code of the link', async () => {
    const { host } = render(<QrBox upiId=" shop@okaxis" name="Sharma Store" qrImage="" />);
    const box = host.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('140px');
    expect(box.dataset.qrText).toBe('upi://pay?pa=shop%40okaxis&pn=Sharma%20Store&cu=INR');
    const lib = await act(() => loadQr());
    await act(async () => {});
    const path = box.querySelectorAll('svg path')[1]?.getAttribute('d');
    expect(path).toBe(qrPath(qrMatrix(lib, box.dataset.qrText!)));
    expect(box.querySelector('svg')?.getAttribute('shape-rendering')).toBe('crispEdges');
  });
});
