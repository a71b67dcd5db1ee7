// Konkani (Devanagari): the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'मुखेल पान', // home
  'विक्री', // sales
  'सौदे', // deals
  'कर्मचारी', // staff
  'आनीक', // more
  'हाजेरी', // attendance
  'पगार', // salary
  'बुकिंग', // bookings
  'बिलां', // invoices
  'कॅल्क्युलेटर', // calculator
  'अहवाल', // reports
  'सेटिंग्ज', // settings
  'जोडात', // add
  'सांबाळात', // save
  'रद्द करात', // cancel
  'काडून उडयात', // delete
  'संपादन करात', // edit
  'प्रिंट करात', // print
  'शेअर करात', // share
  'डाउनलोड करात', // download
  'फाटीं', // back
  'फुडें वचात', // continue
  'बंद करात', // close
  'पैशे दियात', // pay
  'एकूण', // total
  'आयज', // today
  'सोदात', // search
];
