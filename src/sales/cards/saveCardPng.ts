// "Download PNG" beside a card on screen: the same picture the share sheet makes, saved at once.
import { downloadBlob, renderPngFile } from '@/frame/kit/share';

/** Renders the drawn card at 2.5× on white and downloads it under the name. */
export async function saveCardPng(card: HTMLElement, filename: string): Promise<void> {
  const file = await renderPngFile(card, filename);
  downloadBlob(file, filename);
}
