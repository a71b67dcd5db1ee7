// The business's other shops: a list with delete, and a small form that adds one.
import { useRef, useState } from 'react';
import { GitBranch, Trash2 } from 'lucide-react';
import { Btn, Card, FormField, fieldCls } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { CardHead } from '../CardHead';
import { STATES_LIST_ID } from './ProfileCard';
import {
  EMPTY_BRANCH_FORM,
  PHONE_DIGITS,
  PIN_DIGITS,
  branchAddress,
  digitsOnly,
  newBranch,
  type BranchForm,
} from './profileFields';
import { usePinAsk } from './usePinAsk';

export function BranchesCard() {
  const branches = useBiz((s) => s.business.branches) ?? [];
  const setBusiness = useBiz((s) => s.setBusiness);
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<BranchForm>(EMPTY_BRANCH_FORM);
  // The form's code as typed, for telling whether an answer is still for it.
  const pinNow = useRef('');
  const ask = usePinAsk();

  const change = (patch: Partial<BranchForm>) => setForm((f) => ({ ...f, ...patch }));

  const onPin = (text: string) => {
    const pin = digitsOnly(text, PIN_DIGITS);
    pinNow.current = pin;
    // Blank when the sixth digit was typed: only those are filled.
    const cityBlank = !form.city.trim();
    const stateBlank = !form.state.trim();
    change({ pin });
    ask(pin, (answer) => {
      if (pinNow.current !== answer.pin) return;
      setForm((f) => ({
        ...f,
        city: cityBlank && answer.city ? answer.city : f.city,
        state: stateBlank && answer.state ? answer.state : f.state,
      }));
    });
  };

  const add = () => {
    const branch = newBranch(form);
    if (!branch) return;
    setBusiness({ branches: [...branches, branch] });
    setForm(EMPTY_BRANCH_FORM);
    pinNow.current = '';
    setOpen(false);
  };

  const field = (label: string, key: keyof BranchForm, placeholder: string, extra: object = {}) => (
    <FormField label={label}>
      <input
        className={fieldCls}
        value={form[key]}
        placeholder={placeholder}
        onChange={(e) => change({ [key]: e.target.value })}
        {...extra}
      />
    </FormField>
  );

  return (
    <Card>
      <CardHead
        icon={<GitBranch size={18} aria-hidden="true" />}
        title={`Branches (${branches.length})`}
        aside={
          <button
            type="button"
            aria-expanded={open}
            onClick={() => setOpen((o) => !o)}
            className="min-h-11 rounded-lg px-2 text-[13.5px] font-bold text-ink underline-offset-2 hover:underline"
          >
            + Add branch
          </button>
        }
      />
      {branches.length === 0 ? (
        <p className="text-[13px] leading-relaxed text-muted">
          Single location? Nothing to do. Multi-branch? Add each shop here.
        </p>
      ) : (
        <ul className="divide-y divide-line">
          {branches.map((b) => (
            <li key={b.id} className="flex items-center justify-between gap-3 py-2">
              <div className="min-w-0">
                <p className="truncate text-[14px] font-bold text-ink">{b.name}</p>
                <p className="text-[12.5px] leading-snug break-words text-muted">{branchAddress(b)}</p>
              </div>
              <button
                type="button"
                aria-label="Delete branch"
                onClick={() => setBusiness({ branches: branches.filter((x) => x.id !== b.id) })}
                className="grid size-11 shrink-0 place-items-center rounded-full text-muted transition-colors hover:bg-blush hover:text-clay"
              >
                <Trash2 size={17} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
      {open ? (
        <div className="mt-3 grid gap-3 rounded-xl border border-line bg-paper p-3 sm:grid-cols-2">
          {field('Branch name', 'name', 'Sharma Store — Sector 14')}
          <FormField label="Phone">
            <input
              className={fieldCls}
              type="tel"
              inputMode="tel"
              value={form.phone}
              placeholder="Optional"
              onChange={(e) => change({ phone: digitsOnly(e.target.value, PHONE_DIGITS) })}
            />
          </FormField>
          {field('City', 'city', 'City')}
          {field('Shop no, street', 'addrLine', 'Optional')}
          {field('State', 'state', 'State', { list: STATES_LIST_ID, autoComplete: 'off' })}
          <FormField label="Pincode">
            <input
              className={fieldCls}
              inputMode="numeric"
              value={form.pin}
              placeholder="Optional — auto-fill"
              onChange={(e) => onPin(e.target.value)}
            />
          </FormField>
          <div className="sm:col-span-2">
            <Btn disabled={!form.name.trim()} onClick={add}>
              Add branch
            </Btn>
          </div>
        </div>
      ) : null}
    </Card>
  );
}
