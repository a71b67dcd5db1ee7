// The help page's common questions, in the order they are shown.

export interface FaqEntry {
  q: string;
  a: string;
}

export const HELP_FAQ: readonly FaqEntry[] = [
  {
    q: 'I forgot my PIN. What now?',
    a:
      'A forgotten PIN cannot be recovered — not even by us. That is what keeps your data private. ' +
      'If you have a cloud backup or an exported file, erase the app (Settings → "Erase everything") ' +
      'and restore from it. Without a backup, the old data stays locked.',
  },
  {
    q: 'Is my business data safe?',
    a:
      'Yes. Your phone encrypts everything with AES-256 before saving it, and the copies kept in the ' +
      'cloud are encrypted too. You can export all your data from Settings at any time, free.',
  },
  {
    q: 'How do staff logins work?',
    a:
      'On the Staff page, tap Edit on a member and fill in the app login access block: a login e-mail, ' +
      'a staff PIN and what they may open. Staff see only the sections you allow; your owner PIN opens everything.',
  },
  {
    q: 'How do cloud backups work?',
    a:
      'Sign in, open the cloud sync settings and press Sync. On another phone, the same login and PIN ' +
      'bring everything down — several businesses too.',
  },
  {
    q: 'GST invoice shows wrong tax?',
    a:
      "Check each item's GST rate and the CGST+SGST or IGST choice: CGST+SGST within your state, IGST for " +
      'other states. Also verify your GSTIN in Settings — a wrong GSTIN is not refused, and the invoice ' +
      'prints it exactly as typed.',
  },
];
