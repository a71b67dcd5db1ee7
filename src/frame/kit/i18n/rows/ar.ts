// Arabic: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'الرئيسية', // home
  'المبيعات', // sales
  'الصفقات', // deals
  'الموظفون', // staff
  'المزيد', // more
  'الحضور', // attendance
  'الرواتب', // salary
  'الحجوزات', // bookings
  'الفواتير', // invoices
  'الآلة الحاسبة', // calculator
  'التقارير', // reports
  'الإعدادات', // settings
  'إضافة', // add
  'حفظ', // save
  'إلغاء', // cancel
  'حذف', // delete
  'تعديل', // edit
  'طباعة', // print
  'مشاركة', // share
  'تنزيل', // download
  'رجوع', // back
  'متابعة', // continue
  'إغلاق', // close
  'دفع', // pay
  'الإجمالي', // total
  'اليوم', // today
  'بحث', // search
];
