import { act } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { cleanup, getButton, getByLabel, getByText, queryButton, queryByText, render, tap } from '@/test';
import { siteContact, siteFeedback, siteOrder } from '@/test/records';
import { clearConnKey, forgetSync, setConnKey } from '../website/connection';
import { OrdersPage } from './OrdersPage';

const KEY = 'zkk_abcdefghij0123456789';
const fetchMock = vi.fn<typeof fetch>();
const reply = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

const THREE = {
  ok: true,
  orders: [
    siteOrder({ id: 'o1', ref: 'W-101', customerName: 'Meera Iyer', status: 'new', amount: 500 }),
    siteOrder({ id: 'o2', ref: 'W-102', customerName: 'Ravi Kumar', status: 'delivered', amount: 300 }),
    siteOrder({ id: 'o3', ref: 'W-103', customerName: 'Dr. Sen', status: 'cancelled', amount: 200 }),
  ],
  feedback: [siteFeedback({ id: 'f1' }), siteFeedback({ id: 'f2' })],
  contacts: [siteContact({ id: 'c1' })],
  counts: { newOrders: 1, feedback: 2, contacts: 1 },
};

/** Answers every request with the given sync answer; a PATCH with ok. */
function serve(sync: object) {
  fetchMock.mockImplementation(async (_url, init) =>
    init?.method === 'PATCH' ? reply(200, { ok: true }) : reply(200, sync),
  );
}

const requests = (method: string) => fetchMock.mock.calls.filter(([, init]) => init?.method === method);

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function open() {
  const page = render(
    <MemoryRouter>
      <OrdersPage />
    </MemoryRouter>,
  );
  await settle();
  return page;
}

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  forgetSync();
  resetStore();
  useBiz.setState({ activeBizId: 'biz_a', locked: false });
  setConnKey('biz_a', KEY);
});

afterEach(() => {
  cleanup();
  clearConnKey('biz_a');
  vi.unstubAllGlobals();
});

describe('the website orders page', () => {
  it('without a business asks for one first and cannot refresh', async () => {
    useBiz.setState({ activeBizId: null });
    await open();
    getByText('No business yet', 'p');
    expect(getButton('Refresh').disabled).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('with no orders shows zero tiles and the way to connect', async () => {
    serve({ ok: true, orders: [], feedback: [], contacts: [] });
    const { host } = await open();
    getByText('No website orders yet', 'h2');
    expect(getByText('Connect website', 'a').getAttribute('href')).toBe('/settings/access');
    expect(host.textContent).toContain('New orders0');
    expect(host.textContent).toContain('Website revenue₹0');
    getByText('0 orders from your website', 'p');
    expect(queryByText('Merged into CRM', 'p')).toBeNull();
  });

  it('shows the tiles, merges the feedback and contacts once, and offers each order its buttons', async () => {
    serve(THREE);
    const { host } = await open();
    expect(host.textContent).toContain('New orders1');
    expect(host.textContent).toContain('Orders3');
    getByText('1 open', 'p');
    expect(host.textContent).toContain('Website revenue₹800');
    getByText('Merged into CRM: 2 feedback, 1 lead.', 'p');
    expect(useBiz.getState().feedbacks).toHaveLength(2);
    expect(useBiz.getState().contacts).toHaveLength(1);

    getButton('Confirmed →', getByLabel('Meera Iyer', 'li'));
    getButton('Cancel', getByLabel('Meera Iyer', 'li'));
    expect(getByLabel('Ravi Kumar', 'li').querySelector('button')).toBeNull();
    expect(getByLabel('Dr. Sen', 'li').querySelector('button')).toBeNull();

    // A refresh merges nothing new.
    await tap(getButton('Refresh'));
    await settle();
    expect(useBiz.getState().feedbacks).toHaveLength(2);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('two quick taps on Confirmed → send one change', async () => {
    serve(THREE);
    await open();
    const confirm = getButton('Confirmed →', getByLabel('Meera Iyer', 'li'));
    act(() => {
      confirm.click();
      confirm.click();
    });
    await settle();
    expect(requests('PATCH')).toHaveLength(1);
    getByText('W-101 marked confirmed.', 'p');
    getByText('Confirmed', 'span');
    getButton('Packed →', getByLabel('Meera Iyer', 'li'));
  });

  it('a refused change says why and leaves the status', async () => {
    serve(THREE);
    await open();
    fetchMock.mockImplementation(async () => reply(409, { ok: false, error: 'Order already shipped.' }));
    await tap(getButton('Cancel', getByLabel('Meera Iyer', 'li')));
    await settle();
    getByText('Order already shipped.', 'p');
    getButton('Confirmed →', getByLabel('Meera Iyer', 'li'));
  });

  it('a cancelled order loses its buttons and leaves no message', async () => {
    serve(THREE);
    await open();
    await tap(getButton('Cancel', getByLabel('Meera Iyer', 'li')));
    await settle();
    expect(getByLabel('Meera Iyer', 'li').querySelector('button')).toBeNull();
    expect(queryByText('Merged into CRM: 2 feedback, 1 lead.', 'p')).toBeNull();
  });

  it('shows a failed load with the client’s text, and Try again recovers', async () => {
    fetchMock.mockImplementation(async () => reply(401, { error: 'Connection key not recognised.' }));
    await open();
    getByText('Could not load orders', 'h2');
    getByText('Add your website key in Settings → Website connection.', 'p');
    serve(THREE);
    await tap(getButton('Try again'));
    await settle();
    getByText('3 orders from your website', 'p');
  });

  it('drops an answer that lands after a switch to another business', async () => {
    let answerA: (r: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answerA = resolve)));
    await open();
    getByText('Loading website orders…', 'p');
    serve({ ok: true, orders: [siteOrder({ customerName: 'Only B' })], feedback: [], contacts: [] });
    act(() => useBiz.setState({ activeBizId: 'biz_b' }));
    await settle();
    getByText('1 order from your website', 'p');
    answerA(reply(200, THREE));
    await settle();
    getByText('1 order from your website', 'p');
    expect(useBiz.getState().feedbacks).toHaveLength(0);
    expect(queryButton('Confirmed →', getByLabel('Only B', 'li'))).not.toBeNull();
  });
});
