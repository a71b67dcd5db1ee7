// Every shared control on one page, for checking the look in both themes and at phone and
// desktop widths. Not part of the app's routes; gallery.html at the repository root opens it
// in the dev server. "?theme=dark" (or light/system) picks the theme, "?open=modal|confirm"
// opens a dialog at once.
import { useEffect, useState } from 'react';
import { Moon, Plus, Printer, Sun, Trash2 } from 'lucide-react';
import { applyTheme, watchSystemTheme, type Theme } from '@/store';
import { Avatar } from './Avatar';
import { Badge } from './Badge';
import { Btn } from './Btn';
import { Card } from './Card';
import { Empty } from './Empty';
import { Field, inputCls } from './Field';
import { HelpTip } from './HelpTip';
import { Modal } from './Modal';
import { Money } from './Money';
import { PageHead } from './PageHead';
import { QrBox } from './QrBox';
import { Stat } from './Stat';
import {
  Chip,
  ConfirmDialog,
  ErrorNote,
  FormField,
  fieldCls,
  InfoNote,
  SearchInput,
  SectionHead,
  Segmented,
  Select,
  Skeleton,
  Switch,
  toast,
  Toaster,
} from '../form';

function param(name: string): string {
  return typeof location === 'undefined' ? '' : (new URLSearchParams(location.search).get(name) ?? '');
}

function initialTheme(): Theme {
  const t = param('theme');
  return t === 'dark' || t === 'system' ? t : 'light';
}

