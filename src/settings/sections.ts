// The eight settings sections in the order the index lists them, and the route of each.
import {
  Building2,
  Database,
  LifeBuoy,
  Palette,
  Receipt,
  ShieldCheck,
  TriangleAlert,
  Users,
  type LucideIcon,
} from 'lucide-react';

export interface SettingsSection {
  slug: string;
  title: string;
  desc: string;
  icon: LucideIcon;
}

export const SECTIONS = [
  {
    slug: 'business',
    title: 'Business',
    desc: 'Shop name, address, GSTIN, branches and your UPI QR.',
    icon: Building2,
  },
  {
    slug: 'access',
    title: 'Staff & access',
    desc: 'Your account, the owner PIN, and the website connection key.',
    icon: Users,
  },
  {
    slug: 'data',
    title: 'Data & backup',
    desc: 'Cloud backup and restore, plus Excel and file export.',
    icon: Database,
  },
  {
    slug: 'appearance',
    title: 'Appearance',
    desc: 'Light or dark screen, and the app language.',
    icon: Palette,
  },
  {
    slug: 'receipt',
    title: 'Receipt & printing',
    desc: 'Receipt title, footer note and the UPI QR on slips.',
    icon: Receipt,
  },
  {
    slug: 'privacy',
    title: 'Privacy',
    desc: 'Stop cloud sync, or delete your data from our servers.',
    icon: ShieldCheck,
  },
  {
    slug: 'help',
    title: 'Help',
    desc: 'Policies, where everything is, and who to ask.',
    icon: LifeBuoy,
  },
  {
    slug: 'danger',
    title: 'Danger zone',
    desc: 'Lock the app now, or erase everything.',
    icon: TriangleAlert,
  },
] as const satisfies readonly SettingsSection[];

export type SectionSlug = (typeof SECTIONS)[number]['slug'];

export function sectionHref(slug: string): string {
  return `/settings/${slug}`;
}
