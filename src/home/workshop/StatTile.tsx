// The small figure tile of the kitchen, coaching and agency analytics: the kit's statistic tile
// with its label, figure and optional line under it.
import { Stat } from '@/frame/kit/ui';

export function StatTile({ label, value, sub }: { label: string; value: string; sub?: string }) {
  return <Stat label={label} value={value} sub={sub || undefined} />;
}
