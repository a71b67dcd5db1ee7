// Chhattisgarhi: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'मुख पन्ना', // home
  'बिक्री', // sales
  'सौदा', // deals
  'करमचारी', // staff
  'अउ जादा', // more
  'हाजिरी', // attendance
  'तनखा', // salary
  'बुकिंग', // bookings
  'बिल', // invoices
  'कैलकुलेटर', // calculator
  'रिपोट', // reports
  'सेटिंग', // settings
  'जोड़व', // add
  'सहेजव', // save
  'रद्द करव', // cancel
  'मेटव', // delete
  'सुधारव', // edit
  'प्रिंट करव', // print
  'बांटव', // share
  'डाउनलोड करव', // download
  'पाछू', // back
  'आगू बढ़व', // continue
  'बंद करव', // close
  'चुकता करव', // pay
  'कुल', // total
  'आज', // today
  'खोजव', // search
];
