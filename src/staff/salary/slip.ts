// The salary slip in its forms: the chat text, the CSV rows, the card rows, the e-mail, and
// their file names. Every form is built from the same shown figures.
import { slipFileBase } from '@/sales/lent';
import { inr, monthLabel, prettyEmail, toCSV } from '@/store';

export interface SlipFigures {
  present: number;
  half: number;
  leave: number;
  absent: number;
  gross: number;
  /** The advance taken off this month. */
  advance: number;
  net: number;
}

export interface SlipContext {
  /** YYYY-MM. */
  month: string;
  businessName: string;
}

/** The slip as a chat text; the asterisks make its first and last lines bold in WhatsApp. */
export function slipText(name: string, f: SlipFigures, { month, businessName }: SlipContext): string {
  return [
    `*Salary Slip — ${monthLabel(month)}*`,
    businessName,
    '',
    `Employee: ${name}`,
    `Present: ${f.present} · Half: ${f.half} · Leave: ${f.leave} · Absent: ${f.absent}`,
    `Gross: ${inr(f.gross)}`,
    `Advance deducted: ${inr(f.advance)}`,
    `*Net payable: ${inr(f.net)}*`,
  ].join('\n');
}

/** "salary-slip-<YYYY-MM>-<name>.csv", each run of blanks in the name one "-". */
export const slipCsvName = (month: string, name: string): string => `${slipFileBase(month, name)}.csv`;

export const slipPngName = (month: string, name: string): string => `${slipFileBase(month, name)}.png`;

/** Ten label-and-value rows, the amounts as plain numbers. */
export function slipCsv(name: string, f: SlipFigures, { month, businessName }: SlipContext): string {
  return toCSV([
    ['Salary Slip', monthLabel(month)],
    ['Business', businessName],
    ['Employee', name],
    ['Present', f.present],
    ['Half', f.half],
    ['Leave', f.leave],
    ['Absent', f.absent],
    ['Gross', f.gross],
    ['Advance deducted', f.advance],
    ['Net payable', f.net],
  ]);
}

/** The rows of the PNG card. */
export function slipCardRows(f: SlipFigures): { label: string; value: string }[] {
  return [
    { label: 'Present / Half / Leave', value: `${f.present} / ${f.half} / ${f.leave}` },
    { label: 'Gross', value: inr(f.gross) },
    { label: 'Advance deducted', value: inr(f.advance) },
    { label: 'Net payable', value: inr(f.net) },
  ];
}

export interface SlipEmail {
  to: string;
  subject: string;
  text: string;
  html: string;
  replyTo?: string;
}

/** The slip as an e-mail to the member, replying to the business when it has an address. */
export function slipEmail(
  member: { name: string; email: string },
  f: SlipFigures,
  business: { name: string; email?: string },
  month: string,
): SlipEmail {
  const label = monthLabel(month);
  const { html } = prettyEmail({
    brand: business.name || 'Zibkit',
    title: `Salary Slip — ${label}`,
    intro: `Employee: ${member.name}`,
    rows: [
      ['Present / Half / Leave', `${f.present} / ${f.half} / ${f.leave}`],
      ['Gross', inr(f.gross)],
      ['Advance deducted', inr(f.advance)],
    ],
    highlight: ['Net payable', inr(f.net)],
    footer: `Sent by ${business.name || 'your employer'}`,
  });
  const replyTo = String(business.email ?? '').trim();
  return {
    to: member.email,
    subject: `Salary slip — ${member.name} (${label})`,
    text: slipText(member.name, f, { month, businessName: business.name }),
    html,
    ...(replyTo ? { replyTo } : {}),
  };
}
