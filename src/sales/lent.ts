// What the sales folder lends to the rest of the app: the print pages, the shareable cards, the
// XLSX writer and the report workbooks. Other feature folders import sales only through this file.
export * from './print';
export * from './cards';
export { XLSX_MIME, buildXlsx, downloadXlsx } from './xlsx/xlsx';
export type { Cell, SheetSpec } from './xlsx/xlsx';
export { exportAttendance, exportReport } from './reports';
export type { AttendanceInput } from './reports';
