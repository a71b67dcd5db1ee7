import type { HTMLAttributes, Ref } from 'react';
import { createPortal } from 'react-dom';
import { cn } from '@/frame/kit/cn';

export interface FullScreenProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
  /**
   * Its layer: "view" for a full-screen screen such as the scan view (with the confirmations),
   * "camera" for a camera view opened over a dialog (with the toasts).
   */
  layer?: 'view' | 'camera';
}

/**
 * A screen over the whole window, the frame's bottom tab bar and side rail included. It is
 * drawn at the end of the page's body, not inside the page: a page's own layer (its fade-in
 * makes one) would keep it under the navigation whatever its z-index.
 */
export function FullScreen({ ref, layer = 'view', className, children, ...rest }: FullScreenProps) {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <div
      ref={ref}
      className={cn('fixed inset-0 flex flex-col', layer === 'camera' ? 'z-toast' : 'z-confirm', className)}
      {...rest}
    >
      {children}
    </div>,
    document.body,
  );
}
