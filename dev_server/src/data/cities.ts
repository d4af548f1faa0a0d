// Where the cities of the onboarding question lie, so that recommendations can start from there.
const CITIES: Readonly<Record<string, { lat: number; lng: number; names: readonly string[] }>> = {
  Toshkent: { lat: 41.311, lng: 69.28, names: ['Tashkent', 'Ташкент'] },
  Samarqand: { lat: 39.654, lng: 66.975, names: ['Samarkand', 'Самарканд'] },
  Buxoro: { lat: 39.767, lng: 64.423, names: ['Bukhara', 'Бухара'] },
  'Farg‘ona': { lat: 40.384, lng: 71.784, names: ['Fergana', 'Фергана'] },
  Andijon: { lat: 40.783, lng: 72.344, names: ['Andijan', 'Андижан'] },
  Namangan: { lat: 40.998, lng: 71.672, names: ['Наманган'] },
  Qarshi: { lat: 38.861, lng: 65.79, names: ['Karshi', 'Карши'] },
  Nukus: { lat: 42.46, lng: 59.61, names: ['Нукус'] },
  Urganch: { lat: 41.55, lng: 60.631, names: ['Urgench', 'Ургенч'] },
  Jizzax: { lat: 40.116, lng: 67.842, names: ['Jizzakh', 'Джизак'] },
  Termiz: { lat: 37.224, lng: 67.278, names: ['Termez', 'Термез'] },
  Navoiy: { lat: 40.103, lng: 65.374, names: ['Navoi', 'Навои'] },
  Guliston: { lat: 40.49, lng: 68.784, names: ['Gulistan', 'Гулистан'] },
  Xiva: { lat: 41.378, lng: 60.364, names: ['Khiva', 'Хива'] },
};

// The Uzbek apostrophe is typed in many ways; they all stand for the same letter.
const fold = (name: string) =>
  name
    .trim()
    .toLowerCase()
    .replace(/[ʻʼ'`’‘]/gu, '‘');

const byName = new Map(
  Object.entries(CITIES).flatMap(([key, city]) => [key, ...city.names].map((name) => [fold(name), city])),
);

/** The position of a city given by its key or its name in any of the app's languages; null for another place. */
export function cityPosition(name: string): { lat: number; lng: number } | null {
  const city = byName.get(fold(name));
  return city ? { lat: city.lat, lng: city.lng } : null;
}
