// Kashmiri (Perso-Arabic): the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'گَرٕ', // home
  'فروخت', // sales
  'سودٕ', // deals
  'کٲمگار', // staff
  'بیٚیہِ', // more
  'حٲضری', // attendance
  'تنخواہ', // salary
  'بُکِنگ', // bookings
  'بِل', // invoices
  'کیلکولیٹر', // calculator
  'رپورٹ', // reports
  'ترتیب', // settings
  'شٲمِل کٔرِو', // add
  'محفوظ کٔرِو', // save
  'منسوخ کٔرِو', // cancel
  'مِٹٲوِو', // delete
  'ترمیم کٔرِو', // edit
  'پرنٹ کٔرِو', // print
  'شیئر کٔرِو', // share
  'ڈاوُن لوڈ کٔرِو', // download
  'واپس', // back
  'جٲری تھٲوِو', // continue
  'بنٛد کٔرِو', // close
  'ادا کٔرِو', // pay
  'کُل', // total
  'اَز', // today
  'ژھانٛڈِو', // search
];
