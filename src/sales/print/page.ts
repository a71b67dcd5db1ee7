// The parts both print layouts share: the page around them, its style sheet, dividers,
// two-column rows, the logo, the QR block and the signature.
import { RECEIPT_DEFAULTS, type BusinessProfile } from '@/store';
import { escapeHtml, safeColour, safeDataImage, safeLogo, text } from './escape';
import type { PrintMetrics, ReceiptStyle } from './style';

/** A print page in its three parts; the body is markup already escaped. */
export interface PrintDocument {
  title: string;
  css: string;
  body: string;
}

export type PrintBusiness = Partial<BusinessProfile>;

// The page carries no script (printing is started by the window that opened it), so it may
// refuse every script outright; pictures only from data or https addresses.
const PAGE_POLICY = "default-src 'none'; img-src data: https:; style-src 'unsafe-inline'";

/** The complete HTML5 page of a document. */
export function pageHTML(doc: PrintDocument): string {
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(doc.title)}</title><style>${doc.css}</style></head>`,
    `<body>${doc.body}</body></html>`,
  ].join('');
}

/** The style sheet of a page; only numbers and a checked hex colour go into it. */
export function pageCss(style: ReceiptStyle, m: PrintMetrics): string {
  const accent = safeColour(style.accent, RECEIPT_DEFAULTS.accent);
  const logo = Math.round(2.6 * m.nameSize);
  return [
    '*,*::before,*::after{box-sizing:border-box;margin:0;padding:0}',
    `body{width:${m.pageWidth}${m.pageUnit};max-width:100%;margin:0 auto;padding:${m.padScreen}px;`,
    `background:#fff;color:#111;font-family:Arial,Helvetica,sans-serif;font-size:${m.tableSize}px;line-height:1.35;`,
    '-webkit-print-color-adjust:exact;print-color-adjust:exact}',
    `@media print{body{padding:${m.padPrint}px}}`,
    '.c{text-align:center}.tr{text-align:right}.b{font-weight:bold}.mu{color:#555}.half{width:50%}.nw{white-space:nowrap}.ls2{letter-spacing:2px}',
    `.sm{font-size:${m.smallSize}px}`,
    `.name{font-size:${m.nameSize}px;font-weight:bold;letter-spacing:.5px;color:${accent}}`,
    `.acc{color:${accent}}`,
    '.mt4{margin-top:4px}.mt6{margin-top:6px}.mt8{margin-top:8px}.mt10{margin-top:10px}',
    '.hr{height:0;border-top:1.5px dashed #333;margin:10px 0}.hr.solid{border-top-style:solid}',
    'table{width:100%;border-collapse:collapse;margin-top:10px}',
    'td,th{vertical-align:top;text-align:left;font-weight:normal;overflow-wrap:anywhere}',
    '.rows td{padding:3px 4px}',
    '.rows td.r{text-align:right;white-space:nowrap;overflow-wrap:normal}',
    // Details (a customer's name, a note) may be long: they keep to the right but wrap.
    '.rows td.rw{text-align:right}.rows td.k{white-space:nowrap}',
    `.total td{font-size:${m.totalSize}px;font-weight:bold}`,
    `.grid td,.grid th{border:1px solid #333;padding:${m.cellPadY}px ${m.cellPadX}px}`,
    '.grid th{background:#f0f0f0;font-weight:bold}',
    '.grid .n{text-align:right;white-space:nowrap;overflow-wrap:normal}',
    `.logo{display:block;margin:0 auto 6px;width:${logo}px;max-width:100%;height:auto;max-height:${logo}px;object-fit:contain}`,
    '.qr{margin-top:10px;text-align:center}',
    `.qr img{display:block;margin:0 auto;width:${m.qrSize}px;height:${m.qrSize}px;object-fit:contain}`,
    '.sign{margin-top:26px;display:flex;justify-content:flex-end}.sign>div{text-align:center}',
  ].join('');
}

/** A divider line; "none" draws nothing and takes no space. */
export function divider(style: ReceiptStyle): string {
  if (style.divider === 'none') return '';
  return style.divider === 'solid' ? '<div class="hr solid"></div>' : '<div class="hr"></div>';
}

/** One row of a two-column table; both cells are markup already escaped. */
export interface Row {
  left: string;
  right: string;
  /** The right cell may wrap (texts rather than amounts). */
  wrap?: boolean;
  /** "total" for the bold total row. */
  cls?: string;
}

export function rowsTable(rows: readonly Row[]): string {
  const body = rows
    .map((r) => {
      const tr = r.cls ? `<tr class="${r.cls}">` : '<tr>';
      return `${tr}<td${r.wrap ? ' class="k"' : ''}>${r.left}</td><td class="${r.wrap ? 'rw' : 'r'}">${r.right}</td></tr>`;
    })
    .join('');
  return `<table class="rows"><tbody>${body}</tbody></table>`;
}

/** The logo, when switched on and its address is a picture address we accept. */
export function logoImage(style: ReceiptStyle): string {
  const src = style.showLogo ? safeLogo(style.logo) : '';
  return src ? `<img class="logo" src="${escapeHtml(src)}" alt="">` : '';
}

/**
 * The UPI QR block. The uploaded picture wins over the generated code (`qrCode`, a data:image
 * address); without a usable picture the block is left out rather than printed empty.
 */
export function qrBlock(
  style: ReceiptStyle,
  business: PrintBusiness,
  qrCode: string,
  caption: string,
): string {
  const upiId = text(business.upiId);
  const uploaded = text(business.qrImage);
  if (!style.showQR || (!upiId.trim() && !uploaded.trim())) return '';
  const src = safeDataImage(uploaded) || (upiId.trim() ? safeDataImage(qrCode) : '');
  if (!src) return '';
  const label = upiId.trim() ? `${caption} · ${upiId}` : caption;
  return `<div class="qr"><img src="${escapeHtml(src)}" alt="UPI QR"><div class="sm">${escapeHtml(label)}</div></div>`;
}

export function signatureBlock(style: ReceiptStyle, business: PrintBusiness): string {
  if (!style.showSignature) return '';
  const lines = [`For ${escapeHtml(text(business.name))}`, '&nbsp;', '_'.repeat(15), 'Authorised Signatory'];
  return `<div class="sign sm"><div>${lines.map((l) => `<div>${l}</div>`).join('')}</div></div>`;
}

/** A part of a joined line that must not break across lines (a phone number, a GSTIN). */
export interface Unbroken {
  nowrap: string;
}

/** Non-empty parts joined by " · ", each escaped. */
export function joinParts(parts: readonly (string | Unbroken)[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? { value: p, nowrap: false } : { value: p.nowrap, nowrap: true }))
    .filter((p) => p.value.trim() !== '')
    .map((p) => (p.nowrap ? `<span class="nw">${escapeHtml(p.value)}</span>` : escapeHtml(p.value)))
    .join(' · ');
}
