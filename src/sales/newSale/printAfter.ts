// The device's "print receipt after save" switch of the quick sale. It is on unless the device
// stored "0"; storage that cannot be read or written never stops a sale.
import { PRINT_AFTER_KEY } from '@/platform/storageKeys';

function local(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export function readPrintAfter(storage: Storage | null = local()): boolean {
  try {
    return storage?.getItem(PRINT_AFTER_KEY) !== '0';
  } catch {
    return true;
  }
}

export function writePrintAfter(on: boolean, storage: Storage | null = local()): void {
  try {
    storage?.setItem(PRINT_AFTER_KEY, on ? '1' : '0');
  } catch {
    // The switch still flips for this visit.
  }
}
