// Polish: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Start', // home
  'Sprzedaż', // sales
  'Zlecenia', // deals
  'Pracownicy', // staff
  'Więcej', // more
  'Obecność', // attendance
  'Pensje', // salary
  'Rezerwacje', // bookings
  'Faktury', // invoices
  'Kalkulator', // calculator
  'Raporty', // reports
  'Ustawienia', // settings
  'Dodaj', // add
  'Zapisz', // save
  'Anuluj', // cancel
  'Usuń', // delete
  'Edytuj', // edit
  'Drukuj', // print
  'Udostępnij', // share
  'Pobierz', // download
  'Wstecz', // back
  'Dalej', // continue
  'Zamknij', // close
  'Zapłać', // pay
  'Razem', // total
  'Dzisiaj', // today
  'Szukaj', // search
];
