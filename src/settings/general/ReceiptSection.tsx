// "Receipt & printing": the receipt's title, its footer note and the UPI QR switch. The receipt
// designer writes the other keys of the same preferences.
import { Link } from 'react-router';
import { Receipt } from 'lucide-react';
import { Card, FormField, Switch, fieldCls } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { CardHead } from '../CardHead';
import { SectionShell } from '../SectionShell';

export function ReceiptSection() {
  const prefs = useBiz((s) => s.receiptPrefs);
  const setReceiptPrefs = useBiz((s) => s.setReceiptPrefs);
  const showQR = prefs?.showQR !== false;
  const toggleQR = () => setReceiptPrefs({ showQR: !showQR });
  return (
    <SectionShell
      title="Receipt & printing"
      sub="These words appear on every payment slip you print or share."
    >
      <Card>
        <CardHead icon={<Receipt size={18} aria-hidden="true" />} title="Receipt customization" />
        <div className="flex flex-col gap-3.5">
          <FormField label="Receipt title">
            <input
              className={fieldCls}
              value={prefs?.title ?? ''}
              placeholder="Payment Receipt"
              onChange={(e) => setReceiptPrefs({ title: e.target.value })}
            />
          </FormField>
          <FormField label="Footer note">
            <input
              className={fieldCls}
              value={prefs?.footer ?? ''}
              placeholder="Thank you for your business!"
              onChange={(e) => setReceiptPrefs({ footer: e.target.value })}
            />
          </FormField>
          {/* A tap anywhere on the row turns the switch, once; the switch's own tap is its own. */}
          <div
            className="flex min-h-12 cursor-pointer items-center justify-between gap-3 rounded-xl border border-line bg-paper px-3.5 py-2"
            onClick={(event) => {
              if (!(event.target as Element).closest('[role="switch"]')) toggleQR();
            }}
          >
            <span className="text-[14px] font-semibold text-ink select-none">Show UPI QR on receipts</span>
            <Switch on={showQR} onChange={toggleQR} label="Show UPI QR on receipts" />
          </div>
          <p className="text-[12.5px] leading-relaxed text-muted">
            Add your UPI ID in{' '}
            <Link to="/settings/business" className="font-bold text-ink underline underline-offset-2">
              Business
            </Link>{' '}
            — the QR draws itself from there and the amount fills in automatically.
          </p>
        </div>
      </Card>
    </SectionShell>
  );
}
