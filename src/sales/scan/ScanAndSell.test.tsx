import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $, cleanup, click, getByText, render } from '@/test';
import { useBiz, type Contact, type Product } from '@/store';
import { resetStore } from '@/store/testing';
import { fakeScanPlatform, type FakeOptions } from '@/platform/camera';
import { ScanAndSell } from './ScanAndSell';

const SOAP = '8901234567890';
const soap: Product = {
  id: 'p_soap',
  kind: 'product',
  name: 'Soap',
  price: 40,
  cost: 28,
  stock: 10,
  barcode: SOAP,
};
const tea: Product = {
  id: 'p_tea',
  kind: 'product',
  name: 'Tea',
  price: 120,
  cost: 90,
  stock: 4,
  sku: 'TEA-1',
};
const ravi: Contact = { id: 'con_1', name: 'Ravi', phone: '9800000001', createdDate: '2024-01-01' };

/** Lets the start-up's promises run and moves the fake clock on. */
const wait = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

async function open(options: FakeOptions = {}) {
  const fake = fakeScanPlatform(options);
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const view = render(<ScanAndSell onClose={onClose} onSaved={onSaved} scanPlatform={fake.platform} />);
  await wait();
  return { fake, onClose, onSaved, view };
}

const rows = () =>
  Array.from(document.querySelectorAll('[aria-label="Bill"] li')).map((li) =>
    Array.from(li.querySelectorAll('p'), (p) => p.textContent?.replace(/\s+/g, ' ').trim()).join(' '),
  );
const button = (text: string) => {
  const found = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.includes(text));
  if (!found) throw new Error(`no button ${text}`);
  return found;
};

/** Types into a field as a keyboard does: the key event first, then the text lands. */
function typeInto(input: HTMLInputElement, text: string, gapMs: number) {
  for (const key of text) {
    act(() => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      setter?.call(input, input.value + key);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => vi.advanceTimersByTime(gapMs));
  }
  const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
  act(() => {
    input.dispatchEvent(enter);
  });
  return enter;
}

