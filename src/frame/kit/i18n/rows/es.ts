// Spanish; brand and payment names (Zibkit, Gmail, UPI, GSTIN, PIN, R2) stay as they are.
// One string per key of I18N_KEYS, in the same order.
export const row: readonly string[] = [
  'Inicio', // home
  'Ventas', // sales
  'Tratos', // deals
  'Personal', // staff
  'Más', // more
  'Asistencia', // attendance
  'Sueldo', // salary
  'Reservas', // bookings
  'Facturas', // invoices
  'Calculadora', // calculator
  'Informes', // reports
  'Ajustes', // settings
  'Añadir', // add
  'Guardar', // save
  'Cancelar', // cancel
  'Eliminar', // delete
  'Editar', // edit
  'Imprimir', // print
  'Compartir', // share
  'Descargar', // download
  'Atrás', // back
  'Continuar', // continue
  'Cerrar', // close
  'Pagar', // pay
  'Total', // total
  'Hoy', // today
  'Buscar', // search
  'Nueva venta', // new_sale
  'Así va tu negocio de un vistazo.', // business_glance
  'Ingresos de hoy', // today_revenue
  'Ganancia de hoy', // today_profit
  'Pérdidas y ganancias del mes', // month_pl
  'Fiado pendiente', // udhar_pending
  'ventas', // sales_word
  'fiados', // credits_word
  'entrada', // money_in
  'salida', // money_out
  'Ingresos de los últimos 7 días', // last_7
  'Tendencia de la ganancia diaria', // daily_profit
  'Personal hoy', // staff_today
  'Marcar asistencia', // mark_attendance
  'presentes', // present_word
  'todos marcados', // all_marked
  'Cobrar con QR de UPI', // collect_qr
  'Este mes', // this_month
  'Costo del inventario', // stock_cost
  'Gastos', // expenses_word
  'Ganancia neta', // net_profit
  'Informes completos + descarga', // full_reports
  'Cierre diario — 2 minutos', // daily_close
  'Marca la asistencia → Añade las ventas y gastos de hoy → Revisa lo que queda poco.', // close_routine
  '¿De dónde viene el dinero?', // money_from
  'Los servicios son tu fuerte — impulsa las reservas.', // hero_services
  'Mandan los productos — vigila los que se están agotando.', // hero_products
  'Dominan las ventas manuales — añade artículos para que el control sea automático.', // hero_manual
  'Lo que más se vende', // best_sellers
  '(por ingresos)', // by_revenue
  'Pocas existencias', // low_stock
  'Cobros pendientes', // pending_dues
  'Aún no hay nada aquí', // no_data
  'Nombre', // name
  'Teléfono', // phone
  'Correo', // email
  'Sitio web', // website
  'Origen', // source
  'Nota', // note
  'Estado', // status
  'Nuevo', // st_new
  'Contactado', // st_contacted
  'Negociando', // st_negotiating
  'Ganado', // st_won
  'Perdido', // st_lost
  'Seguimiento', // follow_up
  'Cant.', // qty
  'Precio', // price
  'Importe', // amount
  'Descuento', // discount
  'Fecha', // date
  'Hora', // time
  'Cliente', // customer
  'Cliente de paso', // walk_in
  'Efectivo', // cash
  'UPI', // upi
  'Fiado', // credit
  'Guardar venta', // save_sale
  'Nueva reserva', // new_booking
  'Servicio', // service
  'Cobrar', // collect
  'Pendiente', // pending
  'Vencido', // overdue
  'Pagado', // paid
  'Sin pagar', // unpaid
  'Ganancia', // profit
  'Pérdida', // loss
  'Ingresos', // revenue
  'Saldo', // balance
  'Descripción', // description
  'Categoría', // category
  'Mes', // month
  'Año', // year
  'Día', // day
  'Semana', // week
  'Todos', // all
  'Activo', // active
  'Inactivo', // inactive
  'Listo', // done
  'Cargando…', // loading
  'Reintentar', // retry
  'Opcional', // optional
  'Omitir', // skip
  'Hola', // hello
  'Artículos', // items
  'Existencias', // stock
  'Bajo', // low
  'Agotado', // out
  'Añadir artículo', // add_item
  'Ayuda', // help
  'Noticias', // news
  'Proyectos', // projects
  'Taller', // workshop
  'Buscar prospectos', // leads
  'Clientes y prospectos', // crm_title
  'desde', // from
  'hasta', // to
  'Ventas y productos', // pg_sales
  'Tratos y servicios', // pg_deals
  'Gastos', // pg_expenses
  'Taller', // pg_workshop
  'Buscar prospectos', // pg_leads
  'Requiere atención', // needs_attention
  'restantes', // left_word
  'parado en tratos abiertos', // stuck_deals
  'vencido desde', // overdue_since
  'vence hoy', // due_today
  'Vence', // due_word
  'Recordar', // remind
  'Gestionar existencias', // manage_stock
  'Ver fiados', // view_udhar
  'Reservas de hoy', // todays_bookings
  'Gestionar', // manage
  'sin marcar', // unmarked
  'No hay reservas hoy.', // no_bookings
  'Crear una', // book_one
  'El que menos se vende', // slowest
  'plantéate un descuento o dejar de venderlo.', // slow_tip
  'Ventas manuales', // manual_sales
  'Productos', // products_label
  'Servicios', // services_label
  'Ver todo', // view_all
  'Tus productos', // your_products
  'Añade tu primer producto', // first_product
  'Las ventas descontarán las existencias automáticamente desde aquí.', // auto_reduce
  'Aún no hay ventas', // no_sales
  'Toca Nueva venta — tarda 10 segundos.', // no_sales_sub
  'Recibo', // receipt
  'Costo', // cost_word
  'Artículo', // item_word
  'Manual', // manual_word
  'Pago', // payment_word
  'Método', // mode_word
  'Imprimir recibo al guardar', // print_receipt_save
  'Cobrado', // collected_word
  'Marcar como cobrado', // mark_collected
  'margen', // margin_word
  'Cobrado con', // collected_via
  'Marcar cobrado con', // mark_collected_via
  'Sale de pendientes · queda en el historial como Pagado.', // clears_pending
  'Fiado cobrado', // credit_collected
  'Añadir gasto', // add_expense
  'Pagos recurrentes', // recurring_bills
  'Guardar pago recurrente', // save_recurring
  'A dónde fue', // where_went
  'en ventas de productos', // total_sales
  'registradas.', // recorded
  'Mensaje de texto', // text_msg
  'Imagen (PNG)', // image_png
  'PDF / Imprimir', // pdf_print
  'Excel (CSV)', // excel_csv
  'Tarifa', // rate
  'Banco', // bank
  'SKU', // sku
  'Aviso de mínimo', // low_alert
  'Artículo eliminado', // deleted_item
  'Faltan ingredientes', // shortage_title
  'Algunos platos no se pueden preparar — quedan pocas existencias. Repón primero, o el dueño puede forzar la venta (las existencias quedarán en negativo).', // shortage_msg
  'Vender de todos modos', // force_sale
  'Artículos (toca para añadir, ajusta la cant.)', // items_tap
  'c/u', // each
  'Añadir línea manual', // add_manual_line
  'Personaliza el título, el QR y el pie en Ajustes', // customize_receipt
  'Nombre del producto', // product_name
  'Precio de venta', // sell_price
  'Precio de costo', // cost_price
  'Existencias iniciales', // opening_stock
  'Guardar cambios', // save_changes
  'Avisar de pocas existencias en', // low_stock_at
  'La cuenta está vacía — añade productos abajo o una línea manual.', // bill_empty
  'Primero pon el nombre del negocio (Ajustes).', // fq_login_name
  'El enlace de reseñas de Google debe empezar por https://', // fq_bad_url
  'Inicia sesión primero (Google/correo) — hace falta para las opiniones en línea.', // fq_login_need
  'Falló la descarga — prueba con Compartir.', // fq_dl_fail
  'Genera un QR — los clientes lo escanean y sus opiniones llegan a esta bandeja.', // fq_no_code
  'Creando…', // fq_creating
  'Bandeja vacía', // fq_inbox_t
  'Comparte el QR — aquí aparecerán las opiniones de tus clientes.', // fq_inbox_s
  'Sin iniciar sesión en GBP ni Place ID: abre Google Maps, busca tu tienda, toca Compartir, copia el enlace y pégalo aquí.', // fq_maps_help
  'ID de cuenta, bucket, clave y secreto — se necesitan los cuatro.', // st_all_four
  '¡R2 conectado! La sincronización automática está ACTIVADA — hace la copia cuando hay conexión.', // st_r2_ok
  'Guardado. Sincronización automática ACTIVADA.', // st_r2_saved
  'R2 desvinculado. Los datos de este dispositivo están a salvo.', // st_unlinked
  'Primero desbloquea con el PIN y luego haz la copia.', // st_open_first
  'La copia cifrada va a la bóveda R2 unos 45 s después de cada guardado (10 GB gratis). Inicia sesión en otro dispositivo → cárgala con 1 toque desde el aviso. R2 solo guarda datos cifrados — nadie puede leer tus datos.', // st_r2_desc
  'No se pudo conectar.', // st_connect_fail
  'Enviar desde tu Gmail', // mail_own_title
  'Los correos listos (recibos, nóminas) salen por Zibkit (20/h). Para correos propios o más envíos, vincula tu Gmail — el correo sale de tu dirección, sin límite compartido.', // mail_own_sub
  'VINCULADO', // mail_linked
  'Tu cuenta de Gmail', // mail_addr
  'Contraseña de aplicación (16 letras)', // mail_apppass
  'Créala en myaccount.google.com → Seguridad → Verificación en 2 pasos → Contraseñas de aplicaciones. La contraseña se guarda cifrada solo en este dispositivo.', // mail_hint
  'Se necesita internet para buscar actualizaciones.', // upd_need
  'Buscar actualizaciones', // upd_check
  'Actualizaciones de la app', // upd_title
  'La app de escritorio las busca al abrirse. Aquí puedes buscarlas a mano.', // upd_sub
  'No se encontró nada — amplía el radio o revisa la ortografía. Las zonas pequeñas tienen menos datos.', // lf_nothing
  'Zona no encontrada — revisa la ortografía.', // lf_area1
  'Zona no encontrada — escribe una ciudad o un punto de referencia más grande (p. ej., Andheri West, Mumbai).', // lf_area2
  'El servidor está ocupado (cuota gratuita) — reintenta en un minuto.', // lf_busy
  'La red va lenta — reintenta.', // lf_slow
  'La búsqueda falló.', // lf_fail
  'Encuentra negocios cercanos — añádelos al CRM con 1 toque. Gratis, sin IA, funciona en tu teléfono.', // lf_sub
  '¿Qué tipo de negocio?', // lf_which
  'Zona (ciudad / barrio)', // lf_area_label
  'Radio en km', // lf_radius
  'Buscando', // lf_searching
  'El primer servidor está ocupado — probando con otro…', // lf_backup
  'encontrados', // lf_found
  'Seleccionar todo', // lf_select_all
  'Añadir al CRM', // lf_add
  'prospectos añadidos al CRM.', // lf_added
  'Los prospectos aparecerán aquí', // lf_empty_t
  'Elige una categoría + zona y pulsa Buscar.', // lf_empty_s
  'Datos de OpenStreetMap (gratis, actualizados cada semana). Es normal que haya menos resultados en zonas pequeñas.', // lf_src
  '¿Sin detalles? Míralo en el mapa', // lf_no_details
  'Según tu agencia — presupuesto, quién decide, fecha de seguimiento… lo que quieras.', // crm_fields_hint
  'Crea primero los platos del menú en Ventas y luego vincula aquí las recetas.', // ws_menu_hint
  'La carga de trabajo aparece cuando el equipo esté formado.', // ws_team_hint
  'Hay datos nuevos en la nube y en este teléfono. ¿Cuáles conservar?', // shell_cloud_conflict
  'Hay una copia nueva en la nube para este negocio. ¿Cargarla?', // shell_cloud_found
  'Conservar la nube', // shell_keep_cloud
  'Conservar el teléfono', // shell_keep_phone
  'Más tarde', // shell_later
  'Esto carga los datos de la nube — los datos del teléfono se SOBRESCRIBIRÁN. ¿Seguro?', // shell_overwrite
  'Se cargará la copia de la nube. ¿Continuar?', // shell_load_confirm
  'Falló la carga desde la nube — revisa la conexión.', // shell_load_fail
  'Almacenamiento del teléfono lleno — ¡los datos nuevos NO se guardan! Exporta ya una copia desde Ajustes.', // shell_store_full
  'Vincula tu correo', // mail_prompt_title
  'Los correos listos salen por Zibkit con un límite de 20/h. Para correos propios, vincula tu Gmail — el correo sale de tu dirección.', // mail_prompt_body
  'Vincular correo en Ajustes', // mail_prompt_settings
  'O abre la app de correo', // mail_prompt_mailapp
  'Vincula tu correo', // mail_need_owner
  'Cópialo el día de pago y paga — sin tener que volver a preguntar.', // staff_pay_hint
  'Formato correcto — pero verifícalo en el registro oficial (hasta un GSTIN falso puede tener un formato válido).', // gstin_fmt_warn
  'Nueva actualización:', // upd_new
  'Instalada', // upd_installed
  'Disponible', // upd_avail
  'Tienes la última versión.', // upd_uptodate
  'Novedades + correcciones.', // upd_note
];
