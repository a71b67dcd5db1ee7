// Italian: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Inizio', // home
  'Vendite', // sales
  'Accordi', // deals
  'Personale', // staff
  'Altro', // more
  'Presenze', // attendance
  'Stipendi', // salary
  'Prenotazioni', // bookings
  'Fatture', // invoices
  'Calcolatrice', // calculator
  'Resoconti', // reports
  'Impostazioni', // settings
  'Aggiungi', // add
  'Salva', // save
  'Annulla', // cancel
  'Elimina', // delete
  'Modifica', // edit
  'Stampa', // print
  'Condividi', // share
  'Scarica', // download
  'Indietro', // back
  'Continua', // continue
  'Chiudi', // close
  'Paga', // pay
  'Totale', // total
  'Oggi', // today
  'Cerca', // search
];
