// Kannada: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'ಮುಖಪುಟ', // home
  'ಮಾರಾಟ', // sales
  'ಒಪ್ಪಂದಗಳು', // deals
  'ಸಿಬ್ಬಂದಿ', // staff
  'ಇನ್ನಷ್ಟು', // more
  'ಹಾಜರಾತಿ', // attendance
  'ಸಂಬಳ', // salary
  'ಬುಕಿಂಗ್‌ಗಳು', // bookings
  'ಇನ್‌ವಾಯ್ಸ್‌ಗಳು', // invoices
  'ಕ್ಯಾಲ್ಕುಲೇಟರ್', // calculator
  'ವರದಿಗಳು', // reports
  'ಸೆಟ್ಟಿಂಗ್‌ಗಳು', // settings
  'ಸೇರಿಸಿ', // add
  'ಉಳಿಸಿ', // save
  'ರದ್ದುಮಾಡಿ', // cancel
  'ಅಳಿಸಿ', // delete
  'ಸಂಪಾದಿಸಿ', // edit
  'ಮುದ್ರಿಸಿ', // print
  'ಹಂಚಿಕೊಳ್ಳಿ', // share
  'ಡೌನ್‌ಲೋಡ್', // download
  'ಹಿಂದೆ', // back
  'ಮುಂದುವರಿಸಿ', // continue
  'ಮುಚ್ಚಿ', // close
  'ಪಾವತಿಸಿ', // pay
  'ಒಟ್ಟು', // total
  'ಇಂದು', // today
  'ಹುಡುಕಿ', // search
];
