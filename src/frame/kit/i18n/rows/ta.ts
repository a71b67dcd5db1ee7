// Tamil: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'முகப்பு', // home
  'விற்பனை', // sales
  'ஒப்பந்தங்கள்', // deals
  'பணியாளர்கள்', // staff
  'மேலும்', // more
  'வருகைப்பதிவு', // attendance
  'சம்பளம்', // salary
  'முன்பதிவுகள்', // bookings
  'விலைப்பட்டியல்கள்', // invoices
  'கணிப்பான்', // calculator
  'அறிக்கைகள்', // reports
  'அமைப்புகள்', // settings
  'சேர்', // add
  'சேமி', // save
  'ரத்துசெய்', // cancel
  'நீக்கு', // delete
  'திருத்து', // edit
  'அச்சிடு', // print
  'பகிர்', // share
  'பதிவிறக்கு', // download
  'பின்செல்', // back
  'தொடர்க', // continue
  'மூடு', // close
  'செலுத்து', // pay
  'மொத்தம்', // total
  'இன்று', // today
  'தேடு', // search
];
