import type { WorkshopTemplate } from '@/home/templates';
export function AgencyView(_props: { template: WorkshopTemplate }) {
  return null;
}
