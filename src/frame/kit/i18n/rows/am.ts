// Amharic: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'መነሻ', // home
  'ሽያጭ', // sales
  'ስምምነቶች', // deals
  'ሠራተኞች', // staff
  'ተጨማሪ', // more
  'መገኘት', // attendance
  'ደመወዝ', // salary
  'ቀጠሮዎች', // bookings
  'ደረሰኞች', // invoices
  'ማስሊያ', // calculator
  'ሪፖርቶች', // reports
  'ቅንብሮች', // settings
  'አክል', // add
  'አስቀምጥ', // save
  'ይቅር', // cancel
  'ሰርዝ', // delete
  'አርትዕ', // edit
  'አትም', // print
  'አጋራ', // share
  'አውርድ', // download
  'ተመለስ', // back
  'ቀጥል', // continue
  'ዝጋ', // close
  'ክፈል', // pay
  'ድምር', // total
  'ዛሬ', // today
  'ፈልግ', // search
];
