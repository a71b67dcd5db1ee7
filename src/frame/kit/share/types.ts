import type { ReactNode } from 'react';

/** A document described once by a screen, in every form the share sheet may offer. */
export interface ShareSpec {
  /** Names the document in the sheet's title. */
  title: string;
  /** The prewritten message; `textHref` carries it. */
  text: string;
  /** The chat link the "Text message" choice opens, holding the message. */
  textHref: string;
  /** A card to render as a PNG picture. */
  imageNode?: ReactNode;
  /** File name of the picture; "document.png" when missing. */
  imageName?: string;
  /** Prints the document. */
  onPrint?: () => void;
  csv?: { filename: string; content: string };
  /** A workbook; `build` answers its bytes as one blob. */
  xlsx?: { filename: string; build: () => Promise<Blob> };
}

export type ShareChoiceId = 'text' | 'image' | 'pdf' | 'excel';

/** Which export is running, if any. */
export type ShareRunning = 'image' | 'excel' | null;
