/**
 * Words the search screen in Uzbek, English and Russian: prompts, result groups and two functions
 * that insert the query or its variants. The Uzbek object fixes the keys for the others.
 */
export const uz = {
  title: 'Qidiruv',
  hint: 'Joy, marshrut, odam...',
  recent: 'So‘nggi qidiruvlar',
  clearRecent: 'Tozalash',
  minChars: 'Kamida 2 ta belgi kiriting',
  empty: 'Hech narsa topilmadi',
  // The query is inserted as typed, without trimming or shortening, inside the quotation marks of
  // the language.
  emptyMessage: ({ q }: { q: unknown }) =>
    `«${String(q)}» bo‘yicha natija yo‘q. Boshqa yozuvda urinib ko‘ring — kirill ham ishlaydi.`,
  groups: {
    destinations: 'Joylar',
    routes: 'Marshrutlar',
    users: 'Odamlar',
    events: 'Guruh sayrlari',
    challenges: 'Sinovlar',
  },
  all: 'Barchasi',
  // `String` joins an array with commas and no blanks, so ["Chimyon", "Чимган"] would read
  // "Qidirildi: Chimyon,Чимган"; pass a joined text for other spacing.
  variants: ({ variants }: { variants: unknown }) => `Qidirildi: ${String(variants)}`,
  verifiedGuide: 'Tekshirilgan gid',
  back: 'Orqaga',
  clear: 'Tozalash',
  noRecent: 'Nimani qidiramiz? Masalan, Chimyon, Chorvoq, sharshara',
};

export const en: typeof uz = {
  title: 'Search',
  hint: 'Place, route, person...',
  recent: 'Recent searches',
  clearRecent: 'Clear',
  minChars: 'Type at least 2 characters',
  empty: 'Nothing found',
  // Query "abc" gives “abc” in curly quotes here, where Uzbek and Russian use «abc».
  emptyMessage: ({ q }: { q: unknown }) =>
    `No results for “${String(q)}”. Try another spelling — Cyrillic works too.`,
  groups: {
    destinations: 'Places',
    routes: 'Routes',
    users: 'People',
    events: 'Group walks',
    challenges: 'Challenges',
  },
  all: 'All',
  variants: ({ variants }: { variants: unknown }) => `Searched: ${String(variants)}`,
  verifiedGuide: 'Checked guide',
  back: 'Back',
  clear: 'Clear',
  noRecent: 'What are we looking for? e.g. Chimgan, Charvak, waterfall',
};

export const ru: typeof uz = {
  title: 'Поиск',
  hint: 'Место, маршрут, человек...',
  recent: 'Недавние запросы',
  clearRecent: 'Очистить',
  minChars: 'Введите не меньше 2 символов',
  empty: 'Ничего не найдено',
  emptyMessage: ({ q }: { q: unknown }) =>
    `По запросу «${String(q)}» ничего нет. Попробуйте иначе — кириллица тоже работает.`,
  groups: {
    destinations: 'Места',
    routes: 'Маршруты',
    users: 'Люди',
    events: 'События',
    challenges: 'Челленджи',
  },
  all: 'Все',
  // The colon keeps the inserted text free of case endings.
  variants: ({ variants }: { variants: unknown }) => `Искали: ${String(variants)}`,
  verifiedGuide: 'Проверенный гид',
  back: 'Назад',
  clear: 'Очистить',
  noRecent: 'Что ищем? Например, Чимган, Чарвак, водопад',
};
