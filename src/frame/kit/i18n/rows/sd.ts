// Sindhi (Perso-Arabic): the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'گهر', // home
  'وڪرو', // sales
  'سودا', // deals
  'عملو', // staff
  'وڌيڪ', // more
  'حاضري', // attendance
  'پگهار', // salary
  'بڪنگ', // bookings
  'بل', // invoices
  'ڪيلڪيوليٽر', // calculator
  'رپورٽون', // reports
  'سيٽنگون', // settings
  'شامل ڪريو', // add
  'محفوظ ڪريو', // save
  'منسوخ ڪريو', // cancel
  'ختم ڪريو', // delete
  'ترميم ڪريو', // edit
  'پرنٽ ڪريو', // print
  'شيئر ڪريو', // share
  'ڊائونلوڊ ڪريو', // download
  'پوئتي', // back
  'جاري رکو', // continue
  'بند ڪريو', // close
  'ادا ڪريو', // pay
  'ڪل', // total
  'اڄ', // today
  'ڳوليو', // search
];
