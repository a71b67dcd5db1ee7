// Turkish: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Ana Sayfa', // home
  'Satışlar', // sales
  'Anlaşmalar', // deals
  'Personel', // staff
  'Daha Fazla', // more
  'Yoklama', // attendance
  'Maaş', // salary
  'Randevular', // bookings
  'Faturalar', // invoices
  'Hesap Makinesi', // calculator
  'Raporlar', // reports
  'Ayarlar', // settings
  'Ekle', // add
  'Kaydet', // save
  'İptal', // cancel
  'Sil', // delete
  'Düzenle', // edit
  'Yazdır', // print
  'Paylaş', // share
  'İndir', // download
  'Geri', // back
  'Devam et', // continue
  'Kapat', // close
  'Öde', // pay
  'Toplam', // total
  'Bugün', // today
  'Ara', // search
];
