// The live preview's frame: the print page itself, drawn at the real width of its paper inside
// a sandboxed frame, scaled down (never up) to fit the column.
import { useEffect, useRef, useState } from 'react';
import { cn } from '@/frame/kit/cn';
import { printMetrics, type DesignInput, type DocType } from '@/sales/print';
import { PX_PER_MM, frameFit } from './designer';

export function PaperFrame({
  prefs,
  doc,
  html,
  title,
  className,
}: {
  prefs: DesignInput;
  doc: DocType;
  /** The complete print page. */
  html: string;
  /** The frame's name for assistive technology. */
  title: string;
  className?: string;
}) {
  const metrics = printMetrics(prefs, doc);
  const paperPx = metrics.pageUnit === 'mm' ? metrics.pageWidth * PX_PER_MM : metrics.pageWidth;
  const outer = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0, content: 0 });

  // Measured when first shown, whenever the column or the page inside changes size (a new
  // design, a picture that has loaded), and when the paper changes.
  useEffect(() => {
    const box = outer.current;
    const iframe = frame.current;
    if (!box || !iframe) return;
    let watched: Element | null = null;
    const measure = () => {
      const content = iframe.contentDocument?.body?.getBoundingClientRect().height ?? 0;
      const next = frameFit(box.clientWidth, paperPx, content);
      setFit((old) =>
        old.scale === next.scale && old.height === next.height && old.content === content
          ? old
          : { ...next, content },
      );
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(box);
    // Each new page is a new document: its body is watched in place of the old one.
    const onLoad = () => {
      const body = iframe.contentDocument?.body ?? null;
      if (body !== watched) {
        if (watched) observer?.unobserve(watched);
        if (body) observer?.observe(body);
        watched = body;
      }
      measure();
    };
    iframe.addEventListener('load', onLoad);
    onLoad();
    return () => {
      iframe.removeEventListener('load', onLoad);
      observer?.disconnect();
    };
  }, [paperPx]);

  return (
    <div ref={outer} className={cn('w-full', className)}>
      <div
        className="mx-auto overflow-hidden bg-white shadow-[0_2px_14px_rgb(0_0_0/0.10)]"
        style={{ width: paperPx * fit.scale, height: fit.height }}
        data-testid="paper-frame"
        data-scale={fit.scale}
      >
        {/* No scripts run inside: the sandbox allows none, and the page's own policy refuses
            them too. Same origin only so that its height can be read. */}
        <iframe
          ref={frame}
          title={title}
          sandbox="allow-same-origin"
          srcDoc={html}
          scrolling="no"
          className="block border-0 bg-white"
          style={{
            width: paperPx,
            height: fit.content,
            transform: `scale(${fit.scale})`,
            transformOrigin: '0 0',
          }}
        />
      </div>
    </div>
  );
}
