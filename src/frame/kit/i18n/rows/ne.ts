// Nepali: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'गृहपृष्ठ', // home
  'बिक्री', // sales
  'सम्झौता', // deals
  'कर्मचारी', // staff
  'थप', // more
  'हाजिरी', // attendance
  'तलब', // salary
  'बुकिङ', // bookings
  'बीजक', // invoices
  'क्यालकुलेटर', // calculator
  'रिपोर्ट', // reports
  'सेटिङ', // settings
  'थप्नुहोस्', // add
  'सेभ गर्नुहोस्', // save
  'रद्द गर्नुहोस्', // cancel
  'मेटाउनुहोस्', // delete
  'सम्पादन गर्नुहोस्', // edit
  'प्रिन्ट गर्नुहोस्', // print
  'सेयर गर्नुहोस्', // share
  'डाउनलोड गर्नुहोस्', // download
  'पछाडि', // back
  'जारी राख्नुहोस्', // continue
  'बन्द गर्नुहोस्', // close
  'भुक्तानी गर्नुहोस्', // pay
  'जम्मा', // total
  'आज', // today
  'खोज्नुहोस्', // search
];
