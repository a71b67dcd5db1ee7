// One page's crash stays inside the page: the frame keeps working, and the next route mounts
// a fresh boundary (the frame keys it by the route).
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { TriangleAlert } from 'lucide-react';

export const CRASH_TEXT_LIMIT = 400;

/** The text the crash box shows: the start of the stack, the message, or "Unknown error". */
export function crashText(thrown: unknown): string {
  if (thrown instanceof Error) return (thrown.stack || thrown.message).slice(0, CRASH_TEXT_LIMIT);
  return 'Unknown error';
}

interface State {
  text: string | null;
}

export class PageErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { text: null };

  static getDerivedStateFromError(thrown: unknown): State {
    return { text: crashText(thrown) };
  }

  componentDidCatch(thrown: unknown, _info: ErrorInfo): void {
    try {
      console.error('[zibkit crash]', thrown);
    } catch {
      /* a console that cannot log changes nothing */
    }
  }

  render() {
    if (this.state.text === null) return this.props.children;
    return (
      <div
        role="alert"
        className="mx-auto max-w-xl rounded-2xl border border-amber/30 bg-gold-soft p-4 text-ink sm:p-5"
      >
        <div className="flex items-start gap-3">
          <TriangleAlert size={20} className="mt-0.5 shrink-0 text-amber" aria-hidden="true" />
          <div className="min-w-0">
            <p className="text-[15px] font-bold">This page crashed. / यह पेज क्रैश हो गया।</p>
            <p className="mt-1 text-[13px] leading-snug text-ink-soft">
              Go back or reopen — your data is safe. Send this screenshot on Help → WhatsApp. / वापस जाओ — डेटा
              सुरक्षित है।
            </p>
          </div>
        </div>
        <pre
          data-crash-text
          className="mt-3 max-h-48 overflow-auto rounded-xl border border-line bg-surface p-3 font-mono text-[11.5px] leading-relaxed break-words whitespace-pre-wrap text-ink-soft"
        >
          {this.state.text}
        </pre>
      </div>
    );
  }
}
