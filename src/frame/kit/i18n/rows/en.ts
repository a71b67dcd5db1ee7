// The English strings: complete, and the fallback for every other language.
// One string per key of I18N_KEYS, in the same order.
export const row: readonly string[] = [
  'Home', // home
  'Sales', // sales
  'Deals', // deals
  'Staff', // staff
  'More', // more
  'Attendance', // attendance
  'Salary', // salary
  'Bookings', // bookings
  'Invoices', // invoices
  'Calculator', // calculator
  'Reports', // reports
  'Settings', // settings
  'Add', // add
  'Save', // save
  'Cancel', // cancel
  'Delete', // delete
  'Edit', // edit
  'Print', // print
  'Share', // share
  'Download', // download
  'Back', // back
  'Continue', // continue
  'Close', // close
  'Pay', // pay
  'Total', // total
  'Today', // today
  'Search', // search
  'New sale', // new_sale
  "Here's your business at a glance.", // business_glance
  "Today's revenue", // today_revenue
  "Today's profit", // today_profit
  'This month P&L', // month_pl
  'Udhar pending', // udhar_pending
  'sales', // sales_word
  'credits', // credits_word
  'in', // money_in
  'out', // money_out
  'Last 7 days revenue', // last_7
  'Daily profit trend', // daily_profit
  'Staff today', // staff_today
  'Mark attendance', // mark_attendance
  'present', // present_word
  'all marked', // all_marked
  'Collect via UPI QR', // collect_qr
  'This month', // this_month
  'Stock cost', // stock_cost
  'Expenses', // expenses_word
  'Net profit', // net_profit
  'Full reports + download', // full_reports
  'Daily close routine — 2 minutes', // daily_close
  "Mark attendance → Add today's sales & expenses → Check low stock.", // close_routine
  'Money from where?', // money_from
  'Services are your hero — push bookings.', // hero_services
  'Products lead — watch low-stock items.', // hero_products
  'Manual sales dominate — add items so tracking goes automatic.', // hero_manual
  'What sells best', // best_sellers
  '(by revenue)', // by_revenue
  'Low stock', // low_stock
  'Pending dues', // pending_dues
  'Nothing here yet', // no_data
  'Name', // name
  'Phone', // phone
  'Email', // email
  'Website', // website
  'Source', // source
  'Note', // note
  'Status', // status
  'New', // st_new
  'Contacted', // st_contacted
  'Negotiating', // st_negotiating
  'Won', // st_won
  'Lost', // st_lost
  'Follow up', // follow_up
  'Qty', // qty
  'Price', // price
  'Amount', // amount
  'Discount', // discount
  'Date', // date
  'Time', // time
  'Customer', // customer
  'Walk-in', // walk_in
  'Cash', // cash
  'UPI', // upi
  'Credit', // credit
  'Save sale', // save_sale
  'New booking', // new_booking
  'Service', // service
  'Collect', // collect
  'Pending', // pending
  'Overdue', // overdue
  'Paid', // paid
  'Unpaid', // unpaid
  'Profit', // profit
  'Loss', // loss
  'Revenue', // revenue
  'Balance', // balance
  'Description', // description
  'Category', // category
  'Month', // month
  'Year', // year
  'Day', // day
  'Week', // week
  'All', // all
  'Active', // active
  'Inactive', // inactive
  'Done', // done
  'Loading…', // loading
  'Retry', // retry
  'Optional', // optional
  'Skip', // skip
  'Hello', // hello
  'Items', // items
  'Stock', // stock
  'Low', // low
  'Out', // out
  'Add item', // add_item
  'Help', // help
  'News', // news
  'Projects', // projects
  'Workshop', // workshop
  'Lead Finder', // leads
  'Customers & Leads', // crm_title
  'from', // from
  'to', // to
  'Sales & Products', // pg_sales
  'Deals & Services', // pg_deals
  'Expenses', // pg_expenses
  'Workshop', // pg_workshop
  'Lead Finder', // pg_leads
  'Needs attention', // needs_attention
  'left', // left_word
  'stuck in open deals', // stuck_deals
  'overdue since', // overdue_since
  'due today', // due_today
  'Due', // due_word
  'Remind', // remind
  'Manage stock', // manage_stock
  'View udhar', // view_udhar
  "Today's bookings", // todays_bookings
  'Manage', // manage
  'unmarked', // unmarked
  'No bookings today.', // no_bookings
  'Book one', // book_one
  'Slowest', // slowest
  'consider a discount or discontinuing it.', // slow_tip
  'Manual sales', // manual_sales
  'Products', // products_label
  'Services', // services_label
  'View all', // view_all
  'Your products', // your_products
  'Add your first product', // first_product
  'Sales will auto-reduce stock from here.', // auto_reduce
  'No sales yet', // no_sales
  'Tap New sale — it takes 10 seconds.', // no_sales_sub
  'Receipt', // receipt
  'Cost', // cost_word
  'Item', // item_word
  'Manual', // manual_word
  'Payment', // payment_word
  'Mode', // mode_word
  'Print receipt after save', // print_receipt_save
  'Collected', // collected_word
  'Mark collected', // mark_collected
  'margin', // margin_word
  'Collected via', // collected_via
  'Mark collected via', // mark_collected_via
  'Clears from pending · stays in history as Paid.', // clears_pending
  'Credit collected', // credit_collected
  'Add expense', // add_expense
  'Recurring bills', // recurring_bills
  'Save recurring bill', // save_recurring
  'Where it went', // where_went
  'product sales', // total_sales
  'recorded.', // recorded
  'Text message', // text_msg
  'Image (PNG)', // image_png
  'PDF / Print', // pdf_print
  'Excel (CSV)', // excel_csv
  'Rate', // rate
  'Bank', // bank
  'SKU', // sku
  'Low alert', // low_alert
  'Deleted item', // deleted_item
  'Ingredients short', // shortage_title
  "Some items can't be made — stock is low. Refill first, or the owner can force-sell (stock will go negative).", // shortage_msg
  'Force sale anyway', // force_sale
  'Items (tap to add, adjust qty)', // items_tap
  'each', // each
  'Add manual line', // add_manual_line
  'Customize title, QR & footer in Settings', // customize_receipt
  'Product name', // product_name
  'Sell price', // sell_price
  'Cost price', // cost_price
  'Opening stock', // opening_stock
  'Save changes', // save_changes
  'Low-stock alert at', // low_stock_at
  'Bill is empty — add products below or a manual line.', // bill_empty
  'Set business name first (Settings).', // fq_login_name
  'Google review link must start with https://', // fq_bad_url
  'Login first (Google/email) — login needed for online feedback.', // fq_login_need
  'Download failed — try Share.', // fq_dl_fail
  'Generate a QR — customers scan it and feedback lands in this inbox.', // fq_no_code
  'Creating…', // fq_creating
  'Inbox empty', // fq_inbox_t
  'Share the QR — customer feedback appears here.', // fq_inbox_s
  'No GBP login or Place ID needed: open Google Maps, search your shop, Share, copy the link, paste it here.', // fq_maps_help
  'Account ID, bucket, key and secret — all four needed.', // st_all_four
  'R2 connected! Auto-sync is ON — backs up when online.', // st_r2_ok
  'Saved. Auto-sync is ON.', // st_r2_saved
  'R2 unlinked. Data on this device is safe.', // st_unlinked
  'Unlock with PIN first, then back up.', // st_open_first
  'Encrypted backup goes to the R2 vault ~45 sec after every save (10GB free). Login on another device → 1-tap load from the banner. R2 holds ciphertext only — your data cannot be read.', // st_r2_desc
  'Could not connect.', // st_connect_fail
  'Send from your Gmail', // mail_own_title
  'Ready-made mails (receipts, slips) go via Zibkit (20/hr). For custom mails or higher limits, link your Gmail — mail goes from your address, no shared cap.', // mail_own_sub
  'LINKED', // mail_linked
  'Your Gmail', // mail_addr
  'App password (16-letter)', // mail_apppass
  'Make it at myaccount.google.com → Security → 2-Step → App passwords. The password stays encrypted on this device only.', // mail_hint
  'Internet needed to check updates.', // upd_need
  'Check for updates', // upd_check
  'App updates', // upd_title
  'Desktop app auto-checks on open. Check manually here.', // upd_sub
  'Nothing found — increase radius or check spelling. Small areas have less data.', // lf_nothing
  'Area not found — check spelling.', // lf_area1
  'Area not found — write a bigger city/landmark (e.g. Andheri West, Mumbai).', // lf_area2
  'Server is busy (free quota) — retry in a minute.', // lf_busy
  'Network is slow — retry.', // lf_slow
  'Search failed.', // lf_fail
  'Find nearby businesses — 1-tap add to CRM. Free, no AI, runs on your phone.', // lf_sub
  'Which business type?', // lf_which
  'Area (city / locality)', // lf_area_label
  'Radius km', // lf_radius
  'Searching', // lf_searching
  'First server busy — trying backup…', // lf_backup
  'found', // lf_found
  'Select all', // lf_select_all
  'Add to CRM', // lf_add
  'leads added to CRM!', // lf_added
  'Leads will appear here', // lf_empty_t
  'Pick a category + area, press Search.', // lf_empty_s
  'Data from OpenStreetMap (free, updated weekly). Less results in small areas is normal.', // lf_src
  'No details? See on Map', // lf_no_details
  'Per your agency — Budget, Decision maker, Follow-up date… anything.', // crm_fields_hint
  'Make menu items in Sales first, then link recipes here.', // ws_menu_hint
  'Workload shows once the team is built.', // ws_team_hint
  'New data on both cloud and this phone. Which to keep?', // shell_cloud_conflict
  'New cloud backup found for this business. Load it?', // shell_cloud_found
  'Keep cloud', // shell_keep_cloud
  'Keep phone', // shell_keep_phone
  'Later', // shell_later
  'This loads cloud data — phone data gets OVERWRITTEN. Sure?', // shell_overwrite
  'Load cloud backup. Continue?', // shell_load_confirm
  'Cloud load failed — check internet.', // shell_load_fail
  'Phone storage full — new data is NOT saving! Export backup from Settings now.', // shell_store_full
  'Link your email', // mail_prompt_title
  'Ready-made mails go via Zibkit with a 20/hr cap. For custom mails, link your Gmail — mail goes from your address.', // mail_prompt_body
  'Link email in Settings', // mail_prompt_settings
  'Or open Mail app', // mail_prompt_mailapp
  'Link your email', // mail_need_owner
  'Copy on salary day and pay — no need to ask again.', // staff_pay_hint
  'Format OK — but verify on Govt. record (even a fake GSTIN can pass format).', // gstin_fmt_warn
  'New update:', // upd_new
  'Installed', // upd_installed
  'Available', // upd_avail
  "You're on the latest version.", // upd_uptodate
  'New features + fixes.', // upd_note
];
