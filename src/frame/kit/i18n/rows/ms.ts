// Malay: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Laman Utama', // home
  'Jualan', // sales
  'Perjanjian', // deals
  'Kakitangan', // staff
  'Lagi', // more
  'Kehadiran', // attendance
  'Gaji', // salary
  'Tempahan', // bookings
  'Invois', // invoices
  'Kalkulator', // calculator
  'Laporan', // reports
  'Tetapan', // settings
  'Tambah', // add
  'Simpan', // save
  'Batal', // cancel
  'Padam', // delete
  'Sunting', // edit
  'Cetak', // print
  'Kongsi', // share
  'Muat turun', // download
  'Kembali', // back
  'Teruskan', // continue
  'Tutup', // close
  'Bayar', // pay
  'Jumlah', // total
  'Hari ini', // today
  'Cari', // search
];
