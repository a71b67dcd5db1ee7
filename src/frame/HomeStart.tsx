// The home page until the business dashboard is built: a short way into the screens that
// exist, limited to what this session may open.
import { Link } from 'react-router';
import {
  BarChart3,
  Briefcase,
  CalendarCheck,
  HeartHandshake,
  ShoppingCart,
  Users,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { useBiz } from '@/store';
import { isAllowed, ROUTE_PERMS } from './nav/perms';
import { PageHead } from './kit/ui';

const START: readonly { href: string; label: string; hint: string; icon: LucideIcon }[] = [
  { href: '/sales', label: 'Sales', hint: 'Ring up a sale, collect credit', icon: ShoppingCart },
  { href: '/staff', label: 'Staff', hint: 'Team, advances and log-ins', icon: Users },
  { href: '/attendance', label: 'Attendance', hint: 'Mark today', icon: CalendarCheck },
  { href: '/salary', label: 'Salary', hint: 'Pay the month', icon: Wallet },
  { href: '/reports', label: 'Reports', hint: 'Profit, GST and Excel', icon: BarChart3 },
  { href: '/crm', label: 'CRM', hint: 'Customers and leads', icon: HeartHandshake },
  { href: '/projects', label: 'Projects', hint: 'Client work and tasks', icon: Briefcase },
];

export function HomeStart() {
  const name = useBiz((s) => s.business.name);
  const session = useBiz((s) => s.session);
  const links = START.filter((item) => isAllowed(ROUTE_PERMS[item.href] ?? '', session));
  return (
    <div className="mx-auto max-w-3xl">
      <PageHead title={name || 'Home'} sub="Your dashboard is on its way. Start here:" />
      <ul className="grid gap-3 sm:grid-cols-2">
        {links.map(({ href, label, hint, icon: Icon }) => (
          <li key={href}>
            <Link
              to={href}
              className="flex min-h-16 items-center gap-3 rounded-2xl border border-line bg-surface px-4 py-3 text-ink transition-colors hover:border-ink"
            >
              <span className="grid size-10 shrink-0 place-items-center rounded-xl bg-cream">
                <Icon size={19} aria-hidden="true" />
              </span>
              <span className="min-w-0">
                <span className="block text-[15px] font-bold">{label}</span>
                <span className="block text-[12.5px] text-muted">{hint}</span>
              </span>
            </Link>
          </li>
        ))}
      </ul>
    </div>
  );
}
