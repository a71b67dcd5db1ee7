// One website order: who ordered and when, its status, what it holds, and the buttons that move
// it along the pipeline or cancel it. Every text is the website's, drawn as text.
import { Badge, Btn, Card } from '@/frame/kit/ui';
import { inr } from '@/store';
import type { OrderStatus, WebsiteOrder } from '../website/siteData';
import {
  ORDER_STATUS_LABEL,
  canCancel,
  itemTotal,
  nextStatus,
  orderHeading,
  orderLine,
  statusLabel,
  statusTone,
} from './ordersModel';

export function OrderCard({
  order,
  busy,
  onAdvance,
  onCancel,
}: {
  order: WebsiteOrder;
  busy: boolean;
  onAdvance: (order: WebsiteOrder, status: OrderStatus) => void;
  onCancel: (order: WebsiteOrder) => void;
}) {
  const { title, refTag } = orderHeading(order);
  const line = orderLine(order);
  const next = nextStatus(order.status);
  // Without its id the service could not tell which order to change.
  const cancellable = order.id !== '' && canCancel(order.status);
  const advance = order.id !== '' ? next : null;

  return (
    <li aria-label={title}>
      <Card>
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            <h2 className="text-[15px] leading-snug font-bold break-words text-ink">
              {title}
              {refTag ? <span className="ml-1.5 font-semibold text-muted">{refTag}</span> : null}
            </h2>
            {line ? <p className="mt-0.5 text-[12.5px] break-words text-muted">{line}</p> : null}
          </div>
          <Badge tone={statusTone(order.status)} className="mt-0.5 shrink-0">
            {statusLabel(order.status)}
          </Badge>
        </div>

        {order.items.length > 0 ? (
          <ul className="mt-3 space-y-1 border-t border-line pt-3 text-[13.5px]" aria-label="Items">
            {order.items.map((item, i) => (
              <li key={i} className="flex items-baseline justify-between gap-3">
                <span className="min-w-0 break-words text-ink-soft">
                  {item.name} × {item.qty}
                </span>
                <span className="shrink-0 tabular-nums">{inr(itemTotal(item))}</span>
              </li>
            ))}
          </ul>
        ) : null}

        {order.note ? (
          <p className="mt-3 rounded-xl bg-cream px-3 py-2 text-[13px] break-words text-ink-soft">
            {order.note}
          </p>
        ) : null}

        <div className="mt-3 flex flex-wrap items-center justify-between gap-x-3 gap-y-2 border-t border-line pt-3">
          <p className="text-[15px] font-bold tabular-nums">{inr(order.amount)}</p>
          {cancellable || advance ? (
            <div className="flex flex-wrap gap-2">
              {cancellable ? (
                <Btn tone="ghost" disabled={busy} onClick={() => onCancel(order)}>
                  Cancel
                </Btn>
              ) : null}
              {advance ? (
                <Btn disabled={busy} onClick={() => onAdvance(order, advance)}>
                  {ORDER_STATUS_LABEL[advance]} →
                </Btn>
              ) : null}
            </div>
          ) : null}
        </div>
      </Card>
    </li>
  );
}
