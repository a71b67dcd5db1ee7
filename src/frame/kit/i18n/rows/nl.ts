// Dutch: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Start', // home
  'Verkoop', // sales
  'Opdrachten', // deals
  'Personeel', // staff
  'Meer', // more
  'Aanwezigheid', // attendance
  'Salaris', // salary
  'Boekingen', // bookings
  'Facturen', // invoices
  'Rekenmachine', // calculator
  'Rapporten', // reports
  'Instellingen', // settings
  'Toevoegen', // add
  'Opslaan', // save
  'Annuleren', // cancel
  'Verwijderen', // delete
  'Bewerken', // edit
  'Afdrukken', // print
  'Delen', // share
  'Downloaden', // download
  'Terug', // back
  'Doorgaan', // continue
  'Sluiten', // close
  'Betalen', // pay
  'Totaal', // total
  'Vandaag', // today
  'Zoeken', // search
];
