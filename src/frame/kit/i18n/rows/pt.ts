// Portuguese (Brazilian), every key.
export const row: readonly string[] = [
  'Início', // home
  'Vendas', // sales
  'Negócios', // deals
  'Equipe', // staff
  'Mais', // more
  'Presença', // attendance
  'Salário', // salary
  'Agendamentos', // bookings
  'Faturas', // invoices
  'Calculadora', // calculator
  'Relatórios', // reports
  'Configurações', // settings
  'Adicionar', // add
  'Salvar', // save
  'Cancelar', // cancel
  'Excluir', // delete
  'Editar', // edit
  'Imprimir', // print
  'Compartilhar', // share
  'Baixar', // download
  'Voltar', // back
  'Continuar', // continue
  'Fechar', // close
  'Pagar', // pay
  'Total', // total
  'Hoje', // today
  'Buscar', // search
  'Nova venda', // new_sale
  'Veja seu negócio num relance.', // business_glance
  'Faturamento de hoje', // today_revenue
  'Lucro de hoje', // today_profit
  'Resultado do mês', // month_pl
  'Fiado pendente', // udhar_pending
  'vendas', // sales_word
  'fiados', // credits_word
  'de entrada', // money_in
  'de saída', // money_out
  'Faturamento dos últimos 7 dias', // last_7
  'Evolução do lucro diário', // daily_profit
  'Equipe hoje', // staff_today
  'Marcar presença', // mark_attendance
  'presentes', // present_word
  'todos marcados', // all_marked
  'Receber via QR do UPI', // collect_qr
  'Este mês', // this_month
  'Custo do estoque', // stock_cost
  'Despesas', // expenses_word
  'Lucro líquido', // net_profit
  'Relatórios completos + download', // full_reports
  'Fechamento do dia — 2 minutos', // daily_close
  'Marcar presença → Lançar as vendas e despesas de hoje → Conferir o estoque baixo.', // close_routine
  'De onde vem o dinheiro?', // money_from
  'Os serviços são seu carro-chefe — impulsione os agendamentos.', // hero_services
  'Os produtos lideram — fique de olho nos itens com estoque baixo.', // hero_products
  'Vendas manuais predominam — cadastre itens para o controle ficar automático.', // hero_manual
  'O que mais vende', // best_sellers
  '(por faturamento)', // by_revenue
  'Estoque baixo', // low_stock
  'Valores pendentes', // pending_dues
  'Nada aqui ainda', // no_data
  'Nome', // name
  'Telefone', // phone
  'E-mail', // email
  'Site', // website
  'Origem', // source
  'Observação', // note
  'Situação', // status
  'Novo', // st_new
  'Contatado', // st_contacted
  'Em negociação', // st_negotiating
  'Ganho', // st_won
  'Perdido', // st_lost
  'Retorno', // follow_up
  'Qtd.', // qty
  'Preço', // price
  'Valor', // amount
  'Desconto', // discount
  'Data', // date
  'Hora', // time
  'Cliente', // customer
  'Cliente avulso', // walk_in
  'Dinheiro', // cash
  'UPI', // upi
  'Fiado', // credit
  'Salvar venda', // save_sale
  'Novo agendamento', // new_booking
  'Serviço', // service
  'Receber', // collect
  'Pendente', // pending
  'Atrasado', // overdue
  'Pago', // paid
  'Não pago', // unpaid
  'Lucro', // profit
  'Prejuízo', // loss
  'Faturamento', // revenue
  'Saldo', // balance
  'Descrição', // description
  'Categoria', // category
  'Mês', // month
  'Ano', // year
  'Dia', // day
  'Semana', // week
  'Todos', // all
  'Ativo', // active
  'Inativo', // inactive
  'Concluído', // done
  'Carregando…', // loading
  'Tentar de novo', // retry
  'Opcional', // optional
  'Pular', // skip
  'Olá', // hello
  'Itens', // items
  'Estoque', // stock
  'Baixo', // low
  'Esgotado', // out
  'Adicionar item', // add_item
  'Ajuda', // help
  'Notícias', // news
  'Projetos', // projects
  'Oficina', // workshop
  'Buscador de clientes', // leads
  'Clientes e interessados', // crm_title
  'de', // from
  'até', // to
  'Vendas e produtos', // pg_sales
  'Negócios e serviços', // pg_deals
  'Despesas', // pg_expenses
  'Oficina', // pg_workshop
  'Buscador de clientes', // pg_leads
  'Precisa de atenção', // needs_attention
  'restantes', // left_word
  'parados em negócios abertos', // stuck_deals
  'atrasado desde', // overdue_since
  'vence hoje', // due_today
  'Vencimento', // due_word
  'Lembrar', // remind
  'Gerenciar estoque', // manage_stock
  'Ver fiado', // view_udhar
  'Agendamentos de hoje', // todays_bookings
  'Gerenciar', // manage
  'sem marcação', // unmarked
  'Nenhum agendamento hoje.', // no_bookings
  'Agendar um', // book_one
  'Menos vendido', // slowest
  'considere um desconto ou tirá-lo de linha.', // slow_tip
  'Vendas manuais', // manual_sales
  'Produtos', // products_label
  'Serviços', // services_label
  'Ver tudo', // view_all
  'Seus produtos', // your_products
  'Cadastre seu primeiro produto', // first_product
  'A partir daqui, as vendas dão baixa no estoque automaticamente.', // auto_reduce
  'Nenhuma venda ainda', // no_sales
  'Toque em Nova venda — leva 10 segundos.', // no_sales_sub
  'Recibo', // receipt
  'Custo', // cost_word
  'Item', // item_word
  'Avulso', // manual_word
  'Pagamento', // payment_word
  'Forma', // mode_word
  'Imprimir recibo após salvar', // print_receipt_save
  'Recebido', // collected_word
  'Marcar como recebido', // mark_collected
  'margem', // margin_word
  'Recebido via', // collected_via
  'Marcar como recebido via', // mark_collected_via
  'Sai dos pendentes · fica no histórico como Pago.', // clears_pending
  'Fiado recebido', // credit_collected
  'Adicionar despesa', // add_expense
  'Contas recorrentes', // recurring_bills
  'Salvar conta recorrente', // save_recurring
  'Para onde foi', // where_went
  'em vendas de produtos', // total_sales
  'registradas.', // recorded
  'Mensagem de texto', // text_msg
  'Imagem (PNG)', // image_png
  'PDF / Imprimir', // pdf_print
  'Excel (CSV)', // excel_csv
  'Preço unit.', // rate
  'Banco', // bank
  'Código', // sku
  'Alerta em', // low_alert
  'Item excluído', // deleted_item
  'Ingredientes em falta', // shortage_title
  'Alguns itens não podem ser preparados — o estoque está baixo. Reponha primeiro, ou o dono pode forçar a venda (o estoque ficará negativo).', // shortage_msg
  'Vender mesmo assim', // force_sale
  'Itens (toque para adicionar, ajuste a qtd.)', // items_tap
  'cada', // each
  'Adicionar linha avulsa', // add_manual_line
  'Personalize título, QR e rodapé em Configurações', // customize_receipt
  'Nome do produto', // product_name
  'Preço de venda', // sell_price
  'Preço de custo', // cost_price
  'Estoque inicial', // opening_stock
  'Salvar alterações', // save_changes
  'Alerta de estoque baixo em', // low_stock_at
  'A conta está vazia — adicione produtos abaixo ou uma linha avulsa.', // bill_empty
  'Defina primeiro o nome do negócio (Configurações).', // fq_login_name
  'O link de avaliação do Google deve começar com https://', // fq_bad_url
  'Entre primeiro (Google/e-mail) — é preciso entrar para receber avaliações online.', // fq_login_need
  'Falha no download — tente Compartilhar.', // fq_dl_fail
  'Gere um QR — os clientes o escaneiam e as avaliações chegam nesta caixa de entrada.', // fq_no_code
  'Criando…', // fq_creating
  'Caixa de entrada vazia', // fq_inbox_t
  'Compartilhe o QR — as avaliações dos clientes aparecem aqui.', // fq_inbox_s
  'Não precisa de login no GBP nem de Place ID: abra o Google Maps, busque sua loja, toque em Compartilhar, copie o link e cole aqui.', // fq_maps_help
  'ID da conta, bucket, chave e segredo — os quatro são necessários.', // st_all_four
  'R2 conectado! Sincronização automática LIGADA — faz backup quando estiver online.', // st_r2_ok
  'Salvo. Sincronização automática LIGADA.', // st_r2_saved
  'R2 desvinculado. Os dados neste aparelho estão seguros.', // st_unlinked
  'Desbloqueie primeiro com o PIN e depois faça o backup.', // st_open_first
  'O backup criptografado vai para o cofre R2 ~45 s após cada salvamento (10 GB grátis). Entre em outro aparelho → carregue com 1 toque pelo aviso. O R2 guarda apenas dados criptografados — ninguém consegue ler seus dados.', // st_r2_desc
  'Não foi possível conectar.', // st_connect_fail
  'Enviar pelo seu Gmail', // mail_own_title
  'E-mails prontos (recibos, holerites) saem pelo Zibkit (20/h). Para e-mails personalizados ou limites maiores, vincule seu Gmail — o e-mail sai do seu endereço, sem limite compartilhado.', // mail_own_sub
  'VINCULADO', // mail_linked
  'Seu Gmail', // mail_addr
  'Senha de app (16 letras)', // mail_apppass
  'Crie em myaccount.google.com → Segurança → Verificação em duas etapas → Senhas de app. A senha fica criptografada e só neste aparelho.', // mail_hint
  'É preciso internet para verificar atualizações.', // upd_need
  'Verificar atualizações', // upd_check
  'Atualizações do app', // upd_title
  'O app para computador verifica sozinho ao abrir. Verifique manualmente aqui.', // upd_sub
  'Nada encontrado — aumente o raio ou confira a grafia. Áreas pequenas têm menos dados.', // lf_nothing
  'Área não encontrada — confira a grafia.', // lf_area1
  'Área não encontrada — digite uma cidade ou ponto de referência maior (ex.: Andheri West, Mumbai).', // lf_area2
  'Servidor ocupado (cota gratuita) — tente de novo em um minuto.', // lf_busy
  'Rede lenta — tente de novo.', // lf_slow
  'A busca falhou.', // lf_fail
  'Encontre negócios próximos — adicione ao CRM com 1 toque. Grátis, sem IA, roda no seu celular.', // lf_sub
  'Que tipo de negócio?', // lf_which
  'Área (cidade / bairro)', // lf_area_label
  'Raio em km', // lf_radius
  'Buscando', // lf_searching
  'Primeiro servidor ocupado — tentando o reserva…', // lf_backup
  'encontrados', // lf_found
  'Selecionar tudo', // lf_select_all
  'Adicionar ao CRM', // lf_add
  'contatos adicionados ao CRM!', // lf_added
  'Os contatos aparecerão aqui', // lf_empty_t
  'Escolha uma categoria + área e toque em Buscar.', // lf_empty_s
  'Dados do OpenStreetMap (grátis, atualizados toda semana). É normal ter menos resultados em áreas pequenas.', // lf_src
  'Sem detalhes? Veja no mapa', // lf_no_details
  'Do jeito da sua agência — orçamento, decisor, data de retorno… o que quiser.', // crm_fields_hint
  'Primeiro crie os itens do cardápio em Vendas e depois vincule as receitas aqui.', // ws_menu_hint
  'A carga de trabalho aparece quando a equipe estiver montada.', // ws_team_hint
  'Há dados novos na nuvem e neste celular. Qual manter?', // shell_cloud_conflict
  'Novo backup na nuvem encontrado para este negócio. Carregar?', // shell_cloud_found
  'Manter nuvem', // shell_keep_cloud
  'Manter celular', // shell_keep_phone
  'Depois', // shell_later
  'Isso carrega os dados da nuvem — os dados do celular serão SUBSTITUÍDOS. Tem certeza?', // shell_overwrite
  'Carregar backup da nuvem. Continuar?', // shell_load_confirm
  'Falha ao carregar da nuvem — verifique a internet.', // shell_load_fail
  'Armazenamento do celular cheio — dados novos NÃO estão sendo salvos! Exporte um backup em Configurações agora.', // shell_store_full
  'Vincule seu e-mail', // mail_prompt_title
  'E-mails prontos saem pelo Zibkit com limite de 20/h. Para e-mails personalizados, vincule seu Gmail — o e-mail sai do seu endereço.', // mail_prompt_body
  'Vincular e-mail em Configurações', // mail_prompt_settings
  'Ou abra o app de e-mail', // mail_prompt_mailapp
  'Vincule seu e-mail', // mail_need_owner
  'Copie no dia do pagamento e pague — sem precisar perguntar de novo.', // staff_pay_hint
  'Formato OK — mas confira no cadastro do governo (até um GSTIN falso pode passar no formato).', // gstin_fmt_warn
  'Nova atualização:', // upd_new
  'Instalada', // upd_installed
  'Disponível', // upd_avail
  'Você está na versão mais recente.', // upd_uptodate
  'Novos recursos + correções.', // upd_note
];
