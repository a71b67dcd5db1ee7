// Malayalam: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'ഹോം', // home
  'വിൽപ്പന', // sales
  'ഇടപാടുകൾ', // deals
  'ജീവനക്കാർ', // staff
  'കൂടുതൽ', // more
  'ഹാജർ', // attendance
  'ശമ്പളം', // salary
  'ബുക്കിംഗുകൾ', // bookings
  'ഇൻവോയ്‌സുകൾ', // invoices
  'കാൽക്കുലേറ്റർ', // calculator
  'റിപ്പോർട്ടുകൾ', // reports
  'ക്രമീകരണങ്ങൾ', // settings
  'ചേർക്കുക', // add
  'സംരക്ഷിക്കുക', // save
  'റദ്ദാക്കുക', // cancel
  'ഇല്ലാതാക്കുക', // delete
  'തിരുത്തുക', // edit
  'പ്രിന്റ് ചെയ്യുക', // print
  'പങ്കിടുക', // share
  'ഡൗൺലോഡ്', // download
  'തിരികെ', // back
  'തുടരുക', // continue
  'അടയ്ക്കുക', // close
  'പണമടയ്ക്കുക', // pay
  'ആകെ', // total
  'ഇന്ന്', // today
  'തിരയുക', // search
];
