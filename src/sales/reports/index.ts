// Reports: periods, the page's figures, the GST summaries with their tax files, and the
// report and attendance workbooks.
export { allTimeReportInput, inPeriod, inRange, reportInput, reportPeriod, reportTip } from './period';
export type { Period, PeriodKind, PeriodSettings, ReportInput } from './period';
export {
  categorySlices,
  categoryTotals,
  downloadReportCsv,
  marginText,
  modeSlices,
  plCsv,
  plCsvRows,
  profitTone,
  reportFigures,
  reportFileName,
  reportShareHref,
  reportShareText,
  reportSubline,
  reportTiles,
  statementRows,
  statementTitle,
} from './figures';
export type { ChartSlice, ReportFigures, StatementRow, Tile, Tone } from './figures';
export {
  NO_HSN,
  downloadGstCsv,
  gstCardModel,
  gstCsv,
  gstFileName,
  gstSummary,
  gstr1Rows,
  hsnRows,
  hsnTable,
  isB2B,
  lineTax,
  rateTable,
  tallyRows,
} from './gst';
export type { GstCardModel, GstFile, GstFileInput, GstSummary, HsnEntry, LineTax, RateEntry } from './gst';
export {
  MODE_LABEL,
  STATUS_LETTER,
  attendanceSheets,
  exportAttendance,
  exportReport,
  reportSheets,
  reportTitle,
  reportWorkbook,
  saleQty,
} from './workbooks';
export type { AttendanceInput } from './workbooks';
export { fixed2, roundAway } from './round';
export { GstReports } from './GstReports';
export type { GstReportsProps } from './GstReports';
