// Russian: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Главная', // home
  'Продажи', // sales
  'Сделки', // deals
  'Сотрудники', // staff
  'Ещё', // more
  'Табель', // attendance
  'Зарплата', // salary
  'Записи', // bookings
  'Счета', // invoices
  'Калькулятор', // calculator
  'Отчёты', // reports
  'Настройки', // settings
  'Добавить', // add
  'Сохранить', // save
  'Отмена', // cancel
  'Удалить', // delete
  'Изменить', // edit
  'Печать', // print
  'Поделиться', // share
  'Скачать', // download
  'Назад', // back
  'Продолжить', // continue
  'Закрыть', // close
  'Оплатить', // pay
  'Итого', // total
  'Сегодня', // today
  'Поиск', // search
];
