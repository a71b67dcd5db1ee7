// Awadhi: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'मुख पन्ना', // home
  'बिक्री', // sales
  'सौदा', // deals
  'करमचारी', // staff
  'अउर', // more
  'हाजिरी', // attendance
  'तनखा', // salary
  'बुकिंग', // bookings
  'बिल', // invoices
  'कैलकुलेटर', // calculator
  'रिपोर्ट', // reports
  'सेटिंग', // settings
  'जोड़ौ', // add
  'सहेजौ', // save
  'रद्द करौ', // cancel
  'मिटावौ', // delete
  'सुधारौ', // edit
  'प्रिंट करौ', // print
  'बाँटौ', // share
  'डाउनलोड करौ', // download
  'पाछे', // back
  'आगे बढ़ौ', // continue
  'बंद करौ', // close
  'चुकावौ', // pay
  'कुल', // total
  'आज', // today
  'खोजौ', // search
];
