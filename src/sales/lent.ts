// What the sales folder lends to the rest of the app: the print pages, the shareable cards, the
// XLSX writer, the report workbooks and the website connection client. Other feature folders
// import sales only through this file.
export * from './print';
export * from './cards';
export { XLSX_MIME, buildXlsx, downloadXlsx } from './xlsx/xlsx';
export type { Cell, SheetSpec } from './xlsx/xlsx';
export { allTimeReportInput, exportAttendance, exportReport } from './reports';
export type { AttendanceInput, ReportInput } from './reports';
// The website connection client: keys, registration, publishing, the sync and the merge.
export * from './website/connection';
export { isSiteSync } from './website/siteData';
export { mergeSiteData } from './website/merge';
export type {
  ConnectionKeyInfo,
  OrderStatus,
  SiteContact,
  SiteCounts,
  SiteFeedback,
  SiteSync,
  WebsiteOrder,
} from './website/siteData';
export type { MergeCounts } from './website/merge';
export type { Catalog, CatalogProduct } from './website/catalog';
