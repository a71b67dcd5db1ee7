// A short guide to making a free business mailbox named after the shop.
import { Mail } from 'lucide-react';
import { Card } from '@/frame/kit/ui';
import { CardHead } from '../CardHead';

const STEPS: { title: string; text: string }[] = [
  {
    title: 'Create a Gmail',
    text: 'Make a new account for work at accounts.google.com/signup, with an address made of your shop’s name (sharmastore.in@gmail.com). Free, 2 minutes.',
  },
  {
    title: 'Turn on display name',
    text: "Gmail Settings (gear) → See all settings → Accounts → 'Send mail as' → your Shop Name, so mails show the brand, not just the address.",
  },
  {
    title: 'Paste it above',
    text: 'Put that address in the Business email field. Customer replies to Zibkit mails will land in that inbox.',
  },
];

export function EmailGuideCard() {
  return (
    <Card>
      <CardHead icon={<Mail size={18} aria-hidden="true" />} title="Get a professional business email" />
      <p className="text-[13px] leading-relaxed text-ink-soft">
        Customers trust a free mailbox named after your shop more than a personal address{' '}
        {'— and replies land here, not with us.'}
      </p>
      <ol className="mt-3 flex flex-col gap-3">
        {STEPS.map((step, i) => (
          <li key={step.title} className="flex gap-3">
            <span
              aria-hidden="true"
              className="grid size-7 shrink-0 place-items-center rounded-full bg-ink text-[12.5px] font-bold text-paper"
            >
              {i + 1}
            </span>
            <div className="min-w-0">
              <p className="text-[14px] font-bold text-ink">{step.title}</p>
              <p className="text-[12.5px] leading-relaxed break-words text-muted">{step.text}</p>
            </div>
          </li>
        ))}
      </ol>
    </Card>
  );
}
