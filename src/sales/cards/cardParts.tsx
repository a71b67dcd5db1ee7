// The look the three share cards have in common. Everything is inline style, so the picture
// renderer copies exactly what is drawn here whatever the app's theme is.
import type { CSSProperties, ReactNode } from 'react';

export const CARD_INK = '#111';
export const CARD_MUTED = '#555';
const LINE = '#333';

/** Card widths in CSS pixels; the share sheet renders them at 2.5 device pixels each. */
export const CARD_WIDTH = { invoice: 560, receipt: 340, slip: 340 } as const;
export const CARD_PADDING = { invoice: 24, receipt: 20, slip: 20 } as const;

export type CardKind = keyof typeof CARD_WIDTH;

export function CardFrame({ kind, children }: { kind: CardKind; children?: ReactNode }) {
  return (
    <div
      data-card={kind}
      style={{
        width: CARD_WIDTH[kind],
        padding: CARD_PADDING[kind],
        boxSizing: 'border-box',
        background: '#ffffff',
        color: CARD_INK,
        fontFamily: 'Arial, Helvetica, sans-serif',
        fontSize: 12,
        lineHeight: 1.35,
        borderRadius: 4,
        textAlign: 'left',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}

export function Divider() {
  return <div role="separator" style={{ height: 0, borderTop: `1.5px dashed ${LINE}`, margin: '10px 0' }} />;
}

export const centred: CSSProperties = { textAlign: 'center' };
export const muted: CSSProperties = { color: CARD_MUTED };

/** A full-width table of label and value rows without borders. */
export const rowsTable: CSSProperties = { width: '100%', borderCollapse: 'collapse', fontSize: 12 };
// A line height in pixels: a glyph from a fallback font (the rupee sign) keeps rows even.
export const rowCell: CSSProperties = { padding: '3px 0', verticalAlign: 'top', lineHeight: '17px' };
export const valueCell: CSSProperties = { ...rowCell, paddingLeft: 10, textAlign: 'right' };

/** A bordered table cell of the invoice's items. */
export const gridCell: CSSProperties = {
  border: `1px solid ${LINE}`,
  padding: 6,
  verticalAlign: 'top',
  lineHeight: '17px',
};

/** Two ends of one line: the left part and the right part, pushed apart. */
export function TwoEnds({
  left,
  right,
  style,
}: {
  left: ReactNode;
  right: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: 12,
        ...style,
      }}
    >
      <div style={{ minWidth: 0 }}>{left}</div>
      <div style={{ minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap' }}>{right}</div>
    </div>
  );
}

/** The non-empty parts joined by " · ". */
export function joinDots(parts: readonly string[]): string {
  return parts.filter((p) => p.trim()).join(' · ');
}

/**
 * A small muted line of parts joined by " · "; nothing when every part is empty. The first part
 * (the address) may wrap, the others (a phone, a GSTIN) are kept whole on one line.
 */
export function DotLine({ parts, style }: { parts: readonly string[]; style?: CSSProperties }) {
  const shown = parts.map((p, i) => ({ p, i })).filter(({ p }) => p.trim());
  if (!shown.length) return null;
  return (
    <div style={{ color: CARD_MUTED, fontSize: 11, marginTop: 3, ...style }}>
      {shown.map(({ p, i }, n) => (
        <span key={i}>
          {n > 0 ? ' · ' : null}
          <span style={i > 0 ? { whiteSpace: 'nowrap' } : undefined}>{p}</span>
        </span>
      ))}
    </div>
  );
}
