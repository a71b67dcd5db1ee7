import { X } from 'lucide-react';
import { Btn, FormField, fieldCls } from '@/frame/kit/ui';
import { phoneDigits } from '@/store';
import { AddressBlock } from '../AddressBlock';
import { ChoiceCard } from '../wizardParts';
import type { StepProps } from './stepProps';

export function BranchesStep({ form, set, update, branch }: StepProps) {
  const school = form.type === 'School';
  const multi = form.branchesChoice === 'multi';
  const { draft } = branch;
  return (
    <>
      <div className="space-y-3">
        <ChoiceCard
          selected={form.branchesChoice === 'single'}
          title={school ? 'Single campus' : 'Single location'}
          text={school ? 'One campus, one address.' : 'One shop, one address.'}
          onClick={() => set('branchesChoice', 'single')}
        />
        <ChoiceCard
          selected={multi}
          title={school ? 'Multiple campuses' : 'I have multiple branches'}
          text="Add them now or fill later."
          onClick={() => set('branchesChoice', 'multi')}
        />
      </div>
      {multi ? (
        <div className="mt-4 rounded-2xl border border-line-dark bg-cream/60 p-4">
          {form.branches.length > 0 ? (
            <ul className="mb-4 space-y-2">
              {form.branches.map((b) => (
                <li
                  key={b.id}
                  className="flex items-center gap-2 rounded-xl border border-line bg-surface py-1 pr-1 pl-3.5 text-[13.5px] font-semibold"
                >
                  <span className="min-w-0 flex-1 truncate">{b.city ? `${b.name} · ${b.city}` : b.name}</span>
                  <button
                    type="button"
                    aria-label="Remove branch"
                    onClick={() =>
                      update((f) => ({ ...f, branches: f.branches.filter((x) => x.id !== b.id) }))
                    }
                    className="grid size-9 place-items-center rounded-lg text-muted hover:bg-blush hover:text-clay"
                  >
                    <X size={16} strokeWidth={2.5} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
          <AddressBlock
            value={draft}
            onChange={branch.change}
            lookup={branch.lookup}
            before={
              <>
                <FormField label="Branch name" className="col-span-2">
                  <input
                    className={fieldCls}
                    value={draft.name}
                    onChange={(e) => branch.change({ name: e.target.value })}
                  />
                </FormField>
                <FormField label="Phone">
                  <input
                    className={fieldCls}
                    type="tel"
                    inputMode="tel"
                    value={draft.phone}
                    onChange={(e) => branch.change({ phone: phoneDigits(e.target.value) })}
                  />
                </FormField>
              </>
            }
          />
          <Btn tone="ghost" className="mt-3 w-full" disabled={!draft.name.trim()} onClick={branch.add}>
            + Add branch
          </Btn>
          <p className="mt-3 text-[12.5px] leading-relaxed text-muted">
            ब्रांच अभी नहीं? आगे बढ़ो — सेटिंग्स में बाद में जोड़ सकते हो।
          </p>
        </div>
      ) : null}
    </>
  );
}
