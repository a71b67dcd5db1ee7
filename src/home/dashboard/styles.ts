// Class names the dashboard's parts share.

/** A small text link at the side of a panel heading. */
export const headLink =
  'inline-flex min-h-9 items-center rounded-lg px-2 text-[12.5px] font-bold text-info underline-offset-2 hover:underline';

/** A link inside running text. */
export const inlineLink = 'font-bold text-info underline underline-offset-2 hover:no-underline';

export const TONE_TEXT = {
  ink: 'text-ink',
  green: 'text-moss',
  red: 'text-clay',
  amber: 'text-amber',
} as const;

export const TONE_FILL = {
  ink: 'bg-ink-soft',
  green: 'bg-moss',
  red: 'bg-clay',
  amber: 'bg-amber',
} as const;
