// Hebrew: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'בית', // home
  'מכירות', // sales
  'עסקאות', // deals
  'צוות', // staff
  'עוד', // more
  'נוכחות', // attendance
  'שכר', // salary
  'הזמנות', // bookings
  'חשבוניות', // invoices
  'מחשבון', // calculator
  'דוחות', // reports
  'הגדרות', // settings
  'הוספה', // add
  'שמירה', // save
  'ביטול', // cancel
  'מחיקה', // delete
  'עריכה', // edit
  'הדפסה', // print
  'שיתוף', // share
  'הורדה', // download
  'חזרה', // back
  'המשך', // continue
  'סגירה', // close
  'תשלום', // pay
  'סה״כ', // total
  'היום', // today
  'חיפוש', // search
];
