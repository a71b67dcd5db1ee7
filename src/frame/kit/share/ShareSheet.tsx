// The one dialog through which a screen hands a document over: as a chat text, a PNG card,
// a print page or a spreadsheet, whichever its spec provides.
import { useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { File as FileIcon, FileImage, FileSpreadsheet, MessageCircle, Printer } from 'lucide-react';
import { Btn, Modal } from '@/frame/kit/ui';
import { downloadFile } from '@/store';
import { cn } from '@/frame/kit/cn';
import { DEFAULT_IMAGE_NAME, safeShareLink, shareChoices, XLSX_TYPE } from './choices';
import { downloadBlob, shareOrDownload } from './files';
import { renderPngFile } from './renderPng';
import type { ShareChoiceId, ShareRunning, ShareSpec } from './types';

export interface ShareSheetProps {
  open: boolean;
  onClose: () => void;
  spec: ShareSpec | null | undefined;
}

const ICONS: Record<ShareChoiceId, ReactNode> = {
  text: <MessageCircle size={20} strokeWidth={2} aria-hidden="true" />,
  image: <FileImage size={20} strokeWidth={2} aria-hidden="true" />,
  pdf: <Printer size={20} strokeWidth={2} aria-hidden="true" />,
  excel: <FileSpreadsheet size={20} strokeWidth={2} aria-hidden="true" />,
};

/** The share sheet; it draws nothing without a spec. */
export function ShareSheet({ open, onClose, spec }: ShareSheetProps) {
  if (!open || !spec) return null;
  return <OpenSheet spec={spec} onClose={onClose} />;
}

function OpenSheet({ spec, onClose }: { spec: ShareSpec; onClose: () => void }) {
  const [running, setRunning] = useState<ShareRunning>(null);
  // The state reaches the tiles one render late; the ref stops a second tap in the same tick.
  const busy = useRef(false);
  const cardHost = useRef<HTMLDivElement>(null);

  async function run(kind: Exclude<ShareRunning, null>, job: () => Promise<unknown>) {
    if (busy.current) return;
    busy.current = true;
    setRunning(kind);
    try {
      await job();
    } catch {
      // A picture that cannot be drawn or a workbook that cannot be built: nothing to add.
    } finally {
      busy.current = false;
      setRunning(null);
    }
  }

  function exportImage() {
    const card = cardHost.current?.firstElementChild;
    if (!(card instanceof HTMLElement)) return;
    const name = spec.imageName?.trim() || DEFAULT_IMAGE_NAME;
    void run('image', async () => {
      const file = await renderPngFile(card, name);
      await shareOrDownload(file, () => downloadBlob(file, name));
    });
  }

  function exportSheet() {
    const { xlsx, csv } = spec;
    if (xlsx) {
      void run('excel', async () => {
        const blob = await xlsx.build();
        const file = new File([blob], xlsx.filename, { type: XLSX_TYPE });
        await shareOrDownload(file, () => downloadBlob(blob, xlsx.filename));
      });
    } else if (csv) {
      void run('excel', async () => {
        const file = new File([csv.content], csv.filename, { type: 'text/csv' });
        await shareOrDownload(file, () => downloadFile(csv.filename, csv.content));
      });
    }
  }

  function choose(id: ShareChoiceId) {
    if (busy.current) return;
    if (id === 'text') {
      const href = safeShareLink(spec.textHref);
      if (href) window.open(href, '_blank', 'noopener,noreferrer');
    } else if (id === 'pdf') spec.onPrint?.();
    else if (id === 'image') exportImage();
    else exportSheet();
  }

  return (
    <>
      <Modal open onClose={onClose} title={`Share — ${spec.title}`}>
        <div className="grid grid-cols-2 gap-2.5">
          {shareChoices(spec).map((choice) => (
            <button
              key={choice.id}
              type="button"
              data-choice={choice.id}
              disabled={running !== null}
              onClick={() => choose(choice.id)}
              className={cn(
                'flex min-h-[92px] flex-col items-start gap-1.5 rounded-2xl border border-line bg-paper p-3 text-left',
                'transition-[border-color,transform] duration-150 hover:border-ink active:scale-[0.98]',
                'disabled:pointer-events-none disabled:opacity-50',
              )}
            >
              <span className="grid size-9 place-items-center rounded-xl bg-cream text-ink">
                {ICONS[choice.id]}
              </span>
              <span className="text-[13.5px] leading-tight font-bold text-ink">
                {running === choice.id ? 'Working…' : choice.label}
              </span>
              <span className="text-[11.5px] leading-snug text-muted">{choice.line}</span>
            </button>
          ))}
        </div>
        <p className="mt-3 flex items-start gap-2 text-[12px] leading-relaxed text-muted">
          <FileIcon size={13} strokeWidth={2.25} className="mt-0.5 shrink-0" aria-hidden="true" />
          <span>
            Pick what suits the customer — text is instant, image looks premium, PDF is official, Excel is for
            accountants.
          </span>
        </p>
        <Btn tone="ghost" className="mt-3 w-full" onClick={onClose}>
          Done
        </Btn>
      </Modal>
      {spec.imageNode
        ? createPortal(
            // Out of sight but laid out at the card's own width, ready for the renderer; a
            // transformed dialog panel would pin a fixed box to itself, hence the portal.
            <div
              ref={cardHost}
              aria-hidden="true"
              inert
              data-share-card=""
              style={{ position: 'fixed', left: -10000, top: 0, pointerEvents: 'none' }}
            >
              {spec.imageNode}
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
