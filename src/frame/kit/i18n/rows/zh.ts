// Chinese (Simplified): the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  '首页', // home
  '销售', // sales
  '交易', // deals
  '员工', // staff
  '更多', // more
  '考勤', // attendance
  '工资', // salary
  '预约', // bookings
  '发票', // invoices
  '计算器', // calculator
  '报表', // reports
  '设置', // settings
  '添加', // add
  '保存', // save
  '取消', // cancel
  '删除', // delete
  '编辑', // edit
  '打印', // print
  '分享', // share
  '下载', // download
  '返回', // back
  '继续', // continue
  '关闭', // close
  '付款', // pay
  '合计', // total
  '今天', // today
  '搜索', // search
];
