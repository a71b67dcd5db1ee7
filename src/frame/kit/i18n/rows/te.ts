// Telugu: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'హోమ్', // home
  'అమ్మకాలు', // sales
  'ఒప్పందాలు', // deals
  'సిబ్బంది', // staff
  'మరిన్ని', // more
  'హాజరు', // attendance
  'జీతం', // salary
  'బుకింగ్‌లు', // bookings
  'ఇన్‌వాయిస్‌లు', // invoices
  'కాలిక్యులేటర్', // calculator
  'నివేదికలు', // reports
  'సెట్టింగ్‌లు', // settings
  'జోడించు', // add
  'సేవ్ చేయి', // save
  'రద్దు చేయి', // cancel
  'తొలగించు', // delete
  'సవరించు', // edit
  'ప్రింట్ చేయి', // print
  'షేర్ చేయి', // share
  'డౌన్‌లోడ్', // download
  'వెనుకకు', // back
  'కొనసాగించు', // continue
  'మూసివేయి', // close
  'చెల్లించు', // pay
  'మొత్తం', // total
  'ఈరోజు', // today
  'వెతుకు', // search
];
