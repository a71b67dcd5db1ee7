import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_SHIELD_MS, Modal } from './Modal';
import { ConfirmDialog } from '../form/ConfirmDialog';
import { $, cleanup, click, press, render } from '@/test';

afterEach(cleanup);

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-counter="" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

describe('Modal', () => {
  it('mounts nothing while closed; open, it is a modal dialog named by its title', () => {
    const { rerender } = render(
      <Modal open={false} onClose={() => {}} title="New sale">
        <p>Body</p>
      </Modal>,
    );
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    rerender(
      <Modal open onClose={() => {}} title="New sale">
        <p>Body</p>
      </Modal>,
    );
    const dialog = $('[role="dialog"]');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('New sale');
  });

  it.each([
    ['the backdrop', () => click($('[role="dialog"] [data-backdrop]'))],
    ['the X', () => click($('button[aria-label="Close"]'))],
  ])('closes once by %s', (_, act) => {
    const onClose = vi.fn();
    render(
      <Modal open onClose={onClose} title="T">
        x
      </Modal>,
    );
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open on Escape, so a half-typed form is not lost', () => {
    const onClose = vi.fn();
    render(
      <Modal open onClose={onClose} title="T">
        x
      </Modal>,
    );
    press('Escape');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves the page scrolling, and its content starts afresh on every opening', () => {
    const view = (open: boolean) => (
      <Modal open={open} onClose={() => {}} title="T">
        <Counter />
      </Modal>
    );
    const { rerender } = render(view(true));
    expect(document.body.style.overflow).toBe('');
    click($('[data-counter]'));
    expect($('[data-counter]').textContent).toBe('1');
    rerender(view(false));
    rerender(view(true));
    expect($('[data-counter]').textContent).toBe('0');
  });

  it('moves focus in on open and back to the opener on close', () => {
    const view = (open: boolean) => (
      <>
        <button type="button" id="opener">
          open
        </button>
        <Modal open={open} onClose={() => {}} title="T">
          <input id="inside" />
        </Modal>
      </>
    );
    const { rerender } = render(view(false));
    $('#opener').focus();
    rerender(view(true));
    expect($('[role="dialog"]').contains(document.activeElement)).toBe(true);
    rerender(view(false));
    expect(document.activeElement?.id).toBe('opener');
  });

  it('leaves the focus in a field that takes it on its own, and still gives it back to the opener', () => {
    const view = (open: boolean) => (
      <>
        <button type="button" id="opener">
          open
        </button>
        <Modal open={open} onClose={() => {}} title="Enter PIN">
          <button type="button">Help</button>
          <input id="pin" autoFocus />
        </Modal>
      </>
    );
    const { rerender } = render(view(false));
    $('#opener').focus();
    rerender(view(true));
    expect(document.activeElement?.id).toBe('pin');
    rerender(view(false));
    expect(document.activeElement?.id).toBe('opener');
  });

  it('lets Escape close only the confirmation stacked on top of it', () => {
    const closeModal = vi.fn();
    const closeConfirm = vi.fn();
    render(
      <>
        <Modal open onClose={closeModal} title="Sale">
          x
        </Modal>
        <ConfirmDialog open onClose={closeConfirm} onConfirm={() => {}} title="Delete?" />
      </>,
    );
    press('Escape');
    expect(closeConfirm).toHaveBeenCalledTimes(1);
    expect(closeModal).not.toHaveBeenCalled();
  });
});

describe('kept drawn while closed', () => {
  const view = (open: boolean) => (
    <>
      <button type="button" id="opener">
        open
      </button>
      <Modal open={open} keepMounted onClose={() => {}} title="New sale">
        <Counter />
      </Modal>
    </>
  );

  it('is no dialog while closed: off screen, hidden from assistive technology, its content kept', () => {
    const { rerender } = render(view(true));
    click($('[data-counter]'));
    rerender(view(false));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    const root = $('[data-counter]').closest('[aria-hidden="true"]') as HTMLElement;
    expect(root.className).toContain('-translate-x-[200vw]');
    expect(root.hasAttribute('aria-modal')).toBe(false);
    rerender(view(true));
    expect($('[role="dialog"]').getAttribute('aria-hidden')).toBeNull();
    expect($('[data-counter]').textContent).toBe('1');
  });

  it('takes the focus in on every opening and gives it back on closing', () => {
    const { rerender } = render(view(false));
    for (let i = 0; i < 2; i++) {
      $('#opener').focus();
      rerender(view(true));
      expect($('[role="dialog"]').contains(document.activeElement)).toBe(true);
      rerender(view(false));
      expect(document.activeElement?.id).toBe('opener');
    }
  });

  it('holds back taps for a moment after closing, like any sheet', () => {
    const { rerender } = render(view(true));
    rerender(view(false));
    expect(document.querySelector('[data-close-shield]')).not.toBeNull();
  });
});

describe('after closing', () => {
  it('holds back taps for a moment, then lets them through', () => {
    vi.useFakeTimers();
    try {
      const view = (open: boolean) => (
        <Modal open={open} onClose={() => {}} title="Add item">
          x
        </Modal>
      );
      const { rerender } = render(view(true));
      expect(document.querySelector('[data-close-shield]')).toBeNull();
      rerender(view(false));
      expect(document.querySelector('[data-close-shield]')).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(CLOSE_SHIELD_MS);
      });
      expect(document.querySelector('[data-close-shield]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
