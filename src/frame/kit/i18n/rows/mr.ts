// Marathi: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'मुख्यपृष्ठ', // home
  'विक्री', // sales
  'सौदे', // deals
  'कर्मचारी', // staff
  'अधिक', // more
  'हजेरी', // attendance
  'पगार', // salary
  'बुकिंग', // bookings
  'बीजके', // invoices
  'कॅल्क्युलेटर', // calculator
  'अहवाल', // reports
  'सेटिंग्ज', // settings
  'जोडा', // add
  'जतन करा', // save
  'रद्द करा', // cancel
  'हटवा', // delete
  'संपादित करा', // edit
  'प्रिंट करा', // print
  'शेअर करा', // share
  'डाउनलोड करा', // download
  'मागे', // back
  'सुरू ठेवा', // continue
  'बंद करा', // close
  'पैसे द्या', // pay
  'एकूण', // total
  'आज', // today
  'शोधा', // search
];
