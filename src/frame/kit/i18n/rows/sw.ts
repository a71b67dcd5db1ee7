// Swahili: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Nyumbani', // home
  'Mauzo', // sales
  'Mikataba', // deals
  'Wafanyakazi', // staff
  'Zaidi', // more
  'Mahudhurio', // attendance
  'Mishahara', // salary
  'Miadi', // bookings
  'Ankara', // invoices
  'Kikokotoo', // calculator
  'Ripoti', // reports
  'Mipangilio', // settings
  'Ongeza', // add
  'Hifadhi', // save
  'Ghairi', // cancel
  'Futa', // delete
  'Hariri', // edit
  'Chapisha', // print
  'Shiriki', // share
  'Pakua', // download
  'Rudi', // back
  'Endelea', // continue
  'Funga', // close
  'Lipa', // pay
  'Jumla', // total
  'Leo', // today
  'Tafuta', // search
];
