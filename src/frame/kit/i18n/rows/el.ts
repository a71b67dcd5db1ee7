// Greek: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Αρχική', // home
  'Πωλήσεις', // sales
  'Συμφωνίες', // deals
  'Προσωπικό', // staff
  'Περισσότερα', // more
  'Παρουσίες', // attendance
  'Μισθοδοσία', // salary
  'Κρατήσεις', // bookings
  'Τιμολόγια', // invoices
  'Αριθμομηχανή', // calculator
  'Αναφορές', // reports
  'Ρυθμίσεις', // settings
  'Προσθήκη', // add
  'Αποθήκευση', // save
  'Ακύρωση', // cancel
  'Διαγραφή', // delete
  'Επεξεργασία', // edit
  'Εκτύπωση', // print
  'Κοινοποίηση', // share
  'Λήψη', // download
  'Πίσω', // back
  'Συνέχεια', // continue
  'Κλείσιμο', // close
  'Πληρωμή', // pay
  'Σύνολο', // total
  'Σήμερα', // today
  'Αναζήτηση', // search
];
