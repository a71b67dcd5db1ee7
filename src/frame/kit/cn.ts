import { clsx, type ClassValue } from 'clsx';
import { twMerge } from 'tailwind-merge';

/** Joins class parts; of two classes that set the same style property the later one wins. */
export function cn(...parts: ClassValue[]): string {
  return twMerge(clsx(parts));
}
