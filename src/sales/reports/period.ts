// Report periods. A record belongs to a period when its date text lies between the start and
// the end, both included, compared as YYYY-MM-DD text: no date is ever parsed, so the device's
// time zone cannot move a record into the next or the previous day.
import {
  addDays,
  addMonths,
  fmtDate,
  monthLabel,
  todayISO,
  type BusinessData,
  type Expense,
  type Invoice,
  type Sale,
} from '@/store';

export type PeriodKind = 'week' | 'month' | 'custom';

export interface PeriodSettings {
  kind: PeriodKind;
  /** YYYY-MM, used by "month". */
  month: string;
  /** YYYY-MM-DD, used by "custom"; an empty From starts at the beginning, an empty To matches nothing. */
  from: string;
  to: string;
}

export interface Period {
  start: string;
  end: string;
  label: string;
}

/** The period of the settings, seen from `today` (the local date, YYYY-MM-DD). */
export function reportPeriod(settings: PeriodSettings, today: string = todayISO()): Period {
  switch (settings.kind) {
    case 'week':
      return { start: addDays(today, -6), end: today, label: 'Last 7 days' };
    case 'month':
      // "-31" in every month: compared as text it takes in every day of a shorter month.
      return {
        start: `${settings.month}-01`,
        end: `${settings.month}-31`,
        label: monthLabel(settings.month),
      };
    case 'custom':
      return {
        start: settings.from ?? '',
        end: settings.to ?? '',
        label: `${fmtDate(settings.from)} → ${fmtDate(settings.to)}`,
      };
  }
}

/** Whether a date text lies in [start, end]; a record without a date belongs to no period. */
export function inPeriod(date: unknown, start: string, end: string): boolean {
  return typeof date === 'string' && date !== '' && date >= start && date <= end;
}

/** The records of the period, in the order given. */
export function inRange<T extends { date?: unknown }>(
  records: readonly T[],
  start: string,
  end: string,
): T[] {
  return (Array.isArray(records) ? records : []).filter((r) => inPeriod(r?.date, start, end));
}

/** What the report workbook is built from. */
export interface ReportInput {
  label: string;
  start: string;
  end: string;
  businessName: string;
  sales: Sale[];
  expenses: Expense[];
  invoices: Invoice[];
  products: BusinessData['products'];
}

type ReportData = Pick<BusinessData, 'sales' | 'expenses' | 'invoices' | 'products'> & {
  business: Pick<BusinessData['business'], 'name'>;
};

/** The period's sales, expenses and invoices (store order kept) and all products. */
export function reportInput(data: ReportData, period: Period): ReportInput {
  const { start, end, label } = period;
  return {
    label,
    start,
    end,
    businessName: data.business?.name ?? '',
    sales: inRange(data.sales, start, end),
    expenses: inRange(data.expenses, start, end),
    invoices: inRange(data.invoices, start, end),
    products: Array.isArray(data.products) ? data.products : [],
  };
}

/**
 * The all-time report of the data export: from the earliest to the latest date among all
 * sales and expenses (today when there are none), with every record.
 */
export function allTimeReportInput(data: ReportData, today: string = todayISO()): ReportInput {
  const dates = [...(data.sales ?? []), ...(data.expenses ?? [])]
    .map((r) => r?.date)
    .filter((d): d is string => typeof d === 'string' && d !== '')
    .sort();
  return {
    label: 'All time',
    start: dates[0] ?? today,
    end: dates[dates.length - 1] ?? today,
    businessName: data.business?.name ?? '',
    sales: data.sales ?? [],
    expenses: data.expenses ?? [],
    invoices: data.invoices ?? [],
    products: data.products ?? [],
  };
}

/** The closing line of the page, naming the month after the month setting. */
export function reportTip(month: string): string {
  return `Tip: monthly reports auto-include everything — share the CSV straight with your CA. Next: ${monthLabel(addMonths(month, 1))}.`;
}
