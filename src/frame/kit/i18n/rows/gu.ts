// Gujarati: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'હોમ', // home
  'વેચાણ', // sales
  'સોદા', // deals
  'કર્મચારીઓ', // staff
  'વધુ', // more
  'હાજરી', // attendance
  'પગાર', // salary
  'બુકિંગ', // bookings
  'ઇન્વૉઇસ', // invoices
  'કેલ્ક્યુલેટર', // calculator
  'રિપોર્ટ', // reports
  'સેટિંગ્સ', // settings
  'ઉમેરો', // add
  'સાચવો', // save
  'રદ કરો', // cancel
  'કાઢી નાખો', // delete
  'ફેરફાર કરો', // edit
  'પ્રિન્ટ કરો', // print
  'શેર કરો', // share
  'ડાઉનલોડ કરો', // download
  'પાછા', // back
  'આગળ વધો', // continue
  'બંધ કરો', // close
  'ચૂકવો', // pay
  'કુલ', // total
  'આજે', // today
  'શોધો', // search
];
