// Indonesian: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Beranda', // home
  'Penjualan', // sales
  'Kesepakatan', // deals
  'Karyawan', // staff
  'Lainnya', // more
  'Absensi', // attendance
  'Gaji', // salary
  'Pemesanan', // bookings
  'Faktur', // invoices
  'Kalkulator', // calculator
  'Laporan', // reports
  'Pengaturan', // settings
  'Tambah', // add
  'Simpan', // save
  'Batal', // cancel
  'Hapus', // delete
  'Ubah', // edit
  'Cetak', // print
  'Bagikan', // share
  'Unduh', // download
  'Kembali', // back
  'Lanjutkan', // continue
  'Tutup', // close
  'Bayar', // pay
  'Jumlah', // total
  'Hari ini', // today
  'Cari', // search
];
