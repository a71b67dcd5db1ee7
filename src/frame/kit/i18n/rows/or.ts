// Odia: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'ମୂଳପୃଷ୍ଠା', // home
  'ବିକ୍ରି', // sales
  'ଚୁକ୍ତି', // deals
  'କର୍ମଚାରୀ', // staff
  'ଅଧିକ', // more
  'ହାଜିରା', // attendance
  'ଦରମା', // salary
  'ବୁକିଂ', // bookings
  'ଇନଭଏସ୍', // invoices
  'କାଲକୁଲେଟର', // calculator
  'ରିପୋର୍ଟ', // reports
  'ସେଟିଂସ', // settings
  'ଯୋଡ଼ନ୍ତୁ', // add
  'ସେଭ୍ କରନ୍ତୁ', // save
  'ବାତିଲ କରନ୍ତୁ', // cancel
  'ବିଲୋପ କରନ୍ତୁ', // delete
  'ସମ୍ପାଦନ କରନ୍ତୁ', // edit
  'ପ୍ରିଣ୍ଟ କରନ୍ତୁ', // print
  'ସେୟାର କରନ୍ତୁ', // share
  'ଡାଉନଲୋଡ କରନ୍ତୁ', // download
  'ପଛକୁ', // back
  'ଜାରି ରଖନ୍ତୁ', // continue
  'ବନ୍ଦ କରନ୍ତୁ', // close
  'ପୈଠ କରନ୍ତୁ', // pay
  'ମୋଟ', // total
  'ଆଜି', // today
  'ଖୋଜନ୍ତୁ', // search
];
