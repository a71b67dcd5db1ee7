// Dogri: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'मुक्ख पन्ना', // home
  'बिक्री', // sales
  'सौदे', // deals
  'कर्मचारी', // staff
  'होर', // more
  'हाजरी', // attendance
  'तनखाह', // salary
  'बुकिंगां', // bookings
  'बिल', // invoices
  'कैलकुलेटर', // calculator
  'रपोर्टां', // reports
  'सैटिंगां', // settings
  'जोड़ो', // add
  'सांभो', // save
  'रद्द करो', // cancel
  'मटाओ', // delete
  'सोधो', // edit
  'प्रिंट करो', // print
  'सांझा करो', // share
  'डाउनलोड करो', // download
  'पिच्छें', // back
  'जारी रक्खो', // continue
  'बंद करो', // close
  'भुगतान करो', // pay
  'कुल', // total
  'अज्ज', // today
  'तुप्पो', // search
];
