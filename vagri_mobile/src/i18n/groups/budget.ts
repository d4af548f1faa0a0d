/*
 * Words the cost estimate in Uzbek, English and Russian. Plain strings stand beside functions that
 * put their arguments into a sentence, and `cars` goes through `counted`, which picks a form by
 * the count. Nothing is calculated or rounded here, so amounts and digit grouping have to be ready
 * in the arguments.
 */
import { counted } from '../counted';

/**
 * Sets the shape for the other languages: its strings have the type `string`, not the literal
 * text, so `typeof uz` fixes the keys and leaves the wording free.
 */
export const uz = {
  title: 'Qancha turadi',
  people: 'Odamlar',
  nights: 'Tunlar',
  transport: 'Transport',
  total: 'Jami',
  perPerson: 'Bir kishiga',
  withGuide: 'Gid bilan',
  originCity: 'Qayerdan',
  source: {
    provider: 'Rasmiy narx',
    editorial: 'Tahririyat',
    community: 'Hamjamiyat',
    routing: 'Marshrut bo‘yicha hisob',
  },
  per: {
    person: 'kishi',
    group: 'guruh',
    night: 'tun',
    car: 'mashina',
  },
  category: {
    transport: 'Transport',
    accommodation: 'Turar joy',
    food: 'Ovqat',
    guide: 'Gid',
    entry: 'Kirish',
    gearRental: 'Jihoz ijarasi',
    other: 'Boshqa',
  },
  // Distance 120, consumption 8 and price "12 000" give "120 km · 8 l/100 km · 12 000 so‘m/l";
  // each value is printed as it was passed.
  fuel: ({ distance, consumption, price }: { distance: unknown; consumption: unknown; price: unknown }) =>
    `${String(distance)} km · ${String(consumption)} l/100 km · ${String(price)} so‘m/l`,
  cars: counted<{ count: unknown }>('uz', 'count', {
    // One form is enough, since `counted` falls back to `other` for a category that is not given:
    // 1 and 5 give "1 ta mashina" and "5 ta mashina".
    other: ({ count }) => `${String(count)} ta mashina`,
  }),
  error: 'Hisoblab bo‘lmadi',
  // Quantity 2 with unit "kishi" gives "2 × kishi"; the unit is not inflected.
  lineQty: ({ quantity, unit }: { quantity: unknown; unit: unknown }) =>
    `${String(quantity)} × ${String(unit)}`,
  noCosts: 'Narxlar haqida hali ma’lumot yo‘q',
  calculating: 'Hisoblanmoqda',
  decrease: ({ label }: { label: unknown }) => `${String(label)}: kamaytirish`,
  increase: ({ label }: { label: unknown }) => `${String(label)}: oshirish`,
  current: ({ label, value }: { label: unknown; value: unknown }) => `${String(label)}: ${String(value)}`,
  fuelRouted: 'yo‘l bo‘yicha',
  fuelRoutedApprox: 'taxminan, yo‘l bo‘yicha',
};

export const en: typeof uz = {
  title: 'What it costs',
  people: 'People',
  nights: 'Nights',
  transport: 'Transport',
  total: 'Total',
  perPerson: 'Per person',
  withGuide: 'With a guide',
  originCity: 'From',
  source: {
    provider: 'Official price',
    editorial: 'Editorial',
    community: 'Community',
    routing: 'Routed estimate',
  },
  per: {
    person: 'person',
    group: 'group',
    night: 'night',
    car: 'car',
  },
  category: {
    transport: 'Transport',
    accommodation: 'Accommodation',
    food: 'Food',
    guide: 'Guide',
    entry: 'Entry',
    gearRental: 'What to bring rental',
    other: 'Other',
  },
  fuel: ({ distance, consumption, price }: { distance: unknown; consumption: unknown; price: unknown }) =>
    `${String(distance)} km · ${String(consumption)} L/100 km · ${String(price)} UZS/L`,
  cars: counted('en', 'count', {
    // Needed for the singular; without it the fallback to `other` would print "1 cars".
    one: ({ count }) => `${String(count)} car`,
    // Also serves a count that is no number. A grouped "1 234" is read as 1234 to choose the form,
    // but printed as passed: "1 234 cars".
    other: ({ count }) => `${String(count)} cars`,
  }),
  error: 'Could not calculate',
  lineQty: ({ quantity, unit }: { quantity: unknown; unit: unknown }) =>
    `${String(quantity)} × ${String(unit)}`,
  noCosts: 'No price data yet',
  calculating: 'Calculating',
  decrease: ({ label }: { label: unknown }) => `${String(label)}: decrease`,
  increase: ({ label }: { label: unknown }) => `${String(label)}: increase`,
  current: ({ label, value }: { label: unknown; value: unknown }) => `${String(label)}: ${String(value)}`,
  fuelRouted: 'by road',
  fuelRoutedApprox: 'about, by road',
};

export const ru: typeof uz = {
  title: 'Сколько стоит',
  people: 'Человек',
  nights: 'Ночей',
  transport: 'Транспорт',
  total: 'Итого',
  perPerson: 'На человека',
  withGuide: 'С гидом',
  originCity: 'Откуда',
  source: {
    provider: 'Официальная цена',
    editorial: 'Редакция',
    community: 'Сообщество',
    routing: 'Расчёт по маршруту',
  },
  per: {
    person: 'человек',
    group: 'группа',
    night: 'ночь',
    car: 'машина',
  },
  category: {
    transport: 'Транспорт',
    accommodation: 'Жильё',
    food: 'Еда',
    guide: 'Гид',
    entry: 'Вход',
    gearRental: 'Аренда снаряжения',
    other: 'Другое',
  },
  fuel: ({ distance, consumption, price }: { distance: unknown; consumption: unknown; price: unknown }) =>
    `${String(distance)} км · ${String(consumption)} л/100 км · ${String(price)} сум/л`,
  cars: counted('ru', 'count', {
    // The noun stands before the number, so one form fits whatever the count: "Машин: 1", "Машин:
    // 5".
    other: ({ count }) => `Машин: ${String(count)}`,
  }),
  error: 'Не удалось рассчитать',
  lineQty: ({ quantity, unit }: { quantity: unknown; unit: unknown }) =>
    `${String(quantity)} × ${String(unit)}`,
  noCosts: 'Данных о ценах пока нет',
  calculating: 'Считаем',
  decrease: ({ label }: { label: unknown }) => `${String(label)}: уменьшить`,
  increase: ({ label }: { label: unknown }) => `${String(label)}: увеличить`,
  // The label leads and is followed by a colon, so it needs no case ending: "Ночей" and 2 give
  // "Ночей: 2".
  current: ({ label, value }: { label: unknown; value: unknown }) => `${String(label)}: ${String(value)}`,
  fuelRouted: 'по дороге',
  fuelRoutedApprox: 'примерно, по дороге',
};
