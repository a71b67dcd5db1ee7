// Punjabi (Gurmukhi): the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'ਮੁੱਖ ਪੰਨਾ', // home
  'ਵਿਕਰੀ', // sales
  'ਸੌਦੇ', // deals
  'ਕਰਮਚਾਰੀ', // staff
  'ਹੋਰ', // more
  'ਹਾਜ਼ਰੀ', // attendance
  'ਤਨਖਾਹ', // salary
  'ਬੁਕਿੰਗਾਂ', // bookings
  'ਇਨਵੌਇਸ', // invoices
  'ਕੈਲਕੁਲੇਟਰ', // calculator
  'ਰਿਪੋਰਟਾਂ', // reports
  'ਸੈਟਿੰਗਾਂ', // settings
  'ਜੋੜੋ', // add
  'ਸੰਭਾਲੋ', // save
  'ਰੱਦ ਕਰੋ', // cancel
  'ਮਿਟਾਓ', // delete
  'ਸੋਧੋ', // edit
  'ਪ੍ਰਿੰਟ ਕਰੋ', // print
  'ਸਾਂਝਾ ਕਰੋ', // share
  'ਡਾਊਨਲੋਡ ਕਰੋ', // download
  'ਪਿੱਛੇ', // back
  'ਜਾਰੀ ਰੱਖੋ', // continue
  'ਬੰਦ ਕਰੋ', // close
  'ਭੁਗਤਾਨ ਕਰੋ', // pay
  'ਕੁੱਲ', // total
  'ਅੱਜ', // today
  'ਖੋਜੋ', // search
];
