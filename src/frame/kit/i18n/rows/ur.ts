// Urdu: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'ہوم', // home
  'فروخت', // sales
  'سودے', // deals
  'عملہ', // staff
  'مزید', // more
  'حاضری', // attendance
  'تنخواہ', // salary
  'بکنگز', // bookings
  'انوائسز', // invoices
  'کیلکولیٹر', // calculator
  'رپورٹس', // reports
  'ترتیبات', // settings
  'شامل کریں', // add
  'محفوظ کریں', // save
  'منسوخ کریں', // cancel
  'حذف کریں', // delete
  'ترمیم کریں', // edit
  'پرنٹ کریں', // print
  'شیئر کریں', // share
  'ڈاؤن لوڈ کریں', // download
  'واپس', // back
  'جاری رکھیں', // continue
  'بند کریں', // close
  'ادائیگی کریں', // pay
  'کل', // total
  'آج', // today
  'تلاش کریں', // search
];
