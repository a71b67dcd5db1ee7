import { afterEach, describe, expect, it, vi } from 'vitest';
import { $, cleanup, click, getByText, press, render } from '@/test';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';

afterEach(cleanup);

const props = (over: Partial<ConfirmDialogProps> = {}): ConfirmDialogProps => ({
  open: true,
  onClose: vi.fn(),
  onConfirm: vi.fn(),
  title: 'Delete this sale?',
  ...over,
});

const confirmButton = () => $('[role="alertdialog"] .grid button:last-child') as HTMLButtonElement;

describe('ConfirmDialog', () => {
  it('draws nothing while closed', () => {
    render(<ConfirmDialog {...props({ open: false })} />);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('is a modal alert dialog named by its title, with "Cancel" and "Confirm" by default', () => {
    render(<ConfirmDialog {...props({ body: 'Stock goes back.' })} />);
    const dialog = $('[role="alertdialog"]');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Delete this sale?',
    );
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Stock goes back.',
    );
    expect(Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      'Cancel',
      'Confirm',
    ]);
    // A stray Enter lands on Cancel, never on the weighty step.
    expect(document.activeElement?.textContent).toBe('Cancel');
  });

  it('confirms without closing; cancel and the backdrop close', () => {
    const p = props({ confirmLabel: 'Delete', cancelLabel: 'Keep' });
    render(<ConfirmDialog {...p} />);
    click(getByText('Delete', 'button'));
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
    expect(p.onClose).not.toHaveBeenCalled();
    click(getByText('Keep', 'button'));
    click($('[role="alertdialog"] [data-backdrop]'));
    expect(p.onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, ['bg-clay', 'text-on-clay']],
    [false, ['bg-ink', 'text-paper']],
  ])('danger=%s colours the confirm button', (danger, classes) => {
    render(<ConfirmDialog {...props({ danger })} />);
    for (const c of classes) expect(confirmButton().classList).toContain(c);
  });

  it('while busy ignores confirm clicks and reads "Please wait…", but Escape still closes', () => {
    const p = props({ busy: true });
    render(<ConfirmDialog {...p} />);
    expect(confirmButton().textContent).toBe('Please wait…');
    expect(confirmButton().disabled).toBe(true);
    click(confirmButton());
    expect(p.onConfirm).not.toHaveBeenCalled();
    press('Escape');
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it.each(['', 'scroll', 'auto'])('locks page scrolling while open and restores %j after', (before) => {
    document.body.style.overflow = before;
    const { rerender, unmount } = render(<ConfirmDialog {...props()} />);
    expect(document.body.style.overflow).toBe('hidden');
    rerender(<ConfirmDialog {...props({ open: false })} />);
    expect(document.body.style.overflow).toBe(before);
    rerender(<ConfirmDialog {...props()} />);
    unmount();
    expect(document.body.style.overflow).toBe(before);
  });

  it('stops listening for Escape once closed', () => {
    const p = props();
    const { rerender } = render(<ConfirmDialog {...p} />);
    rerender(<ConfirmDialog {...p} open={false} />);
    press('Escape');
    expect(p.onClose).not.toHaveBeenCalled();
  });
});
