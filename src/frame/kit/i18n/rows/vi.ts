// Vietnamese: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Trang chủ', // home
  'Bán hàng', // sales
  'Giao dịch', // deals
  'Nhân viên', // staff
  'Khác', // more
  'Chấm công', // attendance
  'Lương', // salary
  'Lịch hẹn', // bookings
  'Hóa đơn', // invoices
  'Máy tính', // calculator
  'Báo cáo', // reports
  'Cài đặt', // settings
  'Thêm', // add
  'Lưu', // save
  'Hủy', // cancel
  'Xóa', // delete
  'Sửa', // edit
  'In', // print
  'Chia sẻ', // share
  'Tải xuống', // download
  'Quay lại', // back
  'Tiếp tục', // continue
  'Đóng', // close
  'Thanh toán', // pay
  'Tổng cộng', // total
  'Hôm nay', // today
  'Tìm kiếm', // search
];
