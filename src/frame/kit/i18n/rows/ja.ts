// Japanese: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'ホーム', // home
  '売上', // sales
  '商談', // deals
  'スタッフ', // staff
  'その他', // more
  '勤怠', // attendance
  '給与', // salary
  '予約', // bookings
  '請求書', // invoices
  '電卓', // calculator
  'レポート', // reports
  '設定', // settings
  '追加', // add
  '保存', // save
  'キャンセル', // cancel
  '削除', // delete
  '編集', // edit
  '印刷', // print
  '共有', // share
  'ダウンロード', // download
  '戻る', // back
  '続ける', // continue
  '閉じる', // close
  '支払う', // pay
  '合計', // total
  '今日', // today
  '検索', // search
];
