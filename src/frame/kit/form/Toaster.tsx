import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Check } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { connectToaster, nextToastId, TOAST_MS, withToast, type Toast } from './toast';

/** The one toast host; the frame draws it last, while a page is shown. */
export function Toaster() {
  const [list, setList] = useState<Toast[]>([]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const disconnect = connectToaster((text, tone) => {
      const id = nextToastId();
      setList((old) => withToast(old, { id, text, tone: tone ?? 'ok' }));
      // Each toast has its own timer; one already pushed out is simply not found.
      const timer = setTimeout(() => {
        timers.delete(timer);
        setList((old) => old.filter((t) => t.id !== id));
      }, TOAST_MS);
      timers.add(timer);
    });
    return () => {
      disconnect();
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  if (list.length === 0 || typeof document === 'undefined') return null;
  return createPortal(
    <div className="pointer-events-none fixed inset-x-0 bottom-24 z-toast flex flex-col items-center gap-2 px-4 sm:bottom-6">
      {list.map((t) => (
        <div
          key={t.id}
          role="status"
          aria-live="polite"
          className={cn(
            'pointer-events-auto flex max-w-sm animate-toast-in items-start gap-2 rounded-xl px-4 py-2.5 text-[13px] leading-snug font-bold break-words shadow-[0_10px_30px_rgb(0_0_0/0.22)]',
            t.tone === 'err' ? 'bg-clay text-on-clay' : 'bg-ink text-paper',
          )}
        >
          {t.tone === 'ok' ? (
            <Check
              size={14}
              strokeWidth={3}
              aria-hidden="true"
              className="mt-[2.5px] shrink-0 text-moss-soft"
            />
          ) : null}
          <span className="min-w-0">{t.text}</span>
        </div>
      ))}
    </div>,
    document.body,
  );
}
