// Korean: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  '홈', // home
  '판매', // sales
  '거래', // deals
  '직원', // staff
  '더보기', // more
  '근태', // attendance
  '급여', // salary
  '예약', // bookings
  '청구서', // invoices
  '계산기', // calculator
  '보고서', // reports
  '설정', // settings
  '추가', // add
  '저장', // save
  '취소', // cancel
  '삭제', // delete
  '편집', // edit
  '인쇄', // print
  '공유', // share
  '다운로드', // download
  '뒤로', // back
  '계속', // continue
  '닫기', // close
  '결제', // pay
  '합계', // total
  '오늘', // today
  '검색', // search
];
