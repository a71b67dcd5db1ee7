// The business at a glance: today's sales, the period's figures against the one before, the
// income and expense chart, what needs attention, and the panels. Everything is worked out from
// the store on each change; only the chosen period and the tapped day are kept, while open.
import { useCallback, useMemo, useState } from 'react';
import { CHART_COLOR_VARS } from '@/frame/kit/chart/chartColors';
import { ErrorNote } from '@/frame/kit/ui';
import { todayISO, useBiz } from '@/store';
import { attentionList, type AttentionEntry } from './attention';
import { AttentionCard } from './AttentionCard';
import { BookingsPanel } from './BookingsPanel';
import { ChartCard, type DaySelection } from './ChartCard';
import { CollectPanel } from './CollectPanel';
import { DashboardSkeleton } from './DashboardSkeleton';
import { EmptyShop } from './EmptyShop';
import { isEmptyShop } from './emptyShop';
import { HeadRow } from './HeadRow';
import { KpiTile } from './KpiTile';
import { allTimeFigures, recentRows, toCollect, todaysBookings } from './panels';
import { OPENING_PERIOD, periodFigures, todayFigures, type PeriodId } from './periods';
import { RecentPanel } from './RecentPanel';
import { SourcesPanel } from './SourcesPanel';
import { kpiTiles } from './tiles';
import { TopProductsPanel } from './TopProductsPanel';
import { WebsiteCard } from './WebsiteCard';

const STORAGE_NOTE =
  'This device is out of storage, so anything you add now may not save. Free up space or switch on cloud backup in Settings.';

export function BusinessDashboard() {
  const hydrated = useBiz((s) => s.hydrated);
  const storageFull = useBiz((s) => s.storageFull);
  const businessCount = useBiz((s) => s.businesses?.length ?? 0);
  const business = useBiz((s) => s.business);
  const sales = useBiz((s) => s.sales);
  const expenses = useBiz((s) => s.expenses);
  const products = useBiz((s) => s.products);
  const staff = useBiz((s) => s.staff);
  const attendance = useBiz((s) => s.attendance);
  const appointments = useBiz((s) => s.appointments);
  const deals = useBiz((s) => s.deals);
  const recurring = useBiz((s) => s.recurring);

  const [period, setPeriod] = useState<PeriodId>(OPENING_PERIOD);
  const [selection, setSelection] = useState<DaySelection | null>(null);

  // Read at every drawing, so the page moves on to a new day with the next change.
  const today = todayISO();

  const figures = useMemo(
    () => periodFigures(sales, expenses, period, today),
    [sales, expenses, period, today],
  );
  const tiles = useMemo(() => kpiTiles(figures.buckets, figures.totals, figures.previous), [figures]);
  const todays = useMemo(() => todayFigures(sales, today), [sales, today]);
  const attention = useMemo(
    () => attentionList({ sales, products, staff, attendance, deals, recurring }, today),
    [sales, products, staff, attendance, deals, recurring, today],
  );
  const allTime = useMemo(() => allTimeFigures(sales, products), [sales, products]);
  const recent = useMemo(() => recentRows(sales, products), [sales, products]);
  const collect = useMemo(() => toCollect(sales), [sales]);
  const bookings = useMemo(() => todaysBookings(appointments, today), [appointments, today]);
  const faces = useMemo(() => (staff ?? []).filter((m) => m?.status === 'active'), [staff]);

  const pay = useCallback((entry: AttentionEntry) => {
    if (entry.pay) useBiz.getState().payRecurring(entry.pay.billId, entry.pay.periodKey, entry.pay.dueDate);
  }, []);

  if (!hydrated) return <DashboardSkeleton />;
  if (isEmptyShop({ sales, products, staff, expenses, recurring, deals, appointments })) return <EmptyShop />;

  const sells = business?.sells ?? 'both';
  return (
    // One column of at most the page's width: a long unbroken name wraps inside its card
    // instead of widening the whole dashboard past the screen.
    <div className={`mx-auto grid w-full max-w-6xl grid-cols-1 gap-4 ${CHART_COLOR_VARS}`}>
      <HeadRow
        business={business}
        businessCount={businessCount}
        today={today}
        salesToday={todays.count}
        staff={faces}
        attentionCount={attention.length}
      />
      {storageFull ? <ErrorNote>{STORAGE_NOTE}</ErrorNote> : null}
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        {tiles.map((tile) => (
          <KpiTile key={tile.label} {...tile} />
        ))}
      </div>
      <AttentionCard entries={attention} onPay={pay} />
      <div className="grid gap-4 lg:grid-cols-3">
        <ChartCard
          figures={figures}
          todayRevenue={todays.revenue}
          selection={selection}
          onPeriod={setPeriod}
          onSelect={setSelection}
        />
        <TopProductsPanel groups={allTime.groups} />
      </div>
      <div className="grid gap-4 lg:grid-cols-3">
        <div className="min-w-0 lg:col-span-2">
          <RecentPanel rows={recent} total={sales?.length ?? 0} />
        </div>
        <CollectPanel collect={collect} />
      </div>
      <div className="grid items-start gap-4 md:grid-cols-2">
        <SourcesPanel sources={allTime.sources} />
        {sells !== 'products' ? <BookingsPanel bookings={bookings} upiId={business?.upiId ?? ''} /> : null}
        <WebsiteCard />
      </div>
    </div>
  );
}
