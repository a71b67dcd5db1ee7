// The reports page: a period's revenue, stock cost, expenses and profit, with the two
// breakdown charts, the P&L statement and the GST card, and the period as a printout, a CSV
// file, a workbook or a share. It only reads the store; every figure comes from the reports
// module, so the page, the files and the share text cannot disagree.
import { useMemo, useState } from 'react';
import { FileDown, FileSpreadsheet, Printer, Share2 } from 'lucide-react';
import { Btn, PageHead, toast } from '@/frame/kit/ui';
import { ShareSheet } from '@/frame/kit/share';
import type { ShareSpec } from '@/frame/kit/share';
import { useBiz } from '@/store';
import { cn } from '@/frame/kit/cn';
import {
  GstReports,
  categorySlices,
  downloadReportCsv,
  exportReport,
  modeSlices,
  plCsv,
  reportFigures,
  reportFileName,
  reportInput,
  reportShareHref,
  reportShareText,
  reportSubline,
  reportTiles,
  reportTip,
  reportWorkbook,
  statementRows,
  statementTitle,
} from './reports';
import type { ReportInput } from './reports';
import { CHART_COLOR_VARS } from '@/frame/kit/chart/chartColors';
import { PeriodBar } from './reportsPage/PeriodBar';
import { BreakdownCard, ReportTiles, StatementCard } from './reportsPage/ReportCards';
import { useReportPeriod } from './reportsPage/useReportPeriod';

const ICON = { size: 16, strokeWidth: 2.25, 'aria-hidden': true } as const;
// Tighter on a phone, so the four actions keep to one row at 360 px.
const ACTION = 'gap-1 px-2 sm:gap-1.5 sm:px-4';

/** Prints the page once the share sheet, if open, has left the screen. */
function printPage(): void {
  // Two frames: one for React to drop the dialog, one for the browser to lay the page out.
  requestAnimationFrame(() => requestAnimationFrame(() => window.print()));
}

function shareSpec(input: ReportInput, onPrint: () => void): ShareSpec {
  const figures = reportFigures(input.sales, input.expenses);
  const text = reportShareText(input.label, figures);
  return {
    title: `Report ${input.label}`,
    text,
    textHref: reportShareHref(text),
    onPrint,
    csv: { filename: reportFileName(input.start, input.end, 'csv'), content: plCsv(input) },
    xlsx: { filename: reportFileName(input.start, input.end, 'xlsx'), build: () => reportWorkbook(input) },
  };
}

export function ReportsPage() {
  const periodState = useReportPeriod();
  const { period, settings } = periodState;
  const sales = useBiz((s) => s.sales);
  const expenses = useBiz((s) => s.expenses);
  const invoices = useBiz((s) => s.invoices);
  const products = useBiz((s) => s.products);
  const businessName = useBiz((s) => s.business?.name ?? '');
  const [share, setShare] = useState<ShareSpec | null>(null);

  const input = useMemo(
    () => reportInput({ sales, expenses, invoices, products, business: { name: businessName } }, period),
    [sales, expenses, invoices, products, businessName, period],
  );
  const figures = useMemo(() => reportFigures(input.sales, input.expenses), [input]);
  const byMode = useMemo(() => modeSlices(input.sales), [input]);
  const byCategory = useMemo(() => categorySlices(input.expenses), [input]);

  const saveWorkbook = () => {
    exportReport(input).catch(() => toast('Could not build the workbook. Try again.', 'err'));
  };
  // A printout of the share dialog over the report would be no use: close it first.
  const printFromSheet = () => {
    setShare(null);
    printPage();
  };

  return (
    <div className={cn(CHART_COLOR_VARS, 'mx-auto w-full max-w-6xl')} data-page="reports">
      <PageHead
        title="Reports"
        sub={reportSubline(period.label, figures)}
        action={
          <div className="flex gap-1.5 sm:gap-2 print:hidden">
            <Btn tone="ghost" className={ACTION} onClick={printPage}>
              <Printer {...ICON} />
              Print
            </Btn>
            <Btn className={ACTION} onClick={() => downloadReportCsv(input)}>
              <FileDown {...ICON} />
              CSV
            </Btn>
            <Btn tone="ghost" className={ACTION} onClick={saveWorkbook}>
              <FileSpreadsheet {...ICON} />
              Excel
            </Btn>
            <Btn tone="ghost" className={ACTION} onClick={() => setShare(shareSpec(input, printFromSheet))}>
              <Share2 {...ICON} />
              Share
            </Btn>
          </div>
        }
      />

      <PeriodBar state={periodState} />

      <ReportTiles tiles={reportTiles(figures)} />

      <div className="mb-5 grid gap-4 md:grid-cols-2 print:grid-cols-2">
        <BreakdownCard
          title="Revenue by payment mode"
          slices={byMode}
          empty={figures.revenue === 0}
          emptyText="No sales in this period."
        />
        <BreakdownCard
          title="Expenses by category"
          slices={byCategory}
          empty={figures.expenses === 0}
          emptyText="No expenses in this period."
        />
      </div>

      <StatementCard title={statementTitle(period.label)} rows={statementRows(figures)} />

      <div className="mb-5 empty:hidden">
        <GstReports start={period.start} end={period.end} label={period.label} />
      </div>

      <p className="text-[12.5px] leading-relaxed text-muted">{reportTip(settings.month)}</p>

      <ShareSheet open={share !== null} spec={share} onClose={() => setShare(null)} />
    </div>
  );
}

export default ReportsPage;
