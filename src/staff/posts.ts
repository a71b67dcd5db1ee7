// The ten default posts of a shop's staff, each with its icon.
import {
  Bike,
  Briefcase,
  Calculator,
  ChefHat,
  ClipboardCheck,
  HandHelping,
  ScanBarcode,
  ShieldCheck,
  Sparkles,
  Truck,
  type LucideIcon,
} from 'lucide-react';

export interface Post {
  name: string;
  icon: LucideIcon;
}

export const POSTS: readonly Post[] = Object.freeze([
  { name: 'Cashier', icon: ScanBarcode },
  { name: 'Manager', icon: Briefcase },
  { name: 'Assistant', icon: HandHelping },
  { name: 'Delivery Boy', icon: Bike },
  { name: 'Cook', icon: ChefHat },
  { name: 'Guard', icon: ShieldCheck },
  { name: 'Cleaner', icon: Sparkles },
  { name: 'Accountant', icon: Calculator },
  { name: 'Driver', icon: Truck },
  { name: 'Supervisor', icon: ClipboardCheck },
]);

/** True when the text is exactly one of the default posts' names. */
export function isDefaultPost(post: string): boolean {
  return POSTS.some((p) => p.name === post);
}

/** The icon of the default post of that name (trimmed, any case), or undefined. */
export function postIcon(post: string | null | undefined): LucideIcon | undefined {
  const wanted = String(post ?? '')
    .trim()
    .toLowerCase();
  if (!wanted) return undefined;
  return POSTS.find((p) => p.name.toLowerCase() === wanted)?.icon;
}
