// Magahi: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'मुख पन्ना', // home
  'बिक्री', // sales
  'सौदा', // deals
  'करमचारी', // staff
  'आउर', // more
  'हाजिरी', // attendance
  'दरमाहा', // salary
  'बुकिंग', // bookings
  'बिल', // invoices
  'कैलकुलेटर', // calculator
  'रिपोर्ट', // reports
  'सेटिंग', // settings
  'जोड़ऽ', // add
  'सहेजऽ', // save
  'रद्द करऽ', // cancel
  'मेटावऽ', // delete
  'सुधारऽ', // edit
  'प्रिंट करऽ', // print
  'बाँटऽ', // share
  'डाउनलोड करऽ', // download
  'पीछे', // back
  'आगे बढ़ऽ', // continue
  'बंद करऽ', // close
  'चुकावऽ', // pay
  'कुल', // total
  'आज', // today
  'खोजऽ', // search
];
