// Bengali: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'হোম', // home
  'বিক্রি', // sales
  'চুক্তি', // deals
  'কর্মী', // staff
  'আরও', // more
  'হাজিরা', // attendance
  'বেতন', // salary
  'বুকিং', // bookings
  'চালান', // invoices
  'ক্যালকুলেটর', // calculator
  'রিপোর্ট', // reports
  'সেটিংস', // settings
  'যোগ করুন', // add
  'সেভ করুন', // save
  'বাতিল', // cancel
  'মুছুন', // delete
  'সম্পাদনা', // edit
  'প্রিন্ট', // print
  'শেয়ার', // share
  'ডাউনলোড', // download
  'ফিরে যান', // back
  'চালিয়ে যান', // continue
  'বন্ধ করুন', // close
  'পেমেন্ট করুন', // pay
  'মোট', // total
  'আজ', // today
  'খুঁজুন', // search
];
