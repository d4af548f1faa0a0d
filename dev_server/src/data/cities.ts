import type { LANGS } from './wire_values';

type Lang = (typeof LANGS)[number];
type City = {
  readonly lat: number;
  readonly lng: number;
  /** The city's name in each language, as the onboarding question lists it. */
  readonly name: Readonly<Record<Lang, string>>;
  /** Other spellings people type. */
  readonly aliases?: readonly string[];
};

// The cities of the onboarding question, by the key the app sends, where they lie and what they are called.
const CITIES: Readonly<Record<string, City>> = {
  Toshkent: { lat: 41.311, lng: 69.28, name: { uz: 'Toshkent', en: 'Tashkent', ru: 'Ташкент' } },
  Samarqand: { lat: 39.654, lng: 66.975, name: { uz: 'Samarqand', en: 'Samarkand', ru: 'Самарканд' } },
  Buxoro: { lat: 39.767, lng: 64.423, name: { uz: 'Buxoro', en: 'Bukhara', ru: 'Бухара' } },
  'Farg‘ona': { lat: 40.384, lng: 71.784, name: { uz: 'Farg‘ona', en: 'Fergana', ru: 'Фергана' } },
  Andijon: { lat: 40.783, lng: 72.344, name: { uz: 'Andijon', en: 'Andijan', ru: 'Андижан' } },
  Namangan: { lat: 40.998, lng: 71.672, name: { uz: 'Namangan', en: 'Namangan', ru: 'Наманган' } },
  Qarshi: {
    lat: 38.861,
    lng: 65.79,
    name: { uz: 'Qarshi', en: 'Qarshi', ru: 'Карши' },
    aliases: ['Karshi'],
  },
  Nukus: { lat: 42.46, lng: 59.61, name: { uz: 'Nukus', en: 'Nukus', ru: 'Нукус' } },
  Urganch: { lat: 41.55, lng: 60.631, name: { uz: 'Urganch', en: 'Urgench', ru: 'Ургенч' } },
  Jizzax: { lat: 40.116, lng: 67.842, name: { uz: 'Jizzax', en: 'Jizzakh', ru: 'Джизак' } },
  Termiz: { lat: 37.224, lng: 67.278, name: { uz: 'Termiz', en: 'Termez', ru: 'Термез' } },
  Navoiy: { lat: 40.103, lng: 65.374, name: { uz: 'Navoiy', en: 'Navoi', ru: 'Навои' } },
  Guliston: {
    lat: 40.49,
    lng: 68.784,
    name: { uz: 'Guliston', en: 'Guliston', ru: 'Гулистан' },
    aliases: ['Gulistan'],
  },
  Xiva: { lat: 41.378, lng: 60.364, name: { uz: 'Xiva', en: 'Khiva', ru: 'Хива' } },
};

// The Uzbek apostrophe is typed in many ways; they all stand for the same letter.
const fold = (name: string) =>
  name
    .trim()
    .toLowerCase()
    .replace(/[ʻʼ'`’‘]/gu, '‘');

const byName = new Map(
  Object.entries(CITIES).flatMap(([key, city]) =>
    [key, ...Object.values(city.name), ...(city.aliases ?? [])].map((name) => [fold(name), city]),
  ),
);

/** The position of a city given by its key or its name in any of the app's languages; null for another place. */
export function cityPosition(name: string): { lat: number; lng: number } | null {
  const city = byName.get(fold(name));
  return city ? { lat: city.lat, lng: city.lng } : null;
}

/** A city of the list by its name in `lang`, however it was given; any other place as it was written. */
export function cityName(name: string, lang: Lang): string {
  return byName.get(fold(name))?.name[lang] ?? name;
}
