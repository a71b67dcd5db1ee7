/**
 * What a deals-page dialog takes: the draft it edits, which the page holds so that it survives
 * closing, a patch for each keystroke, and word when it saved or was closed.
 */
export interface DraftDialogProps<D> {
  open: boolean;
  draft: D;
  onDraft: (patch: Partial<D>) => void;
  onDone: () => void;
  onClose: () => void;
}
