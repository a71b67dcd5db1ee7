// The page's period settings. They start at the defaults on every visit: this month, and a
// custom range of today to today.
import { useMemo, useState } from 'react';
import { monthISO, todayISO } from '@/store';
import { reportPeriod } from '@/sales/reports';
import type { Period, PeriodKind, PeriodSettings } from '@/sales/reports';

export interface ReportPeriodState {
  settings: PeriodSettings;
  period: Period;
  setKind: (kind: PeriodKind) => void;
  /** An empty month (a cleared picker) keeps the month shown. */
  setMonth: (month: string) => void;
  setFrom: (from: string) => void;
  setTo: (to: string) => void;
}

function defaults(): PeriodSettings {
  const today = todayISO();
  return { kind: 'month', month: monthISO(), from: today, to: today };
}

export function useReportPeriod(): ReportPeriodState {
  const [settings, setSettings] = useState(defaults);
  // Read from the local clock again whenever a setting changes, so "Last 7 days" follows the
  // date a page left open overnight once it is touched.
  const period = useMemo(() => reportPeriod(settings, todayISO()), [settings]);
  const patch = (next: Partial<PeriodSettings>) => setSettings((s) => ({ ...s, ...next }));
  return {
    settings,
    period,
    setKind: (kind) => patch({ kind }),
    setMonth: (month) => {
      if (month) patch({ month });
    },
    setFrom: (from) => patch({ from }),
    setTo: (to) => patch({ to }),
  };
}
