// Haryanvi: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'मुख पन्ना', // home
  'बिक्री', // sales
  'सौदे', // deals
  'कर्मचारी', // staff
  'और', // more
  'हाजरी', // attendance
  'तनखा', // salary
  'बुकिंग', // bookings
  'बिल', // invoices
  'कैलकुलेटर', // calculator
  'रपट', // reports
  'सेटिंग', // settings
  'जोड़ो', // add
  'संभाळो', // save
  'रद्द करो', // cancel
  'मिटाओ', // delete
  'सुधारो', // edit
  'प्रिंट करो', // print
  'बांटो', // share
  'डाउनलोड करो', // download
  'पाच्छै', // back
  'आग्गै बढ़ो', // continue
  'बंद करो', // close
  'चुकाओ', // pay
  'कुल', // total
  'आज', // today
  'टोहो', // search
];
