// Sanskrit: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'मुखपृष्ठम्', // home
  'विक्रयः', // sales
  'व्यवहाराः', // deals
  'कर्मचारिणः', // staff
  'अधिकम्', // more
  'उपस्थितिः', // attendance
  'वेतनम्', // salary
  'आरक्षणानि', // bookings
  'देयकानि', // invoices
  'गणकयन्त्रम्', // calculator
  'प्रतिवेदनानि', // reports
  'विन्यासाः', // settings
  'योजयतु', // add
  'रक्षतु', // save
  'निरस्यतु', // cancel
  'विलोपयतु', // delete
  'सम्पादयतु', // edit
  'मुद्रयतु', // print
  'संविभजतु', // share
  'अवारोपयतु', // download
  'पृष्ठतः', // back
  'अनुवर्तताम्', // continue
  'पिदधातु', // close
  'धनं ददातु', // pay
  'आहत्य', // total
  'अद्य', // today
  'अन्विष्यतु', // search
];
