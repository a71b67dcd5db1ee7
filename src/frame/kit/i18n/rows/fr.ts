// French, with a no-break space before ? ! : as French typography wants;
// brand and payment names stay as they are.
// One string per key of I18N_KEYS, in the same order.
export const row: readonly string[] = [
  'Accueil', // home
  'Ventes', // sales
  'Affaires', // deals
  'Personnel', // staff
  'Plus', // more
  'Présences', // attendance
  'Salaire', // salary
  'Réservations', // bookings
  'Factures', // invoices
  'Calculatrice', // calculator
  'Rapports', // reports
  'Paramètres', // settings
  'Ajouter', // add
  'Enregistrer', // save
  'Annuler', // cancel
  'Supprimer', // delete
  'Modifier', // edit
  'Imprimer', // print
  'Partager', // share
  'Télécharger', // download
  'Retour', // back
  'Continuer', // continue
  'Fermer', // close
  'Payer', // pay
  'Total', // total
  "Aujourd'hui", // today
  'Rechercher', // search
  'Nouvelle vente', // new_sale
  "Votre activité en un coup d'œil.", // business_glance
  'Recettes du jour', // today_revenue
  'Bénéfice du jour', // today_profit
  'Résultat du mois', // month_pl
  'Crédits clients en attente', // udhar_pending
  'ventes', // sales_word
  'crédits', // credits_word
  'entrées', // money_in
  'sorties', // money_out
  'Recettes des 7 derniers jours', // last_7
  'Évolution du bénéfice quotidien', // daily_profit
  'Personnel du jour', // staff_today
  'Pointer les présences', // mark_attendance
  'présents', // present_word
  'tous pointés', // all_marked
  'Encaisser par QR UPI', // collect_qr
  'Ce mois-ci', // this_month
  'Coût du stock', // stock_cost
  'Dépenses', // expenses_word
  'Bénéfice net', // net_profit
  'Rapports complets + téléchargement', // full_reports
  'Clôture du jour — 2 minutes', // daily_close
  'Pointer les présences → Ajouter les ventes et dépenses du jour → Vérifier les stocks bas.', // close_routine
  "D'où vient l'argent\u00a0?", // money_from
  'Les prestations sont votre point fort — misez sur les réservations.', // hero_services
  'Les produits dominent — surveillez les articles en stock bas.', // hero_products
  'Les ventes manuelles dominent — ajoutez des articles pour un suivi automatique.', // hero_manual
  'Ce qui se vend le mieux', // best_sellers
  "(par chiffre d'affaires)", // by_revenue
  'Stock bas', // low_stock
  'Impayés en attente', // pending_dues
  "Rien pour l'instant", // no_data
  'Nom', // name
  'Téléphone', // phone
  'E-mail', // email
  'Site web', // website
  'Origine', // source
  'Remarque', // note
  'Statut', // status
  'Nouveau', // st_new
  'Contacté', // st_contacted
  'En négociation', // st_negotiating
  'Gagné', // st_won
  'Perdu', // st_lost
  'Relance', // follow_up
  'Qté', // qty
  'Prix', // price
  'Montant', // amount
  'Remise', // discount
  'Date', // date
  'Heure', // time
  'Client', // customer
  'Client de passage', // walk_in
  'Espèces', // cash
  'UPI', // upi
  'Crédit', // credit
  'Enregistrer la vente', // save_sale
  'Nouvelle réservation', // new_booking
  'Prestation', // service
  'Encaisser', // collect
  'En attente', // pending
  'En retard', // overdue
  'Payé', // paid
  'Impayé', // unpaid
  'Bénéfice', // profit
  'Perte', // loss
  'Recettes', // revenue
  'Solde', // balance
  'Description', // description
  'Catégorie', // category
  'Mois', // month
  'Année', // year
  'Jour', // day
  'Semaine', // week
  'Tout', // all
  'Actif', // active
  'Inactif', // inactive
  'Terminé', // done
  'Chargement…', // loading
  'Réessayer', // retry
  'Facultatif', // optional
  'Passer', // skip
  'Bonjour', // hello
  'Articles', // items
  'Stock', // stock
  'Bas', // low
  'Épuisé', // out
  'Ajouter un article', // add_item
  'Aide', // help
  'Actualités', // news
  'Projets', // projects
  'Atelier', // workshop
  'Recherche de prospects', // leads
  'Clients et prospects', // crm_title
  'du', // from
  'au', // to
  'Ventes et produits', // pg_sales
  'Affaires et prestations', // pg_deals
  'Dépenses', // pg_expenses
  'Atelier', // pg_workshop
  'Recherche de prospects', // pg_leads
  'À surveiller', // needs_attention
  'restants', // left_word
  'bloqués dans des affaires en cours', // stuck_deals
  'en retard depuis le', // overdue_since
  "à régler aujourd'hui", // due_today
  'Échéance', // due_word
  'Rappeler', // remind
  'Gérer le stock', // manage_stock
  'Voir les crédits', // view_udhar
  'Réservations du jour', // todays_bookings
  'Gérer', // manage
  'non pointés', // unmarked
  "Aucune réservation aujourd'hui.", // no_bookings
  'En réserver une', // book_one
  'Le moins vendu', // slowest
  "pensez à une remise ou à l'arrêter.", // slow_tip
  'Ventes manuelles', // manual_sales
  'Produits', // products_label
  'Prestations', // services_label
  'Tout voir', // view_all
  'Vos produits', // your_products
  'Ajoutez votre premier produit', // first_product
  "Les ventes déduiront automatiquement le stock à partir d'ici.", // auto_reduce
  "Aucune vente pour l'instant", // no_sales
  'Touchez Nouvelle vente — ça prend 10 secondes.', // no_sales_sub
  'Reçu', // receipt
  'Coût', // cost_word
  'Article', // item_word
  'Manuel', // manual_word
  'Paiement', // payment_word
  'Mode', // mode_word
  "Imprimer le reçu après l'enregistrement", // print_receipt_save
  'Encaissé', // collected_word
  'Marquer comme encaissé', // mark_collected
  'marge', // margin_word
  'Encaissé par', // collected_via
  'Marquer encaissé par', // mark_collected_via
  "Retiré des impayés · reste dans l'historique comme Payé.", // clears_pending
  'Crédit encaissé', // credit_collected
  'Ajouter une dépense', // add_expense
  'Charges récurrentes', // recurring_bills
  'Enregistrer la charge récurrente', // save_recurring
  "Où est passé l'argent", // where_went
  'de ventes de produits', // total_sales
  'enregistrées.', // recorded
  'Message texte', // text_msg
  'Image (PNG)', // image_png
  'PDF / Imprimer', // pdf_print
  'Excel (CSV)', // excel_csv
  'Tarif', // rate
  'Banque', // bank
  'Référence', // sku
  'Alerte stock bas', // low_alert
  'Article supprimé', // deleted_item
  'Ingrédients insuffisants', // shortage_title
  "Certains plats ne peuvent pas être préparés — le stock est bas. Réapprovisionnez d'abord, ou le propriétaire peut forcer la vente (le stock deviendra négatif).", // shortage_msg
  'Vendre quand même', // force_sale
  'Articles (touchez pour ajouter, ajustez la qté)', // items_tap
  "l'unité", // each
  'Ajouter une ligne manuelle', // add_manual_line
  'Personnalisez le titre, le QR et le pied de page dans Paramètres', // customize_receipt
  'Nom du produit', // product_name
  'Prix de vente', // sell_price
  "Prix d'achat", // cost_price
  'Stock initial', // opening_stock
  'Enregistrer les modifications', // save_changes
  'Alerte stock bas à', // low_stock_at
  'La note est vide — ajoutez des produits ci-dessous ou une ligne manuelle.', // bill_empty
  "Indiquez d'abord le nom de l'entreprise (Paramètres).", // fq_login_name
  "Le lien d'avis Google doit commencer par https://", // fq_bad_url
  "Connectez-vous d'abord (Google/e-mail) — la connexion est requise pour les avis en ligne.", // fq_login_need
  'Échec du téléchargement — essayez Partager.', // fq_dl_fail
  'Générez un QR — les clients le scannent et leurs avis arrivent dans cette boîte.', // fq_no_code
  'Création…', // fq_creating
  'Boîte vide', // fq_inbox_t
  "Partagez le QR — les avis des clients s'afficheront ici.", // fq_inbox_s
  'Pas besoin de connexion GBP ni de Place ID\u00a0: ouvrez Google Maps, cherchez votre boutique, touchez Partager, copiez le lien et collez-le ici.', // fq_maps_help
  'ID de compte, bucket, clé et secret — les quatre sont requis.', // st_all_four
  'R2 connecté\u00a0! Synchro auto ACTIVÉE — sauvegarde dès que vous êtes en ligne.', // st_r2_ok
  'Enregistré. Synchro auto ACTIVÉE.', // st_r2_saved
  'R2 dissocié. Les données de cet appareil sont en sécurité.', // st_unlinked
  "Déverrouillez d'abord avec le PIN, puis sauvegardez.", // st_open_first
  'La sauvegarde chiffrée part vers le coffre R2 environ 45 s après chaque enregistrement (10 Go gratuits). Connectez-vous sur un autre appareil → chargement en 1 geste depuis la bannière. R2 ne garde que des données chiffrées — personne ne peut lire vos données.', // st_r2_desc
  'Connexion impossible.', // st_connect_fail
  'Envoyer depuis votre Gmail', // mail_own_title
  "Les e-mails prêts à l'emploi (reçus, fiches de paie) partent via Zibkit (20/h). Pour des e-mails personnalisés ou des limites plus hautes, liez votre Gmail — les e-mails partent de votre adresse, sans plafond partagé.", // mail_own_sub
  'LIÉ', // mail_linked
  'Votre adresse Gmail', // mail_addr
  "Mot de passe d'application (16 lettres)", // mail_apppass
  'Créez-le sur myaccount.google.com → Sécurité → Validation en deux étapes → Mots de passe des applications. Le mot de passe reste chiffré sur cet appareil uniquement.', // mail_hint
  'Connexion Internet requise pour vérifier les mises à jour.', // upd_need
  'Rechercher des mises à jour', // upd_check
  "Mises à jour de l'appli", // upd_title
  "L'appli de bureau vérifie à l'ouverture. Vérifiez manuellement ici.", // upd_sub
  "Aucun résultat — élargissez le rayon ou vérifiez l'orthographe. Les petites zones ont moins de données.", // lf_nothing
  "Zone introuvable — vérifiez l'orthographe.", // lf_area1
  'Zone introuvable — indiquez une ville ou un repère plus grand (ex.\u00a0: Andheri West, Mumbai).', // lf_area2
  'Serveur occupé (quota gratuit) — réessayez dans une minute.', // lf_busy
  'Réseau lent — réessayez.', // lf_slow
  'La recherche a échoué.', // lf_fail
  'Trouvez des entreprises à proximité — ajout au CRM en 1 geste. Gratuit, sans IA, fonctionne sur votre téléphone.', // lf_sub
  "Quel type d'entreprise\u00a0?", // lf_which
  'Zone (ville / quartier)', // lf_area_label
  'Rayon (km)', // lf_radius
  'Recherche en cours', // lf_searching
  'Premier serveur occupé — essai du serveur de secours…', // lf_backup
  'trouvés', // lf_found
  'Tout sélectionner', // lf_select_all
  'Ajouter au CRM', // lf_add
  'prospects ajoutés au CRM\u00a0!', // lf_added
  'Les prospects apparaîtront ici', // lf_empty_t
  'Choisissez une catégorie + une zone, puis touchez Rechercher.', // lf_empty_s
  "Données OpenStreetMap (gratuites, mises à jour chaque semaine). Moins de résultats dans les petites zones, c'est normal.", // lf_src
  'Pas de détails\u00a0? Voir sur la carte', // lf_no_details
  'Selon votre agence — budget, décideur, date de relance… tout ce que vous voulez.', // crm_fields_hint
  "Créez d'abord les plats du menu dans Ventes, puis liez les recettes ici.", // ws_menu_hint
  "La charge de travail s'affiche une fois l'équipe constituée.", // ws_team_hint
  'Nouvelles données dans le cloud et sur ce téléphone. Lesquelles garder\u00a0?', // shell_cloud_conflict
  'Nouvelle sauvegarde cloud trouvée pour cette entreprise. La charger\u00a0?', // shell_cloud_found
  'Garder le cloud', // shell_keep_cloud
  'Garder le téléphone', // shell_keep_phone
  'Plus tard', // shell_later
  'Cela charge les données du cloud — les données du téléphone seront ÉCRASÉES. Sûr\u00a0?', // shell_overwrite
  'Charger la sauvegarde cloud. Continuer\u00a0?', // shell_load_confirm
  'Échec du chargement depuis le cloud — vérifiez Internet.', // shell_load_fail
  'Stockage du téléphone plein — les nouvelles données ne sont PAS enregistrées\u00a0! Exportez une sauvegarde depuis Paramètres maintenant.', // shell_store_full
  'Liez votre e-mail', // mail_prompt_title
  "Les e-mails prêts à l'emploi partent via Zibkit, limités à 20/h. Pour des e-mails personnalisés, liez votre Gmail — les e-mails partent de votre adresse.", // mail_prompt_body
  "Lier l'e-mail dans Paramètres", // mail_prompt_settings
  "Ou ouvrir l'appli de messagerie", // mail_prompt_mailapp
  'Liez votre e-mail', // mail_need_owner
  'Copiez le jour de la paie et payez — inutile de redemander.', // staff_pay_hint
  'Format correct — mais vérifiez dans le registre officiel (même un faux GSTIN peut avoir un format valide).', // gstin_fmt_warn
  'Nouvelle mise à jour\u00a0:', // upd_new
  'Installée', // upd_installed
  'Disponible', // upd_avail
  'Vous avez la dernière version.', // upd_uptodate
  'Nouveautés + corrections.', // upd_note
];
