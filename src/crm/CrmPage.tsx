// Customers & Leads: buyers worked out from the sales, contacts added by hand, leads moved
// through their stages, and feedback noted by hand. Every change goes through the store.
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Btn, PageHead, Segmented } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { buyersOf } from './buyers';
import { CrmAddDialog } from './CrmAddDialog';
import { EMPTY_CRM_FORM, type CrmForm } from './crmEntry';
import { CustomersTab } from './CustomersTab';
import { FeedbackTab } from './FeedbackTab';
import { LeadsTab } from './LeadsTab';
import { capitalised, CRM_TABS, isClosed, type CrmTab } from './leads';

const ADD_WORD: Record<CrmTab, string> = { customers: 'Customer', leads: 'Lead', feedback: 'Feedback' };

export function CrmPage() {
  const sales = useBiz((s) => s.sales);
  const leads = useBiz((s) => s.leads);
  const [tab, setTab] = useState<CrmTab>('customers');
  const [form, setForm] = useState<CrmForm>(EMPTY_CRM_FORM);
  const [adding, setAdding] = useState(false);

  const buyers = buyersOf(sales);
  const open = (leads ?? []).filter((l) => !isClosed(l.status)).length;

  const startAdd = () => {
    setForm({ ...EMPTY_CRM_FORM, custom: {} });
    setAdding(true);
  };

  return (
    <div className="mx-auto w-full max-w-3xl">
      <PageHead
        title="Customers & Leads"
        sub={`${buyers.length} buyers from sales · ${open} open leads.`}
        action={
          <Btn onClick={startAdd}>
            <Plus size={16} aria-hidden="true" /> {ADD_WORD[tab]}
          </Btn>
        }
      />
      <Segmented<CrmTab>
        value={tab}
        onChange={setTab}
        className="mb-4"
        options={CRM_TABS.map((key) => ({ value: key, label: capitalised(key) }))}
      />
      {tab === 'customers' ? <CustomersTab buyers={buyers} /> : null}
      {tab === 'leads' ? <LeadsTab /> : null}
      {tab === 'feedback' ? <FeedbackTab /> : null}
      <CrmAddDialog
        open={adding}
        tab={tab}
        form={form}
        onForm={(patch) => setForm((f) => ({ ...f, ...patch }))}
        onClose={() => setAdding(false)}
        onSaved={() => {
          setForm({ ...EMPTY_CRM_FORM, custom: {} });
          setAdding(false);
        }}
      />
    </div>
  );
}
