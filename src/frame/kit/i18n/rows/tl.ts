// Tagalog: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Tahanan', // home
  'Benta', // sales
  'Mga Kasunduan', // deals
  'Mga Tauhan', // staff
  'Iba pa', // more
  'Pagdalo', // attendance
  'Sahod', // salary
  'Mga Reserbasyon', // bookings
  'Mga Singil', // invoices
  'Kalkulador', // calculator
  'Mga Ulat', // reports
  'Mga Setting', // settings
  'Idagdag', // add
  'I-save', // save
  'Kanselahin', // cancel
  'Burahin', // delete
  'I-edit', // edit
  'I-print', // print
  'Ibahagi', // share
  'I-download', // download
  'Bumalik', // back
  'Magpatuloy', // continue
  'Isara', // close
  'Magbayad', // pay
  'Kabuuan', // total
  'Ngayon', // today
  'Maghanap', // search
];
