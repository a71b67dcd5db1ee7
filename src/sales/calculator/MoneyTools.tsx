// The five small money tools under the calculator. Each starts from its defaults whenever it is
// shown: the page mounts only the chosen one, so choosing another or hiding them drops what was
// typed.
import { useState } from 'react';
import { Btn, Card, Chip, Field, inputCls } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { calcEMI, calcSIP, inr } from '@/store';
import { TOOLS, pct1, plainNumber, type ToolName } from './calcModel';
import { breakevenUnits, marginOf, mrpDiscount } from './toolsMath';

type Row = [label: string, value: string, highlighted?: boolean];

/** A tool's answer: label and value rows, one of them highlighted. */
export function ToolResult({ rows }: { rows: readonly Row[] }) {
  return (
    <dl className="mt-3 divide-y divide-line rounded-xl bg-cream">
      {rows.map(([label, value, strong]) => (
        <div key={label} className="flex items-center justify-between gap-3 px-3.5 py-2.5">
          <dt className="text-[13px] text-ink-soft">{label}</dt>
          <dd
            className={cn(
              'font-bold tabular-nums',
              strong ? 'text-[17px] text-moss' : 'text-[14px] text-ink',
            )}
          >
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** Number fields read as numbers, an empty or non-numeric one as 0. */
function useNumbers<K extends string>(defaults: Record<K, number>) {
  const initial = () =>
    Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)])) as Record<K, string>;
  const [texts, setTexts] = useState(initial);
  const read = (key: K) => plainNumber(texts[key]);
  const field = (key: K, label: string) => (
    <Field label={label}>
      <input
        className={inputCls}
        type="number"
        inputMode="decimal"
        value={texts[key]}
        onChange={(event) => setTexts((t) => ({ ...t, [key]: event.target.value }))}
      />
    </Field>
  );
  return { read, field, reset: () => setTexts(initial()) };
}

const Fields = ({ children }: { children: React.ReactNode }) => (
  <div className="grid grid-cols-2 items-end gap-3 sm:grid-cols-3">{children}</div>
);

export function EmiTool() {
  const { read, field } = useNumbers({ loan: 500000, rate: 9, months: 60 });
  const r = calcEMI(read('loan'), read('rate'), read('months'));
  return (
    <>
      <Fields>
        {field('loan', 'Loan ₹')}
        {field('rate', 'Rate %')}
        {field('months', 'Months')}
      </Fields>
      <ToolResult
        rows={[
          ['Monthly EMI', inr(r.emi), true],
          ['Total payable', inr(r.total)],
          ['Interest', inr(r.interest)],
        ]}
      />
    </>
  );
}

export function SipTool() {
  const { read, field } = useNumbers({ monthly: 5000, rate: 12, years: 10 });
  const r = calcSIP(read('monthly'), read('rate'), read('years'));
  return (
    <>
      <Fields>
        {field('monthly', 'Monthly ₹')}
        {field('rate', 'Return %')}
        {field('years', 'Years')}
      </Fields>
      <ToolResult
        rows={[
          ['Invested', inr(r.invested)],
          ['Est. gains', inr(r.gains)],
          ['Maturity value', inr(r.value), true],
        ]}
      />
    </>
  );
}

export function MarginTool() {
  const { read, field } = useNumbers({ cost: 400, sell: 550 });
  const r = marginOf(read('cost'), read('sell'));
  return (
    <>
      <Fields>
        {field('cost', 'Cost ₹')}
        {field('sell', 'Sell ₹')}
      </Fields>
      <ToolResult
        rows={[
          ['Profit per unit', inr(r.profit), true],
          ['Margin', pct1(r.margin)],
          ['Markup', pct1(r.markup)],
        ]}
      />
    </>
  );
}

export function DiscountTool() {
  const { read, field } = useNumbers({ mrp: 999, pct: 20 });
  const r = mrpDiscount(read('mrp'), read('pct'));
  return (
    <>
      <Fields>
        {field('mrp', 'MRP ₹')}
        {field('pct', 'Discount %')}
      </Fields>
      <ToolResult
        rows={[
          ['You save', inr(r.save)],
          ['Sale price', inr(r.price), true],
        ]}
      />
    </>
  );
}

const UNITS = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

export function BreakevenTool() {
  const { read, field, reset } = useNumbers({ fixed: 50000, price: 500, cost: 300 });
  const r = breakevenUnits(read('fixed'), read('price'), read('cost'));
  return (
    <>
      <Fields>
        {field('fixed', 'Fixed cost / month ₹')}
        {field('price', 'Price / unit ₹')}
        {field('cost', 'Cost / unit ₹')}
      </Fields>
      <ToolResult
        rows={[
          ['Contribution / unit', inr(r.contribution)],
          ['Breakeven units', r.units === null ? '—' : `${UNITS.format(r.units)} units/mo`, true],
        ]}
      />
      <Btn tone="ghost" className="mt-3" onClick={reset}>
        Reset
      </Btn>
    </>
  );
}

const TOOL_VIEWS: Record<ToolName, () => React.JSX.Element> = {
  EMI: EmiTool,
  SIP: SipTool,
  Margin: MarginTool,
  Discount: DiscountTool,
  Breakeven: BreakevenTool,
};

export function MoneyTools({
  shown,
  tool,
  onToggle,
  onChoose,
}: {
  shown: boolean;
  tool: ToolName;
  onToggle: () => void;
  onChoose: (tool: ToolName) => void;
}) {
  const View = TOOL_VIEWS[tool];
  return (
    <div className="mt-5">
      <button
        type="button"
        aria-expanded={shown}
        onClick={onToggle}
        className="min-h-11 text-[13.5px] font-bold text-info underline-offset-4 hover:underline"
      >
        {shown ? 'Hide EMI, SIP, margin, discount and breakeven' : 'EMI, SIP, margin, discount and breakeven'}
      </button>
      {shown ? (
        <Card className="mt-2">
          <div className="mb-4 flex flex-wrap gap-1.5">
            {TOOLS.map((name) => (
              <Chip key={name} active={name === tool} onClick={() => onChoose(name)}>
                {name}
              </Chip>
            ))}
          </div>
          <View key={tool} />
        </Card>
      ) : null}
    </div>
  );
}
