import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadFile } from '@/store';
import { $, cleanup, click, getByText, render } from '@/test';
import { renderPngFile } from './renderPng';
import { ShareSheet } from './ShareSheet';
import type { ShareSpec } from './types';

vi.mock('./renderPng', () => ({ renderPngFile: vi.fn() }));
vi.mock('@/store', async (original) => ({
  ...(await original<typeof import('@/store')>()),
  downloadFile: vi.fn(),
}));

const render$ = vi.mocked(renderPngFile);
let downloads: string[];

beforeEach(() => {
  downloads = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:zibkit/1');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  vi.spyOn(window, 'open').mockReturnValue(null);
  render$.mockImplementation(async (_el, name) => new File(['png'], name, { type: 'image/png' }));
});

afterEach(() => {
  cleanup();
  render$.mockReset();
  vi.mocked(downloadFile).mockReset();
});

const card = <div data-testcard="">Card</div>;
const base: ShareSpec = { title: 'Receipt X9K2AB', text: 'Hi', textHref: 'https://wa.me/?text=Hi' };
const tile = (id: string) => $(`[data-choice="${id}"]`) as HTMLButtonElement;
const settle = () => act(async () => {});

describe('ShareSheet', () => {
  it('draws nothing without a spec, or while closed', () => {
    render(<ShareSheet open onClose={() => {}} spec={null} />);
    render(<ShareSheet open={false} onClose={() => {}} spec={base} />);
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
  });

  it('shows its title, the offered tiles, the note and Done', () => {
    const onClose = vi.fn();
    render(<ShareSheet open onClose={onClose} spec={base} />);
    getByText('Share — Receipt X9K2AB', 'h2');
    expect([...document.querySelectorAll('[data-choice]')].map((t) => t.getAttribute('data-choice'))).toEqual(
      ['text'],
    );
    expect(document.body.textContent).toContain('Pick what suits the customer — text is instant');
    click(getByText('Done', 'button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the card out of sight, hidden from assistive technology, outside the dialog', () => {
    render(<ShareSheet open onClose={() => {}} spec={{ ...base, imageNode: card }} />);
    const host = $('[data-share-card]');
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.style.position).toBe('fixed');
    expect(host.style.left).toBe('-10000px');
    expect(host.closest('[role="dialog"]')).toBeNull();
    $('[data-testcard]', host);
  });

  it('opens the chat link in a new window, and never a script address', () => {
    const { rerender } = render(<ShareSheet open onClose={() => {}} spec={base} />);
    click(tile('text'));
    expect(window.open).toHaveBeenCalledWith('https://wa.me/?text=Hi', '_blank', 'noopener,noreferrer');
    rerender(<ShareSheet open onClose={() => {}} spec={{ ...base, textHref: 'javascript:alert(1)' }} />);
    click(tile('text'));
    expect(window.open).toHaveBeenCalledTimes(1);
  });

  it('the print tile calls onPrint and leaves the sheet open', () => {
    const onPrint = vi.fn();
    render(<ShareSheet open onClose={() => {}} spec={{ ...base, onPrint }} />);
    click(tile('pdf'));
    expect(onPrint).toHaveBeenCalledTimes(1);
    getByText('Share — Receipt X9K2AB', 'h2');
  });

  it.each([
    ['invoice-INV-0001.png', 'invoice-INV-0001.png'],
    [undefined, 'document.png'],
  ])('without file sharing the picture downloads as %s', async (imageName, expected) => {
    render(<ShareSheet open onClose={() => {}} spec={{ ...base, imageNode: card, imageName }} />);
    click(tile('image'));
    await settle();
    expect(render$).toHaveBeenCalledWith($('[data-testcard]'), expected);
    expect(downloads).toEqual([expected]);
  });

  it('while the picture renders every tile is disabled and it reads "Working…"; Done still closes', async () => {
    let finish!: (f: File) => void;
    render$.mockReturnValueOnce(new Promise((r) => (finish = r)));
    function Host() {
      const [spec, setSpec] = useState<ShareSpec | null>({ ...base, imageNode: card, onPrint: () => {} });
      return <ShareSheet open={spec !== null} onClose={() => setSpec(null)} spec={spec} />;
    }
    render(<Host />);
    click(tile('image'));
    expect(tile('image').textContent).toContain('Working…');
    expect([...document.querySelectorAll<HTMLButtonElement>('[data-choice]')].every((t) => t.disabled)).toBe(
      true,
    );
    click(getByText('Done', 'button'));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await act(async () => finish(new File(['png'], 'x.png')));
  });

  it('a failed rendering ends the running mark without a word', async () => {
    render$.mockRejectedValueOnce(new Error('tainted canvas'));
    render(<ShareSheet open onClose={() => {}} spec={{ ...base, imageNode: card }} />);
    click(tile('image'));
    await settle();
    expect(tile('image').disabled).toBe(false);
    expect(tile('image').textContent).toContain('Image (PNG)');
    expect(downloads).toEqual([]);
  });

  it('exports only the workbook when both are given', async () => {
    const build = vi.fn(async () => new Blob(['PK']));
    render(
      <ShareSheet
        open
        onClose={() => {}}
        spec={{ ...base, csv: { filename: 'r.csv', content: 'a' }, xlsx: { filename: 'r.xlsx', build } }}
      />,
    );
    click(tile('excel'));
    await settle();
    expect(build).toHaveBeenCalledTimes(1);
    expect(downloads).toEqual(['r.xlsx']);
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('a CSV falls back to downloadFile with its name and text', async () => {
    render(
      <ShareSheet
        open
        onClose={() => {}}
        spec={{ ...base, csv: { filename: 'invoice-INV-0001.csv', content: '"a"' } }}
      />,
    );
    click(tile('excel'));
    await settle();
    expect(downloadFile).toHaveBeenCalledWith('invoice-INV-0001.csv', '"a"');
  });
});
