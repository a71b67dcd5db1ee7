// A label that wraps its control names the first labelable element inside it, and a help
// button in the label text would be that element. So the label is tied to the field's input,
// select or text area by id, whatever the caller put around it.
import { useLayoutEffect, type RefObject } from 'react';

const CONTROL = 'input:not([type="hidden"]), select, textarea';

export function useLabelFor(
  label: RefObject<HTMLLabelElement | null>,
  fallbackId: string,
  describedBy?: { id: string; invalid: boolean },
): void {
  useLayoutEffect(() => {
    const el = label.current;
    const control = el?.querySelector<HTMLElement>(CONTROL);
    if (!el || !control) return;
    if (!control.id) control.id = fallbackId;
    el.setAttribute('for', control.id);
    if (!describedBy) return;
    const ids = (control.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
    if (!ids.includes(describedBy.id))
      control.setAttribute('aria-describedby', [...ids, describedBy.id].join(' '));
    if (describedBy.invalid) control.setAttribute('aria-invalid', 'true');
    else control.removeAttribute('aria-invalid');
  });
}
