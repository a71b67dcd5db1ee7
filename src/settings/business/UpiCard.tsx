// The business's UPI id and name, and its payment QR: the owner's own picture, shrunk to a
// small JPEG as staff photos are, or a code drawn from the UPI id.
import { useState, type ChangeEvent } from 'react';
import { ImageUp, QrCode } from 'lucide-react';
import { Btn, Card, FormField, QrBox, fieldCls } from '@/frame/kit/ui';
import { compressPhoto } from '@/staff/lent';
import { useBiz } from '@/store';
import { CardHead } from '../CardHead';

/** The longer side of a stored QR picture: sharp enough to scan, small enough for the vault. */
export const QR_MAX_PX = 600;
export const QR_UNREADABLE =
  'That file is not a picture this phone can read. Pick a photo or screenshot of your QR.';

function QrPicker({ label, onPick }: { label: string; onPick: (file: File) => void }) {
  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared at once, so picking the same file again reads it again.
    event.target.value = '';
    if (file) onPick(file);
  };
  return (
    <label className="inline-flex min-h-11 cursor-pointer items-center gap-1.5 rounded-xl border border-line-dark bg-surface px-3.5 text-[13.5px] font-bold text-ink transition-colors focus-within:border-ink hover:border-ink">
      <ImageUp size={16} aria-hidden="true" />
      {label}
      <input type="file" accept="image/*" className="sr-only" onChange={pick} />
    </label>
  );
}

export function UpiCard() {
  const biz = useBiz((s) => s.business);
  const setBusiness = useBiz((s) => s.setBusiness);
  const [error, setError] = useState('');
  const [reading, setReading] = useState(false);

  const onPick = (file: File) => {
    setError('');
    setReading(true);
    compressPhoto(file, QR_MAX_PX).then(
      (qrImage) => {
        setReading(false);
        useBiz.getState().setBusiness({ qrImage });
      },
      () => {
        setReading(false);
        setError(QR_UNREADABLE);
      },
    );
  };

  const upiId = (biz.upiId ?? '').trim();
  return (
    <Card>
      <CardHead icon={<QrCode size={18} aria-hidden="true" />} title="UPI collection" />
      <p className="text-[13px] leading-relaxed text-ink-soft">
        Your QR appears on salary payments + dashboard. Amount auto-fills.
      </p>
      <div className="mt-3 grid gap-3.5 sm:grid-cols-2">
        <FormField label="UPI ID">
          <input
            className={fieldCls}
            value={biz.upiId ?? ''}
            placeholder="sharmastore@okaxis"
            autoCapitalize="none"
            spellCheck={false}
            onChange={(e) => setBusiness({ upiId: e.target.value.trim() })}
          />
        </FormField>
        <FormField label="UPI display name">
          <input
            className={fieldCls}
            value={biz.upiName ?? ''}
            placeholder="Shop name"
            onChange={(e) => setBusiness({ upiName: e.target.value })}
          />
        </FormField>
      </div>
      <div className="mt-4">
        {biz.qrImage ? (
          <div className="flex flex-wrap items-center gap-4">
            <QrBox upiId={upiId} name="" qrImage={biz.qrImage} size={120} />
            <div className="min-w-0 flex-[1_1_12rem]">
              <p className="text-[14px] font-bold text-ink">Your uploaded QR</p>
              <p className="text-[12.5px] text-muted">{'Used on salary, receipts & invoices.'}</p>
              <Btn tone="ghost" className="mt-2" onClick={() => setBusiness({ qrImage: '' })}>
                {'Remove & auto-generate'}
              </Btn>
            </div>
          </div>
        ) : upiId ? (
          <div className="flex flex-wrap items-center gap-4">
            <QrBox upiId={upiId} name={biz.upiName || biz.name || 'Merchant'} size={96} />
            <div className="min-w-0 flex-[1_1_12rem]">
              <p className="font-mono text-[13.5px] font-bold break-all text-ink">{upiId}</p>
              <p className="text-[12.5px] text-muted">
                Auto QR from UPI ID. Works with GPay, PhonePe, Paytm.
              </p>
              <div className="mt-2">
                <QrPicker label="Upload my own QR instead" onPick={onPick} />
              </div>
            </div>
          </div>
        ) : (
          <div>
            <p className="mb-2 text-[13px] leading-relaxed text-muted">
              Add a UPI ID above to auto-generate your QR — or upload your printed QR directly:
            </p>
            <QrPicker label="upload QR" onPick={onPick} />
          </div>
        )}
        {reading ? <p className="mt-2 text-[12.5px] text-muted">Reading the picture…</p> : null}
        {error ? (
          <p role="alert" className="mt-2 text-[12.5px] leading-snug font-semibold text-clay">
            {error}
          </p>
        ) : null}
      </div>
    </Card>
  );
}