function submitField(text: string) {
  const input = $('input[aria-label="Barcode"]') as HTMLInputElement;
  act(() => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  act(() => {
    input.form?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  resetStore();
  useBiz.setState({ products: [soap, tea], contacts: [ravi] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('scanning', () => {
  it('a label held in view rings up once; after a second out of view, once more', async () => {
    const { fake } = await open();
    expect(document.querySelector('[data-scanner-state="live"]')).not.toBeNull();
    for (let i = 0; i < 20; i++) {
      act(() => fake.show(SOAP));
      await wait(130);
    }
    expect(rows()).toEqual(['Soap ₹40 × 1 = ₹40']);
    fake.show('');
    await wait(1100);
    act(() => fake.show(SOAP));
    expect(rows()).toEqual(['Soap ₹40 × 2 = ₹80']);
    getByText('+1  Soap');
  });

  it('an unknown code flashes red, waits in the field, and becomes an unpriced line on Enter', async () => {
    const { fake } = await open();
    act(() => fake.show('4006381333931'));
    expect(getByText('Not found: 4006381333931', 'p').className).toContain('bg-clay');
    expect(($('input[aria-label="Barcode"]') as HTMLInputElement).value).toBe('4006381333931');
    expect(button('New item')).toBeDefined();
    submitField('4006381333931');
    expect(rows()[0]).toContain('Item 333931 ₹0 × 1 = ₹0');
    click(button('Review & pay'));
    expect(button('Complete').disabled).toBe(true);
  });

  it('a SKU typed in the field adds its product', async () => {
    await open();
    submitField('TEA-1');
    expect(rows()).toEqual(['Tea ₹120 × 1 = ₹120']);
  });

  it('a handheld scanner burst in a price field goes to the bill, and the price stays as typed', async () => {
    await open({ camera: 'none' });
    submitField('UNKNOWN-1');
    const price = $('input[aria-label="Price for Item NOWN-1"]') as HTMLInputElement;
    typeInto(price, '25', 300);
    const enter = typeInto(price, SOAP, 5);
    expect(enter.defaultPrevented).toBe(true);
    expect(price.value).toBe('25');
    expect(rows()).toEqual(['Item NOWN-1 ₹25 × 1 = ₹25', 'Soap ₹40 × 1 = ₹40']);
  });
});

describe('completing', () => {
  async function billAndPay() {
    const opened = await open({ camera: 'none' });
    submitField(SOAP);
    submitField(SOAP);
    click(button('Review & pay'));
    return opened;
  }

  function type(label: string, text: string) {
    const input = $(`input[aria-label="${label}"]`) as HTMLInputElement;
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }

  it('records the sale, takes the stock, and completes a known contact without overwriting it', async () => {
    const { onSaved } = await billAndPay();
    type('Customer name', 'Ravi Kumar');
    type('Customer phone', '9800000001');
    type('Customer email', 'Ravi@Mail.in');
    click(button('Complete · ₹80'));
    const { sales, products, contacts } = useBiz.getState();
    expect(onSaved).toHaveBeenCalledWith(sales[0]?.id);
    expect(sales[0]).toMatchObject({
      customer: 'Ravi Kumar',
      custPhone: '9800000001',
      custEmail: 'Ravi@Mail.in',
      amount: 80,
      cost: 56,
      qty: 2,
      mode: 'cash',
      collected: true,
    });
    expect(products.find((p) => p.id === 'p_soap')?.stock).toBe(8);
    expect(contacts).toEqual([{ ...ravi, email: 'ravi@mail.in' }]);
  });

  it('credit paid right now is collected, with how and when', async () => {
    await billAndPay();
    click(button('Credit'));
    const tick = $('input[type="checkbox"]') as HTMLInputElement;
    expect(tick.checked).toBe(false);
    click(tick);
    click(button('Complete'));
    const sale = useBiz.getState().sales[0];
    expect(sale).toMatchObject({ mode: 'credit', collected: true, collectedMode: 'Cash' });
    expect(sale?.collectedDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(useBiz.getState().contacts).toHaveLength(1);
  });

  it('a double press records one sale', async () => {
    const { onSaved } = await billAndPay();
    const complete = button('Complete');
    click(complete);
    click(complete);
    expect(useBiz.getState().sales).toHaveLength(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('closing in the pay step goes back to the bill; in the scan step it closes', async () => {
    const { onClose } = await billAndPay();
    click($('button[aria-label="Close"]'));
    expect(rows()).toEqual(['Soap ₹40 × 2 = ₹80']);
    click($('button[aria-label="Close"]'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the camera', () => {
  it('is released when the overlay closes and when the pay step opens', async () => {
    const { fake, view } = await open();
    submitField(SOAP);
    click(button('Review & pay'));
    expect(fake.tracks.map((t) => t.readyState)).toEqual(['ended']);
    click(button('Back to scan'));
    await wait();
    expect(fake.tracks.map((t) => t.readyState)).toEqual(['ended', 'live']);
    view.unmount();
    expect(fake.tracks.map((t) => t.readyState)).toEqual(['ended', 'ended']);
  });

  it.each<[string, FakeOptions, string]>([
    ['refused', { camera: { fail: 'NotAllowedError' } }, 'Camera permission blocked'],
    ['missing', { camera: 'none' }, 'No camera found'],
    ['unreadable', { library: 'fail' }, 'Barcode reading not supported here'],
  ])('says so when %s, and typing still works', async (_, options, title) => {
    await open(options);
    getByText(title);
    submitField(SOAP);
    expect(rows()).toEqual(['Soap ₹40 × 1 = ₹40']);
  });

  it('Retry after a refusal starts the camera again', async () => {
    const { fake } = await open({ camera: { fail: 'NotAllowedError' } });
    expect(fake.requests).toBe(1);
    click(button('Retry'));
    await wait();
    expect(fake.requests).toBe(2);
    getByText('Camera permission blocked');
  });

  it('offers the torch when the camera has one and switches it', async () => {
    const { fake } = await open({ torch: true });
    click($('button[aria-label="Torch on"]'));
    await wait();
    expect(fake.tracks[0]?.torch).toBe(true);
    expect($('button[aria-label="Torch off"]')).toBeDefined();
  });
});
