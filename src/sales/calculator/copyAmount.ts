import { toast } from '@/frame/kit/ui';
import { inr } from '@/store';
import { round2 } from './billingMath';

/** Copies an amount as a plain number (1180.5: no grouping, no sign, no trailing zeros) and says so. */
export async function copyAmount(name: string, amount: number): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) {
    toast('Copy not supported on this device', 'err');
    return;
  }
  const value = round2(amount);
  try {
    await clipboard.writeText(String(value));
    toast(`${name} copied — ${inr(value)}`);
  } catch {
    toast('Could not copy', 'err');
  }
}
