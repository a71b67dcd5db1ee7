// The print window: a small new window that receives the page and prints it once loaded.

export const POPUP_BLOCKED = 'Popup blocked — allow popups to print.';
/** Wait after the page has loaded, so pictures are laid out before the print dialog opens. */
export const PRINT_DELAY_MS = 350;

function printWhenLoaded(win: Window): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    setTimeout(() => {
      if (win.closed) return;
      win.focus();
      win.print();
    }, PRINT_DELAY_MS);
  };
  win.addEventListener('load', start, { once: true });
  if (win.document.readyState === 'complete') start();
}

/**
 * Opens the print window and writes the page into it; printing starts 350 ms after it loads.
 * The window is opened at once, within the user's tap, so the pop-up is allowed; when the page
 * is still being prepared (its QR code, say) it is written when ready. A blocked pop-up shows
 * an alert and nothing else happens. A page that fails to be made closes the window again.
 */
export async function openPrint(html: string | Promise<string>): Promise<void> {
  const win = window.open('', '_blank', 'width=420,height=640');
  if (!win) {
    window.alert(POPUP_BLOCKED);
    return;
  }
  let page: string;
  try {
    page = await html;
  } catch (error) {
    win.close();
    throw error;
  }
  const doc = win.document;
  doc.open();
  doc.write(page);
  doc.close();
  printWhenLoaded(win);
}
