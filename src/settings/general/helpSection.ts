// The help section's fixed texts: the common questions and the policy pages.

export const SETTINGS_FAQ: readonly { q: string; a: string }[] = [
  {
    q: 'How do I change my PIN?',
    a: 'Settings → Staff & access. Enter your current PIN, then the new PIN twice. Your staff PINs keep working.',
  },
  {
    q: 'Where is my data?',
    a: 'On this device, encrypted. Settings → Data & backup lets you take a copy to your accountant.',
  },
  {
    q: 'How do I get my data back after reinstalling?',
    a: 'Sign in with the same account and PIN, then Settings → Data & backup → Restore.',
  },
  {
    q: 'Can I print my sales for the accountant?',
    a: 'Settings → Data & backup → Export Excel. It covers sales, expenses, invoices and stock.',
  },
];

export const POLICIES: readonly { label: string; href: string }[] = [
  { label: 'Terms', href: '/terms' },
  { label: 'Privacy Policy', href: '/privacy' },
  { label: 'Data Policy', href: '/data-policy' },
];
