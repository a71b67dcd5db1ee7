// The quick sale's screen state. It lives with the new-sale dialog, which stays mounted with the
// sales page, so closing the dialog keeps the customer and the payment mode for the next bill;
// only a save resets them. Kept there rather than in the page, a tap on the bill redraws the
// dialog alone, not the page's products and sales behind it.
import { useCallback, useMemo, useState } from 'react';
import { todayISO, localTime, type PayMode } from '@/store';
import type { BillLine } from '../bill';
import type { RecipeShortage } from './savePlan';
import { readPrintAfter, writePrintAfter } from './printAfter';

export interface NewSaleState {
  open: boolean;
  date: string;
  time: string;
  customer: string;
  mode: PayMode;
  lines: BillLine[];
  /** The shortage dialog is open while this is set. */
  shortages: RecipeShortage[] | null;
}

export interface NewSaleApi {
  state: NewSaleState;
  printAfter: boolean;
  /** Opens the dialog on an empty bill dated now. */
  start: () => void;
  /** Closes without saving; the bill stays until the next opening empties it. */
  close: () => void;
  patch: (changes: Partial<Omit<NewSaleState, 'open' | 'lines'>>) => void;
  editLines: (fn: (lines: BillLine[]) => BillLine[]) => void;
  togglePrintAfter: () => void;
  /** After a save: customer, bill and mode reset, both dialogs closed. */
  finish: () => void;
}

export function freshNewSale(now = new Date()): NewSaleState {
  return {
    open: false,
    date: todayISO(now),
    time: localTime(now),
    customer: '',
    mode: 'upi',
    lines: [],
    shortages: null,
  };
}

export function useNewSale(): NewSaleApi {
  const [state, setState] = useState<NewSaleState>(() => freshNewSale());
  // Read once when the page opens; a write that fails still flips the switch for this visit.
  const [printAfter, setPrintAfter] = useState(() => readPrintAfter());

  const start = useCallback(() => {
    const now = new Date();
    setState((s) => ({
      ...s,
      open: true,
      date: todayISO(now),
      time: localTime(now),
      lines: [],
      shortages: null,
    }));
  }, []);
  const close = useCallback(() => setState((s) => ({ ...s, open: false, shortages: null })), []);
  const patch = useCallback<NewSaleApi['patch']>((changes) => setState((s) => ({ ...s, ...changes })), []);
  const editLines = useCallback<NewSaleApi['editLines']>(
    (fn) => setState((s) => ({ ...s, lines: fn(s.lines) })),
    [],
  );
  const togglePrintAfter = useCallback(() => {
    const next = !printAfter;
    writePrintAfter(next);
    setPrintAfter(next);
  }, [printAfter]);
  const finish = useCallback(
    () => setState((s) => ({ ...s, open: false, shortages: null, customer: '', lines: [], mode: 'upi' })),
    [],
  );

  return useMemo(
    () => ({ state, printAfter, start, close, patch, editLines, togglePrintAfter, finish }),
    [state, printAfter, start, close, patch, editLines, togglePrintAfter, finish],
  );
}