export function Gallery() {
  const [theme, setTheme] = useState<Theme>(initialTheme);
  const [modal, setModal] = useState(param('open') === 'modal');
  const [confirm, setConfirm] = useState(param('open') === 'confirm');
  const [busy, setBusy] = useState(false);
  const [tab, setTab] = useState<'all' | 'cash' | 'upi' | 'credit'>('all');
  const [chip, setChip] = useState('today');
  const [on, setOn] = useState(true);
  const [query, setQuery] = useState('rice');
  const [unit, setUnit] = useState('kg');
  const [name, setName] = useState('');

  useEffect(() => {
    applyTheme(theme);
    return theme === 'system' ? watchSystemTheme(() => applyTheme('system')) : undefined;
  }, [theme]);

  useEffect(() => {
    if (param('toasts')) {
      toast('Sale saved');
      toast('Could not reach the server — check internet.', 'err');
      toast('Stock updated for Basmati Rice 5 kg');
    }
  }, []);

  const confirmNow = () => {
    setBusy(true);
    setTimeout(() => {
      setBusy(false);
      setConfirm(false);
      toast('Sale deleted');
    }, 1200);
  };

  return (
    <main className="mx-auto max-w-5xl px-4 pt-6 pb-32 sm:px-6 sm:pt-10">
      <PageHead
        title="Controls"
        sub="Every shared control, as the screens draw it."
        action={
          <>
            <Btn
              tone="ghost"
              onClick={() => setTheme(theme === 'dark' ? 'light' : 'dark')}
              aria-label="Switch theme"
            >
              {theme === 'dark' ? <Sun size={16} /> : <Moon size={16} />}
            </Btn>
            <Btn onClick={() => setModal(true)}>
              <Plus size={16} strokeWidth={2.5} /> New sale
            </Btn>
          </>
        }
      />

      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <Stat label="Today's sales" value={<Money value={48250.5} />} sub="23 bills" />
        <Stat label="Profit" value={<Money value={9120} />} tone="green" sub="+12% vs yesterday" />
        <Stat label="Udhar pending" value={<Money value={-3400} invade />} tone="red" sub="5 customers" />
        <Stat label="Low stock" value="7 items" tone="amber" />
      </div>

      <div className="mt-8 grid gap-6 lg:grid-cols-2">
        <Card>
          <SectionHead title="Buttons" sub="44 px high, 12 px corners" />
          <div className="flex flex-wrap gap-2">
            <Btn>Save</Btn>
            <Btn tone="ghost">
              <Printer size={16} /> Print
            </Btn>
            <Btn tone="green">Collect ₹500</Btn>
            <Btn tone="danger" onClick={() => setConfirm(true)}>
              <Trash2 size={16} /> Delete
            </Btn>
            <Btn disabled>Disabled</Btn>
          </div>
          <Btn className="mt-3 w-full" onClick={() => toast('Saved')}>
            Full width — show a toast
          </Btn>
          <div className="mt-5 flex flex-wrap items-center gap-2">
            <Badge>Draft</Badge>
            <Badge tone="green">Paid</Badge>
            <Badge tone="red">Overdue</Badge>
            <Badge tone="amber">Low stock</Badge>
            <Badge tone="blue">UPI</Badge>
          </div>
        </Card>

        <Card>
          <SectionHead
            title="Fields"
            action={
              <Btn tone="ghost" className="min-h-9 px-3 text-[12.5px]">
                Reset
              </Btn>
            }
          />
          <div className="grid gap-4">
            <Field
              label={
                <>
                  Business name{' '}
                  <HelpTip text="Shown on receipts and invoices." hi="रसीद और बिल पर दिखता है।" />
                </>
              }
            >
              <input
                className={inputCls}
                placeholder="Sharma General Store"
                value={name}
                onChange={(e) => setName(e.target.value)}
              />
            </Field>
            <div className="grid grid-cols-2 gap-3">
              <FormField label="Price" hint="Per unit, with GST">
                <input className={fieldCls} inputMode="decimal" defaultValue="120" />
              </FormField>
              <FormField label="Unit">
                <Select
                  value={unit}
                  onChange={setUnit}
                  options={[
                    { value: 'kg', label: 'Kilogram (kg)' },
                    { value: 'pc', label: 'Piece (pc)' },
                    { value: 'l', label: 'Litre (l)' },
                  ]}
                />
              </FormField>
            </div>
            <FormField label="Phone" error="Enter a 10-digit mobile number.">
              <input className={fieldCls} defaultValue="98765" />
            </FormField>
            <FormField label="GSTIN" hint="Locked after the first invoice">
              <input className={fieldCls} disabled defaultValue="27AAPFU0939F1ZV" />
            </FormField>
          </div>
        </Card>

        <Card>
          <SectionHead title="Filters and toggles" />
          <Segmented
            value={tab}
            onChange={setTab}
            options={[
              { value: 'all', label: 'All', badge: 42 },
              { value: 'cash', label: 'Cash', badge: 30 },
              { value: 'upi', label: 'UPI', badge: 12 },
              { value: 'credit', label: 'Credit', badge: 0 },
            ]}
          />
          <div className="no-scrollbar mt-4 flex gap-2 overflow-x-auto">
            {['today', 'week', 'month', 'year'].map((c) => (
              <Chip key={c} active={chip === c} onClick={() => setChip(c)}>
                {c === 'today'
                  ? 'Today'
                  : c === 'week'
                    ? 'This week'
                    : c === 'month'
                      ? 'This month'
                      : 'This year'}
              </Chip>
            ))}
          </div>
          <div className="mt-4">
            <SearchInput value={query} onChange={setQuery} placeholder="Search items…" />
          </div>
          <div className="mt-4 flex items-center justify-between gap-3 rounded-xl border border-line px-3.5 py-3">
            <div>
              <p className="text-[14px] font-bold">Print after every sale</p>
              <p className="text-[12px] text-muted">Opens the receipt at once</p>
            </div>
            <Switch on={on} onChange={setOn} label="Print after every sale" />
          </div>
        </Card>

        <Card>
          <SectionHead title="People and payment" />
          <div className="flex flex-wrap items-center gap-3">
            <Avatar name="Ravi Kumar" color="#2f6f5e" />
            <Avatar name="sunita" color="#9b4d8a" />
            <Avatar name="राम प्रसाद" color="#b5651d" />
            <Avatar name="🙂 Happy" color="#3b5ea8" />
            <Avatar name="" />
            <Avatar name="Meena Iyer" size={56} color="#7a5c2e" />
          </div>
          <div className="mt-5 flex flex-wrap items-center gap-5">
            <QrBox upiId=" sharmastore@okaxis " name="Sharma General Store" />
            <div className="min-w-0 text-[13px] text-muted">
              <p className="font-bold text-ink">Scan to pay</p>
              <p>sharmastore@okaxis</p>
              <p className="mt-2">
                Balance: <Money value={-1250.75} invade className="text-[15px]" />
              </p>
            </div>
          </div>
        </Card>

        <div className="grid min-w-0 gap-3">
          <InfoNote>
            GST invoices need your GSTIN. Add it in Settings → Business to print tax invoices.
          </InfoNote>
          <ErrorNote onRetry={() => toast('Retrying…')}>Could not load website orders.</ErrorNote>
          <Card className="grid gap-2.5">
            <Skeleton className="h-5 w-2/5" />
            <Skeleton className="h-4 w-full" />
            <Skeleton className="h-4 w-4/5" />
          </Card>
        </div>

        <Empty
          title="No sales yet"
          sub="Tap New sale to record your first bill. It shows here with its profit."
          action={
            <Btn onClick={() => setModal(true)}>
              <Plus size={16} strokeWidth={2.5} /> New sale
            </Btn>
          }
        />
      </div>

      <Modal open={modal} onClose={() => setModal(false)} title="New sale">
        <div className="grid gap-4">
          <FormField label="Customer" hint="Leave empty for a walk-in">
            <input className={fieldCls} placeholder="Walk-in" />
          </FormField>
          <div className="grid grid-cols-2 gap-3">
            <FormField label="Amount">
              <input className={fieldCls} inputMode="decimal" placeholder="0" />
            </FormField>
            <FormField label="Paid by">
              <Select
                value="cash"
                onChange={() => {}}
                options={[
                  { value: 'cash', label: 'Cash' },
                  { value: 'upi', label: 'UPI' },
                  { value: 'credit', label: 'Credit' },
                ]}
              />
            </FormField>
          </div>
          <InfoNote>Stock goes down as soon as you save.</InfoNote>
          <div className="grid grid-cols-2 gap-2.5">
            <Btn tone="ghost" onClick={() => setModal(false)}>
              Cancel
            </Btn>
            <Btn
              tone="green"
              onClick={() => {
                setModal(false);
                toast('Sale saved');
              }}
            >
              Save sale
            </Btn>
          </div>
        </div>
      </Modal>

      <ConfirmDialog
        open={confirm}
        onClose={() => setConfirm(false)}
        onConfirm={confirmNow}
        busy={busy}
        danger
        title="Delete this sale?"
        body="Its items go back into stock. This cannot be undone."
        confirmLabel="Delete"
      />
      <Toaster />
    </main>
  );
}
