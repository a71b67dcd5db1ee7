// Rajasthani: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'मुख्य पानो', // home
  'बिक्री', // sales
  'सौदा', // deals
  'कर्मचारी', // staff
  'और', // more
  'हाजरी', // attendance
  'तनखा', // salary
  'बुकिंग', // bookings
  'बिल', // invoices
  'कैलकुलेटर', // calculator
  'रिपोर्ट', // reports
  'सेटिंग', // settings
  'जोड़ो', // add
  'सांभो', // save
  'रद्द करो', // cancel
  'मेटो', // delete
  'सुधारो', // edit
  'प्रिंट करो', // print
  'साझा करो', // share
  'डाउनलोड करो', // download
  'पाछा', // back
  'आगे बढ़ो', // continue
  'बंद करो', // close
  'चुकाओ', // pay
  'कुल', // total
  'आज', // today
  'ढूंढो', // search
];
