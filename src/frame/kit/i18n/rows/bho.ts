// Bhojpuri: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'मुख पन्ना', // home
  'बिक्री', // sales
  'सौदा', // deals
  'करमचारी', // staff
  'अउरी', // more
  'हाजिरी', // attendance
  'तनखाह', // salary
  'बुकिंग', // bookings
  'बिल', // invoices
  'कैलकुलेटर', // calculator
  'रिपोर्ट', // reports
  'सेटिंग', // settings
  'जोड़ीं', // add
  'सहेजीं', // save
  'रद्द करीं', // cancel
  'मेटाईं', // delete
  'सुधारीं', // edit
  'प्रिंट करीं', // print
  'साझा करीं', // share
  'डाउनलोड करीं', // download
  'पाछे', // back
  'आगे बढ़ीं', // continue
  'बंद करीं', // close
  'भुगतान करीं', // pay
  'कुल', // total
  'आज', // today
  'खोजीं', // search
];
