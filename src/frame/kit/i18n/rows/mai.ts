// Maithili: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'मुख्य पृष्ठ', // home
  'बिक्री', // sales
  'सौदा', // deals
  'कर्मचारी', // staff
  'आओर', // more
  'हाजिरी', // attendance
  'दरमाहा', // salary
  'बुकिंग', // bookings
  'बिल', // invoices
  'कैलकुलेटर', // calculator
  'रिपोर्ट', // reports
  'सेटिंग', // settings
  'जोड़ू', // add
  'सहेजू', // save
  'रद्द करू', // cancel
  'मेटाउ', // delete
  'सम्पादित करू', // edit
  'प्रिंट करू', // print
  'साझा करू', // share
  'डाउनलोड करू', // download
  'पाछाँ', // back
  'जारी राखू', // continue
  'बन्द करू', // close
  'भुगतान करू', // pay
  'कुल', // total
  'आइ', // today
  'खोजू', // search
];
