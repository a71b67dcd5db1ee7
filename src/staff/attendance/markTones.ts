// The colours of the four marks: a filled button and a letter in the grid.
import { type AttendanceStatus } from '@/store';

export const MARK_FILL: Record<AttendanceStatus, string> = {
  present: 'border-moss bg-moss text-on-moss',
  half: 'border-amber bg-amber text-paper',
  leave: 'border-info bg-info text-paper',
  absent: 'border-clay bg-clay text-paper',
};

export const MARK_TEXT: Record<AttendanceStatus, string> = {
  present: 'text-moss',
  half: 'text-amber',
  leave: 'text-info',
  absent: 'text-clay',
};
