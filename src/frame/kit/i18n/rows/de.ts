// German, every key.
export const row: readonly string[] = [
  'Start', // home
  'Verkäufe', // sales
  'Aufträge', // deals
  'Personal', // staff
  'Mehr', // more
  'Anwesenheit', // attendance
  'Gehalt', // salary
  'Termine', // bookings
  'Rechnungen', // invoices
  'Rechner', // calculator
  'Berichte', // reports
  'Einstellungen', // settings
  'Hinzufügen', // add
  'Speichern', // save
  'Abbrechen', // cancel
  'Löschen', // delete
  'Bearbeiten', // edit
  'Drucken', // print
  'Teilen', // share
  'Herunterladen', // download
  'Zurück', // back
  'Weiter', // continue
  'Schließen', // close
  'Bezahlen', // pay
  'Gesamt', // total
  'Heute', // today
  'Suchen', // search
  'Neuer Verkauf', // new_sale
  'Ihr Geschäft auf einen Blick.', // business_glance
  'Umsatz heute', // today_revenue
  'Gewinn heute', // today_profit
  'GuV diesen Monat', // month_pl
  'Offene Kundenschulden', // udhar_pending
  'Verkäufe', // sales_word
  'angeschrieben', // credits_word
  'eingenommen', // money_in
  'ausgegeben', // money_out
  'Umsatz der letzten 7 Tage', // last_7
  'Tagesgewinn im Verlauf', // daily_profit
  'Personal heute', // staff_today
  'Anwesenheit erfassen', // mark_attendance
  'anwesend', // present_word
  'alle erfasst', // all_marked
  'Per UPI-QR kassieren', // collect_qr
  'Dieser Monat', // this_month
  'Lagerwert', // stock_cost
  'Ausgaben', // expenses_word
  'Nettogewinn', // net_profit
  'Alle Berichte + Download', // full_reports
  'Tagesabschluss – 2 Minuten', // daily_close
  'Anwesenheit erfassen → Heutige Verkäufe & Ausgaben eintragen → Niedrigen Bestand prüfen.', // close_routine
  'Woher kommt das Geld?', // money_from
  'Dienstleistungen sind Ihr Zugpferd – fördern Sie Terminbuchungen.', // hero_services
  'Produkte führen – behalten Sie knappe Artikel im Blick.', // hero_products
  'Manuelle Verkäufe überwiegen – legen Sie Artikel an, dann läuft die Erfassung automatisch.', // hero_manual
  'Was sich am besten verkauft', // best_sellers
  '(nach Umsatz)', // by_revenue
  'Niedriger Bestand', // low_stock
  'Offene Beträge', // pending_dues
  'Noch nichts vorhanden', // no_data
  'Name', // name
  'Telefon', // phone
  'E-Mail', // email
  'Webseite', // website
  'Quelle', // source
  'Notiz', // note
  'Status', // status
  'Neu', // st_new
  'Kontaktiert', // st_contacted
  'In Verhandlung', // st_negotiating
  'Gewonnen', // st_won
  'Verloren', // st_lost
  'Nachfassen', // follow_up
  'Menge', // qty
  'Preis', // price
  'Betrag', // amount
  'Rabatt', // discount
  'Datum', // date
  'Uhrzeit', // time
  'Kunde', // customer
  'Laufkunde', // walk_in
  'Bar', // cash
  'UPI', // upi
  'Anschreiben', // credit
  'Verkauf speichern', // save_sale
  'Neuer Termin', // new_booking
  'Dienstleistung', // service
  'Kassieren', // collect
  'Offen', // pending
  'Überfällig', // overdue
  'Bezahlt', // paid
  'Unbezahlt', // unpaid
  'Gewinn', // profit
  'Verlust', // loss
  'Umsatz', // revenue
  'Saldo', // balance
  'Beschreibung', // description
  'Kategorie', // category
  'Monat', // month
  'Jahr', // year
  'Tag', // day
  'Woche', // week
  'Alle', // all
  'Aktiv', // active
  'Inaktiv', // inactive
  'Fertig', // done
  'Wird geladen…', // loading
  'Erneut versuchen', // retry
  'Optional', // optional
  'Überspringen', // skip
  'Hallo', // hello
  'Artikel', // items
  'Bestand', // stock
  'Knapp', // low
  'Ausverkauft', // out
  'Artikel hinzufügen', // add_item
  'Hilfe', // help
  'Neuigkeiten', // news
  'Projekte', // projects
  'Werkstatt', // workshop
  'Kundenfinder', // leads
  'Kunden & Interessenten', // crm_title
  'von', // from
  'bis', // to
  'Verkäufe & Produkte', // pg_sales
  'Aufträge & Dienstleistungen', // pg_deals
  'Ausgaben', // pg_expenses
  'Werkstatt', // pg_workshop
  'Kundenfinder', // pg_leads
  'Braucht Aufmerksamkeit', // needs_attention
  'übrig', // left_word
  'in offenen Aufträgen gebunden', // stuck_deals
  'überfällig seit', // overdue_since
  'heute fällig', // due_today
  'Fällig', // due_word
  'Erinnern', // remind
  'Bestand verwalten', // manage_stock
  'Kundenschulden ansehen', // view_udhar
  'Heutige Termine', // todays_bookings
  'Verwalten', // manage
  'nicht erfasst', // unmarked
  'Heute keine Termine.', // no_bookings
  'Termin eintragen', // book_one
  'Ladenhüter', // slowest
  'erwägen Sie einen Rabatt oder nehmen Sie den Artikel aus dem Sortiment.', // slow_tip
  'Manuelle Verkäufe', // manual_sales
  'Produkte', // products_label
  'Dienstleistungen', // services_label
  'Alle anzeigen', // view_all
  'Ihre Produkte', // your_products
  'Erstes Produkt anlegen', // first_product
  'Verkäufe verringern den Bestand ab jetzt automatisch.', // auto_reduce
  'Noch keine Verkäufe', // no_sales
  'Tippen Sie auf „Neuer Verkauf“ – dauert nur 10 Sekunden.', // no_sales_sub
  'Beleg', // receipt
  'Kosten', // cost_word
  'Artikel', // item_word
  'Manuell', // manual_word
  'Zahlung', // payment_word
  'Zahlart', // mode_word
  'Beleg nach dem Speichern drucken', // print_receipt_save
  'Kassiert', // collected_word
  'Als kassiert markieren', // mark_collected
  'Marge', // margin_word
  'Kassiert per', // collected_via
  'Als kassiert markieren per', // mark_collected_via
  'Verschwindet aus „Offen“ · bleibt im Verlauf als „Bezahlt“.', // clears_pending
  'Schuld beglichen', // credit_collected
  'Ausgabe hinzufügen', // add_expense
  'Wiederkehrende Rechnungen', // recurring_bills
  'Wiederkehrende Rechnung speichern', // save_recurring
  'Wohin es ging', // where_went
  'Produktverkäufe', // total_sales
  'erfasst.', // recorded
  'Textnachricht', // text_msg
  'Bild (PNG)', // image_png
  'PDF / Drucken', // pdf_print
  'Excel (CSV)', // excel_csv
  'Einzelpreis', // rate
  'Bank', // bank
  'Artikelnr.', // sku
  'Warnung ab', // low_alert
  'Gelöschter Artikel', // deleted_item
  'Zutaten knapp', // shortage_title
  'Einige Artikel können nicht zubereitet werden – der Bestand ist zu niedrig. Erst auffüllen, oder der Inhaber verkauft trotzdem (der Bestand wird negativ).', // shortage_msg
  'Trotzdem verkaufen', // force_sale
  'Artikel (antippen zum Hinzufügen, Menge anpassen)', // items_tap
  'je', // each
  'Freie Position hinzufügen', // add_manual_line
  'Titel, QR & Fußzeile in den Einstellungen anpassen', // customize_receipt
  'Produktname', // product_name
  'Verkaufspreis', // sell_price
  'Einkaufspreis', // cost_price
  'Anfangsbestand', // opening_stock
  'Änderungen speichern', // save_changes
  'Bestandswarnung ab', // low_stock_at
  'Der Bon ist leer – fügen Sie unten Produkte oder eine freie Position hinzu.', // bill_empty
  'Legen Sie zuerst den Geschäftsnamen fest (Einstellungen).', // fq_login_name
  'Der Google-Bewertungslink muss mit https:// beginnen', // fq_bad_url
  'Zuerst anmelden (Google/E-Mail) – für Online-Feedback ist eine Anmeldung nötig.', // fq_login_need
  'Download fehlgeschlagen – versuchen Sie „Teilen“.', // fq_dl_fail
  'Erstellen Sie einen QR-Code – Kunden scannen ihn und das Feedback landet in diesem Posteingang.', // fq_no_code
  'Wird erstellt…', // fq_creating
  'Posteingang leer', // fq_inbox_t
  'Teilen Sie den QR-Code – Kundenfeedback erscheint hier.', // fq_inbox_s
  'Kein GBP-Login und keine Place-ID nötig: Google Maps öffnen, Ihr Geschäft suchen, „Teilen“, Link kopieren und hier einfügen.', // fq_maps_help
  'Konto-ID, Bucket, Schlüssel und Geheimschlüssel – alle vier werden benötigt.', // st_all_four
  'R2 verbunden! Auto-Sync ist AN – sichert, sobald Sie online sind.', // st_r2_ok
  'Gespeichert. Auto-Sync ist AN.', // st_r2_saved
  'R2 getrennt. Die Daten auf diesem Gerät sind sicher.', // st_unlinked
  'Erst mit der PIN entsperren, dann sichern.', // st_open_first
  'Die verschlüsselte Sicherung geht ca. 45 Sek. nach jedem Speichern in den R2-Tresor (10 GB kostenlos). Auf einem anderen Gerät anmelden → mit einem Tipp über das Banner laden. R2 speichert nur verschlüsselte Daten – niemand kann Ihre Daten lesen.', // st_r2_desc
  'Verbindung fehlgeschlagen.', // st_connect_fail
  'Über Ihr Gmail senden', // mail_own_title
  'Fertige Mails (Belege, Abrechnungen) gehen über Zibkit (20/Std.). Für eigene Mails oder höhere Limits verknüpfen Sie Ihr Gmail – die Mail geht von Ihrer Adresse, ohne gemeinsames Limit.', // mail_own_sub
  'VERKNÜPFT', // mail_linked
  'Ihre Gmail-Adresse', // mail_addr
  'App-Passwort (16 Zeichen)', // mail_apppass
  'Erstellen unter myaccount.google.com → Sicherheit → Bestätigung in zwei Schritten → App-Passwörter. Das Passwort bleibt verschlüsselt und nur auf diesem Gerät.', // mail_hint
  'Für die Update-Prüfung ist Internet nötig.', // upd_need
  'Nach Updates suchen', // upd_check
  'App-Updates', // upd_title
  'Die Desktop-App prüft beim Öffnen automatisch. Hier manuell prüfen.', // upd_sub
  'Nichts gefunden – Radius vergrößern oder Schreibweise prüfen. Kleine Orte haben weniger Daten.', // lf_nothing
  'Gebiet nicht gefunden – Schreibweise prüfen.', // lf_area1
  'Gebiet nicht gefunden – eine größere Stadt oder einen bekannten Ort angeben (z. B. Andheri West, Mumbai).', // lf_area2
  'Server ausgelastet (Gratis-Kontingent) – in einer Minute erneut versuchen.', // lf_busy
  'Netz ist langsam – erneut versuchen.', // lf_slow
  'Suche fehlgeschlagen.', // lf_fail
  'Geschäfte in der Nähe finden – mit einem Tipp ins CRM. Kostenlos, ohne KI, läuft auf Ihrem Handy.', // lf_sub
  'Welche Branche?', // lf_which
  'Gebiet (Stadt / Ortsteil)', // lf_area_label
  'Umkreis in km', // lf_radius
  'Suche läuft', // lf_searching
  'Erster Server ausgelastet – versuche Ersatzserver…', // lf_backup
  'gefunden', // lf_found
  'Alle auswählen', // lf_select_all
  'Zum CRM hinzufügen', // lf_add
  'Interessenten zum CRM hinzugefügt!', // lf_added
  'Interessenten erscheinen hier', // lf_empty_t
  'Kategorie + Gebiet wählen, dann auf „Suchen“ tippen.', // lf_empty_s
  'Daten von OpenStreetMap (kostenlos, wöchentlich aktualisiert). Weniger Treffer in kleinen Orten sind normal.', // lf_src
  'Keine Details? Auf der Karte ansehen', // lf_no_details
  'Passend zu Ihrer Agentur – Budget, Entscheider, Nachfassdatum … alles Mögliche.', // crm_fields_hint
  'Legen Sie zuerst die Menüpunkte unter Verkäufe an und verknüpfen Sie dann hier die Rezepte.', // ws_menu_hint
  'Die Auslastung erscheint, sobald das Team steht.', // ws_team_hint
  'Neue Daten in der Cloud und auf diesem Handy. Was behalten?', // shell_cloud_conflict
  'Neue Cloud-Sicherung für dieses Geschäft gefunden. Laden?', // shell_cloud_found
  'Cloud behalten', // shell_keep_cloud
  'Handy behalten', // shell_keep_phone
  'Später', // shell_later
  'Das lädt die Cloud-Daten – die Daten auf dem Handy werden ÜBERSCHRIEBEN. Sicher?', // shell_overwrite
  'Cloud-Sicherung laden. Fortfahren?', // shell_load_confirm
  'Laden aus der Cloud fehlgeschlagen – Internet prüfen.', // shell_load_fail
  'Handyspeicher voll – neue Daten werden NICHT gespeichert! Jetzt in den Einstellungen eine Sicherung exportieren.', // shell_store_full
  'E-Mail verknüpfen', // mail_prompt_title
  'Fertige Mails gehen über Zibkit mit einem Limit von 20/Std. Für eigene Mails verknüpfen Sie Ihr Gmail – die Mail geht von Ihrer Adresse.', // mail_prompt_body
  'E-Mail in den Einstellungen verknüpfen', // mail_prompt_settings
  'Oder Mail-App öffnen', // mail_prompt_mailapp
  'E-Mail verknüpfen', // mail_need_owner
  'Am Zahltag kopieren und bezahlen – ohne noch einmal nachzufragen.', // staff_pay_hint
  'Format OK – aber im amtlichen Register prüfen (auch eine gefälschte GSTIN kann das Format erfüllen).', // gstin_fmt_warn
  'Neues Update:', // upd_new
  'Installiert', // upd_installed
  'Verfügbar', // upd_avail
  'Sie haben die neueste Version.', // upd_uptodate
  'Neue Funktionen + Fehlerbehebungen.', // upd_note
];
