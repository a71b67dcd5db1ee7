// The business in plain files: the JSON backup out and back in, the all-time workbook for the
// accountant, and the demo data.
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Download, FileSpreadsheet, RefreshCw } from 'lucide-react';
import { Btn, Card } from '@/frame/kit/ui';
import { allTimeReportInput, exportReport } from '@/sales/lent';
import { downloadFile, useBiz } from '@/store';
import { CardHead, MessageLine } from '../CardHead';
import { failureText, settingsSeams } from '../seams';
import {
  IMPORTED,
  IMPORTED_LINE_MS,
  IMPORTED_SAVING,
  IMPORT_QUESTION,
  UNREADABLE_FILE,
  importedSlices,
} from './importBackup';

export const DEMO_QUESTION = 'Replace everything with demo data?';

const ghostCls =
  'inline-flex min-h-11 cursor-pointer items-center justify-center gap-1.5 rounded-xl border border-line-dark bg-surface px-4 text-[13.5px] font-bold text-ink transition-colors focus-within:border-ink hover:border-ink';

export function DataFreedomCard() {
  const [message, setMessage] = useState<{ text: string; good: boolean } | null>(null);
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (later.current) clearTimeout(later.current);
    },
    [],
  );

  const exportFile = () => {
    setMessage(null);
    try {
      const text = useBiz.getState().exportPlain();
      downloadFile(`zibkit-backup-${new Date().toISOString().slice(0, 10)}.json`, text, 'application/json');
    } catch (err) {
      setMessage({ text: failureText(err, 'Export failed.'), good: false });
    }
  };

  const exportExcel = () => {
    setMessage(null);
    exportReport(allTimeReportInput(useBiz.getState())).catch((err: unknown) =>
      setMessage({ text: failureText(err, 'Export failed.'), good: false }),
    );
  };

  const importBackupFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared at once, so the same file can be chosen again.
    event.target.value = '';
    if (!file) return;
    setMessage(null);
    try {
      const reading = settingsSeams.readBackupFile(await file.text());
      if (!reading.ok) {
        setMessage({ text: reading.error || UNREADABLE_FILE, good: false });
        return;
      }
      if (!window.confirm(IMPORT_QUESTION)) return;
      const store = useBiz.getState();
      useBiz.setState(importedSlices(reading.file.data, store.business));
      store.flushSave();
      setMessage({ text: IMPORTED_SAVING, good: true });
      if (later.current) clearTimeout(later.current);
      later.current = setTimeout(() => setMessage({ text: IMPORTED, good: true }), IMPORTED_LINE_MS);
    } catch {
      setMessage({ text: UNREADABLE_FILE, good: false });
    }
  };

  const loadDemo = () => {
    if (!window.confirm(DEMO_QUESTION)) return;
    try {
      useBiz.getState().loadDemo();
    } catch (err) {
      setMessage({ text: failureText(err, 'Could not load the demo.'), good: false });
    }
  };

  return (
    <Card>
      <CardHead icon={<Download size={18} aria-hidden="true" />} title="Data freedom" />
      <p className="text-[13px] leading-relaxed text-ink-soft">
        Everything is on this device. Take a copy any time — Excel for your accountant, JSON for restoring.
      </p>
      <div className="mt-3 flex flex-wrap gap-2">
        <Btn tone="ghost" onClick={exportFile}>
          <Download size={16} aria-hidden="true" /> Export file
        </Btn>
        <Btn tone="ghost" onClick={exportExcel}>
          <FileSpreadsheet size={16} aria-hidden="true" /> Export Excel
        </Btn>
        <label className={ghostCls}>
          <RefreshCw size={16} aria-hidden="true" /> Import file
          <input
            type="file"
            accept=".json,application/json"
            className="sr-only"
            onChange={(e) => void importBackupFile(e)}
          />
        </label>
        <Btn tone="ghost" onClick={loadDemo}>
          Load demo data
        </Btn>
      </div>
      {message ? <MessageLine text={message.text} good={message.good} /> : null}
    </Card>
  );
}
