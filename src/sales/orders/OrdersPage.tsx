// The website orders page: the orders placed on the business's website, fetched afresh each
// time it opens, moved along their status pipeline or cancelled; each load also adds the
// website's new feedback and contacts to the customer lists. Nothing of an order is stored.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { RefreshCw } from 'lucide-react';
import { Btn, Card, Empty, PageHead, Stat } from '@/frame/kit/ui';
import { inr, useBiz } from '@/store';
import { fetchSync, setOrderStatus } from '../website/connection';
import { mergeSiteData } from '../website/merge';
import type { OrderStatus, SiteSync, WebsiteOrder } from '../website/siteData';
import { OrderCard } from './OrderCard';
import { markedMessage, mergedMessage, orderTiles, ordersSub } from './ordersModel';

/** Where the website connection card lives. */
export const CONNECTION_ROUTE = '/settings/access';

const LINK =
  'inline-flex min-h-11 items-center justify-center gap-1.5 rounded-xl px-3 text-[13.5px] font-bold text-ink underline underline-offset-2 hover:no-underline';
const GHOST_LINK =
  'inline-flex min-h-11 items-center justify-center gap-1.5 rounded-xl border border-line-dark bg-surface px-4 text-[13.5px] font-bold text-ink transition-colors hover:border-ink';

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : '';
}

type View = 'setup' | 'load' | 'error' | 'ready';

const NO_ORDERS_HELP =
  'Orders placed on your website appear here within seconds. Connect the site with a key in Settings, then publish your catalog so customers can buy.';

export function OrdersPage() {
  const bizId = useBiz((s) => s.activeBizId) ?? '';
  const [answer, setAnswer] = useState<SiteSync | null>(null);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // State lags a quick second tap; the ref does not, so one change runs at a time.
  const busyRef = useRef(false);
  const load = useCallback((forBiz: string, force: boolean) => {
    if (!forBiz) return;
    // An answer that lands after a switch to another business is dropped; that business loads its own.
    const stillOpen = () => useBiz.getState().activeBizId === forBiz;
    fetchSync(forBiz, force).then(
      (sync) => {
        if (!stillOpen() || sync.bizId !== forBiz) return;
        setAnswer(sync);
        setLoadedFor(forBiz);
        setError('');
        try {
          const text = mergedMessage(mergeSiteData(sync));
          if (text) setMessage(text);
        } catch {
          // A failed merge leaves the customer lists as they were; the orders show all the same.
        }
      },
      (err: unknown) => {
        if (!stillOpen()) return;
        setError(messageOf(err) || 'Could not load website orders.');
        setLoadedFor(forBiz);
      },
    );
  }, []);

  useEffect(() => {
    load(bizId, true);
  }, [bizId, load]);

  const reload = () => {
    setError('');
    setLoadedFor(null);
    load(bizId, true);
  };

  const change = async (order: WebsiteOrder, status: OrderStatus, announce: boolean) => {
    if (busyRef.current || !bizId) return;
    busyRef.current = true;
    setBusy(true);
    setMessage('');
    try {
      await setOrderStatus(bizId, order.id, status);
      setAnswer((held) =>
        held && held.bizId === bizId
          ? { ...held, orders: held.orders.map((o) => (o.id === order.id ? { ...o, status } : o)) }
          : held,
      );
      if (announce) setMessage(markedMessage(order, status));
    } catch (err) {
      setMessage(messageOf(err) || 'Could not update the order.');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const held = answer && answer.bizId === bizId ? answer : null;
  const view: View = !bizId ? 'setup' : loadedFor !== bizId ? 'load' : error ? 'error' : 'ready';

  return (
    <div className="mx-auto w-full max-w-4xl">
      <PageHead
        title="Website orders"
        sub={ordersSub(held)}
        action={
          <Btn tone="ghost" disabled={view === 'load' || !bizId} onClick={reload}>
            <RefreshCw size={16} aria-hidden="true" /> Refresh
          </Btn>
        }
      />
      {view === 'setup' ? (
        <Empty
          title="No business yet"
          sub="Create your business first, then connect your website from Settings."
        />
      ) : null}
      {view === 'load' ? (
        <p role="status" className="py-10 text-center text-[13.5px] text-muted">
          Loading website orders…
        </p>
      ) : null}
      {view === 'error' ? (
        <Card>
          <h2 className="text-[15px] font-bold text-ink">Could not load orders</h2>
          <p role="alert" className="mt-1 text-[13.5px] leading-relaxed break-words text-clay">
            {error}
          </p>
          <div className="mt-4 flex flex-wrap items-center gap-2">
            <Btn onClick={reload}>Try again</Btn>
            <Link to={CONNECTION_ROUTE} className={LINK}>
              Website connection
            </Link>
          </div>
        </Card>
      ) : null}
      {view === 'ready' && held ? (
        <ReadyView sync={held} busy={busy} message={message} onChange={change} />
      ) : null}
    </div>
  );
}

function ReadyView({
  sync,
  busy,
  message,
  onChange,
}: {
  sync: SiteSync;
  busy: boolean;
  message: string;
  onChange: (order: WebsiteOrder, status: OrderStatus, announce: boolean) => void;
}) {
  const tiles = orderTiles(sync);
  return (
    <>
      <div
        role="group"
        aria-label="Order figures"
        className="grid grid-cols-2 gap-2.5 sm:grid-cols-4 sm:gap-3"
      >
        <Stat label="New orders" value={tiles.newOrders} tone={tiles.newOrders > 0 ? 'amber' : 'ink'} />
        <Stat label="Orders" value={tiles.orders} sub={`${tiles.open} open`} />
        <Stat label="Website revenue" value={inr(tiles.revenue)} tone="green" />
        <Stat label="Feedback" value={tiles.feedback} sub={`${tiles.leads} leads`} />
      </div>
      <p role="status" className="mt-3 text-[13.5px] empty:mt-0 leading-snug font-semibold text-ink-soft">
        {message}
      </p>
      {sync.orders.length === 0 ? (
        <Card className="mt-3 text-center">
          <h2 className="text-[15px] font-bold text-ink">No website orders yet</h2>
          <p className="mx-auto mt-1.5 max-w-md text-[13px] leading-relaxed text-muted">{NO_ORDERS_HELP}</p>
          <div className="mt-4 flex justify-center">
            <Link to={CONNECTION_ROUTE} className={GHOST_LINK}>
              Connect website
            </Link>
          </div>
        </Card>
      ) : (
        <ul className="mt-3 space-y-2.5" aria-label="Website orders">
          {sync.orders.map((order, i) => (
            <OrderCard
              key={order.id || `order-${i}`}
              order={order}
              busy={busy}
              onAdvance={(o, status) => onChange(o, status, true)}
              onCancel={(o) => onChange(o, 'cancelled', false)}
            />
          ))}
        </ul>
      )}
      <Card className="mt-3">
        <h2 className="text-[15px] font-bold text-ink">From your website</h2>
        <p className="mt-1 text-[13.5px] text-ink-soft">
          {tiles.feedback} feedback · {tiles.leads} leads — merged into CRM.
        </p>
        <Link to="/crm" className={`${LINK} -ml-3`}>
          Open CRM
        </Link>
      </Card>
    </>
  );
}
