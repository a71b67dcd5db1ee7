// Assamese: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'গৃহপৃষ্ঠা', // home
  'বিক্ৰী', // sales
  'চুক্তি', // deals
  'কৰ্মচাৰী', // staff
  'অধিক', // more
  'হাজিৰা', // attendance
  'দৰমহা', // salary
  'বুকিং', // bookings
  'চালান', // invoices
  'কেলকুলেটৰ', // calculator
  'প্ৰতিবেদন', // reports
  'ছেটিংছ', // settings
  'যোগ কৰক', // add
  'ছেভ কৰক', // save
  'বাতিল কৰক', // cancel
  'মচক', // delete
  'সম্পাদনা কৰক', // edit
  'প্ৰিণ্ট কৰক', // print
  'শ্বেয়াৰ কৰক', // share
  'ডাউনলোড কৰক', // download
  'উভতি যাওক', // back
  'অব্যাহত ৰাখক', // continue
  'বন্ধ কৰক', // close
  'পৰিশোধ কৰক', // pay
  'মুঠ', // total
  'আজি', // today
  'সন্ধান কৰক', // search
];
