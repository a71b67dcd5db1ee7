// Thai: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'หน้าแรก', // home
  'การขาย', // sales
  'ข้อตกลง', // deals
  'พนักงาน', // staff
  'เพิ่มเติม', // more
  'การเข้างาน', // attendance
  'เงินเดือน', // salary
  'การจอง', // bookings
  'ใบแจ้งหนี้', // invoices
  'เครื่องคิดเลข', // calculator
  'รายงาน', // reports
  'การตั้งค่า', // settings
  'เพิ่ม', // add
  'บันทึก', // save
  'ยกเลิก', // cancel
  'ลบ', // delete
  'แก้ไข', // edit
  'พิมพ์', // print
  'แชร์', // share
  'ดาวน์โหลด', // download
  'กลับ', // back
  'ดำเนินการต่อ', // continue
  'ปิด', // close
  'ชำระเงิน', // pay
  'ยอดรวม', // total
  'วันนี้', // today
  'ค้นหา', // search
];
