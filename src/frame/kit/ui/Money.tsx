import { inr, roundMoney, toNumber } from '@/store';
import { cn } from '@/frame/kit/cn';

/** Whether an amount shows as a loss: below zero once rounded to paise (so -0.001 is ₹0, not red). */
export function isNegativeAmount(value: unknown): boolean {
  return roundMoney(toNumber(value)) < 0;
}

/** A rupee amount in bold tabular digits; with `invade`, a negative amount is red. */
export function Money({ value, className, invade }: { value: number; className?: string; invade?: boolean }) {
  return (
    <span
      className={cn('font-bold tabular-nums', invade && isNegativeAmount(value) && 'text-clay', className)}
    >
      {inr(value)}
    </span>
  );
}
