// Ukrainian: the navigation words and common actions only; later keys fall back to English.
export const row: readonly string[] = [
  'Головна', // home
  'Продажі', // sales
  'Угоди', // deals
  'Персонал', // staff
  'Ще', // more
  'Табель', // attendance
  'Зарплата', // salary
  'Записи', // bookings
  'Рахунки', // invoices
  'Калькулятор', // calculator
  'Звіти', // reports
  'Налаштування', // settings
  'Додати', // add
  'Зберегти', // save
  'Скасувати', // cancel
  'Видалити', // delete
  'Редагувати', // edit
  'Друк', // print
  'Поділитися', // share
  'Завантажити', // download
  'Назад', // back
  'Продовжити', // continue
  'Закрити', // close
  'Оплатити', // pay
  'Разом', // total
  'Сьогодні', // today
  'Пошук', // search
];
