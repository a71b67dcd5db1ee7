import { describe, expect, it } from 'vitest';
import { escapeHtml, safeColour, safeDataImage, safeLogo } from './html';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('escapeHtml', () => {
  it.each([
    [`<a href="x" title='y'>&</a>`, '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;'],
    ['&amp;', '&amp;amp;'],
    [42, '42'],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('escapeHtml(%j) is %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});

describe('safeColour', () => {
  it.each([
    ['#1a2b3c', '#1a2b3c'],
    [' #FFF ', '#FFF'],
    ['#1a2b3c80', '#1a2b3c80'],
    ['#12345', '#000'],
    ['red', '#000'],
    ['#fff;background:url(x)', '#000'],
    ['rgb(0,0,0)', '#000'],
    [null, '#000'],
  ])('safeColour(%j) is %j', (value, expected) => {
    expect(safeColour(value, '#000')).toBe(expected);
  });
});

describe('picture addresses', () => {
  it.each([
    [PNG, PNG, PNG],
    [` ${PNG} `, PNG, PNG],
    ['https://x.test/a b.png', '', 'https://x.test/a%20b.png'],
    ['https://x.test/a"onerror="x.png', '', 'https://x.test/a%22onerror=%22x.png'],
    ['http://x.test/a.png', '', ''],
    ['//x.test/a.png', '', ''],
    ['javascript:alert(1)', '', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', '', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', '', ''],
    [`${PNG}"onerror="x`, '', ''],
    [42, '', ''],
  ])('%j: data image %j, logo %j', (value, data, logo) => {
    expect(safeDataImage(value)).toBe(data);
    expect(safeLogo(value)).toBe(logo);
  });
});
