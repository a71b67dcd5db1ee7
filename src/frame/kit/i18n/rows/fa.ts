// Persian: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'خانه', // home
  'فروش', // sales
  'معاملات', // deals
  'کارکنان', // staff
  'بیشتر', // more
  'حضور و غیاب', // attendance
  'حقوق', // salary
  'رزروها', // bookings
  'فاکتورها', // invoices
  'ماشین‌حساب', // calculator
  'گزارش‌ها', // reports
  'تنظیمات', // settings
  'افزودن', // add
  'ذخیره', // save
  'لغو', // cancel
  'حذف', // delete
  'ویرایش', // edit
  'چاپ', // print
  'اشتراک‌گذاری', // share
  'دانلود', // download
  'بازگشت', // back
  'ادامه', // continue
  'بستن', // close
  'پرداخت', // pay
  'جمع کل', // total
  'امروز', // today
  'جستجو', // search
];
