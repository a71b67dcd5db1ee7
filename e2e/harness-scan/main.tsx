// Scan and sell over a seeded store, for browser tests (test builds only): a button that opens
// the overlay as the sales page does, and the id of the sale it saved once it closes.
import { useState } from 'react';
import '@/index.css';
import { Btn } from '@/frame/kit/ui';
import { useBiz, type Contact, type Product } from '@/store';
import { ScanAndSell } from '@/sales/scan/ScanAndSell';
import { show } from '../harness-kit/draw';
import { expose } from '../harness-kit/expose';

const harness = {
  useBiz,
  seed(products: Product[], contacts: Contact[] = []) {
    useBiz.setState({ products, contacts });
  },
};

declare global {
  interface Window {
    zibkitScan: typeof harness;
  }
}

function Harness() {
  const [open, setOpen] = useState(false);
  const [saved, setSaved] = useState('');
  return (
    <main className="space-y-3 p-4">
      <Btn onClick={() => setOpen(true)}>Scan &amp; sell</Btn>
      {saved ? <p data-testid="saved">Saved {saved}</p> : null}
      {open ? (
        <ScanAndSell
          onClose={() => setOpen(false)}
          onSaved={(id) => {
            setOpen(false);
            setSaved(id);
          }}
        />
      ) : null}
    </main>
  );
}

show(<Harness />);
expose('zibkitScan', harness);
