import { useEffect, useId, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { Info } from 'lucide-react';
import { useBiz } from '@/store';

const BUBBLE_HALF = 104; // the bubble is 208 px wide
const EDGE = 12; // space kept from either window edge

/** Where the bubble goes for a button at `rect` in a window `width` px wide. */
export function tipAnchor(rect: Pick<DOMRect, 'left' | 'width' | 'bottom'>, width: number) {
  const min = BUBBLE_HALF + EDGE;
  const centre = rect.left + rect.width / 2;
  return { top: rect.bottom + 8, left: Math.max(min, Math.min(width - min, centre)) };
}

/** A small "?"-style button that explains the words before it in a floating bubble. */
export function HelpTip({ text, hi }: { text: string; hi?: string }) {
  const lang = useBiz((s) => s.lang);
  const button = useRef<HTMLButtonElement>(null);
  const [at, setAt] = useState<{ top: number; left: number } | null>(null);
  const tipId = useId();

  const place = () => {
    const el = button.current;
    if (el) setAt(tipAnchor(el.getBoundingClientRect(), window.innerWidth));
  };

  useEffect(() => {
    if (!at) return;
    const close = () => setAt(null);
    const onPress = (event: Event) => {
      // A press on the button itself is its own toggle, handled by the click.
      if (event.target instanceof Node && button.current?.contains(event.target)) return;
      close();
    };
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && close();
    window.addEventListener('scroll', close, true);
    window.addEventListener('resize', close);
    document.addEventListener('mousedown', onPress);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('scroll', close, true);
      window.removeEventListener('resize', close);
      document.removeEventListener('mousedown', onPress);
      window.removeEventListener('keydown', onKey);
    };
  }, [at]);

  // Hover is for mice only: a tap also sends pointer-enter, which would open and then the
  // click would close again at once.
  const onEnter = (event: PointerEvent) => event.pointerType === 'mouse' && place();
  const onLeave = (event: PointerEvent) => event.pointerType === 'mouse' && setAt(null);
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    if (at) setAt(null);
    else place();
  };

  const shown = lang === 'hi' && hi ? hi : text;
  return (
    <>
      <button
        ref={button}
        type="button"
        aria-label="What is this?"
        aria-expanded={at ? true : false}
        aria-describedby={at ? tipId : undefined}
        onPointerEnter={onEnter}
        onPointerLeave={onLeave}
        onClick={onClick}
        className="group relative ml-1 inline-grid size-[18px] shrink-0 place-items-center rounded-full bg-cream align-middle transition-colors before:absolute before:-inset-[7px] before:content-[''] hover:bg-ink"
      >
        <Info size={12} strokeWidth={2.5} className="text-muted group-hover:text-paper" />
      </button>
      {at && typeof document !== 'undefined'
        ? createPortal(
            <div
              id={tipId}
              role="tooltip"
              className="pointer-events-none fixed z-tip w-[208px] -translate-x-1/2 animate-fade-in rounded-xl border border-ink bg-ink px-3 py-2 text-left text-[12px] leading-snug font-medium tracking-normal text-paper normal-case shadow-[0_10px_30px_rgb(0_0_0/0.25)]"
              style={{ top: at.top, left: at.left }}
            >
              {shown}
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
