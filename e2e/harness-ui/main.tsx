// Shared controls in a real browser, for tests of what the app's screens rely on (test
// builds only): a dialog, and a page inside its crash boundary beside a part that keeps working.
import { useState } from 'react';
import '@/index.css';
import { Btn, Modal } from '@/frame/kit/ui';
import { PageErrorBoundary } from '@/frame/shell/PageErrorBoundary';
import { show } from '../harness-kit/draw';

function Thrower(): never {
  throw new Error('Stock list could not be drawn');
}

function Harness() {
  const [open, setOpen] = useState(false);
  const [crash, setCrash] = useState(false);
  const [count, setCount] = useState(0);
  return (
    <main className="p-4">
      <Btn onClick={() => setOpen(true)}>Open dialog</Btn>
      <Btn onClick={() => setCrash(true)}>Break the page</Btn>
      <Btn onClick={() => setCount((n) => n + 1)}>Count {count}</Btn>
      <PageErrorBoundary>{crash ? <Thrower /> : <p>Page content</p>}</PageErrorBoundary>
      <Modal open={open} onClose={() => setOpen(false)} title="New sale">
        <p>Bill lines go here.</p>
      </Modal>
    </main>
  );
}

show(<Harness />);
