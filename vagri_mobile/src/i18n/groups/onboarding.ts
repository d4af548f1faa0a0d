/**
 * Supplies the wording of the first-run questions (city, experience, interests, car, trip length,
 * language) and of the closing list of suggested places, in Uzbek, English and Russian. Most
 * entries are plain strings grouped by question. `stepOf` is a function of its arguments, and
 * `cities` is a getter that builds a Map from a city's Uzbek name to its name in the language. The
 * Uzbek object defines the shape that the other two must match.
 */
export const uz = {
  // Step 2 of 5 gives "2 / 5". The numbers are not checked or shifted, so a caller that counts
  // from zero has to add one itself.
  stepOf: ({ current, total }: { current: unknown; total: unknown }) =>
    `${String(current)} / ${String(total)}`,
  city: {
    title: 'Qayerdan yo‘lga chiqasiz?',
    subtitle: 'Masofa, yo‘l vaqti va narxlar shu shahardan hisoblanadi.',
    other: 'Boshqa shahar',
    otherHint: 'Shahar nomi',
  },
  // In Uzbek each name maps to itself, which lets a caller look a city up in the same way in every
  // language. The getter builds a new Map on each read, so a change made by one reader does not
  // reach another; `Object.freeze` alone would not prevent that.
  get cities() {
    // The keys are matched character for character. "Farg‘ona" is written with the typographic ‘,
    // so the same name typed with an ASCII apostrophe finds nothing and gives undefined. A city
    // outside these rows gives undefined too, so the caller needs its own text for it.
    return new Map([
      ['Toshkent', 'Toshkent'],
      ['Samarqand', 'Samarqand'],
      ['Buxoro', 'Buxoro'],
      ['Farg‘ona', 'Farg‘ona'],
      ['Andijon', 'Andijon'],
      ['Namangan', 'Namangan'],
      ['Qarshi', 'Qarshi'],
      ['Nukus', 'Nukus'],
      ['Urganch', 'Urganch'],
      ['Jizzax', 'Jizzax'],
      ['Termiz', 'Termiz'],
      ['Navoiy', 'Navoiy'],
      ['Guliston', 'Guliston'],
      ['Xiva', 'Xiva'],
    ]);
  },
  experience: {
    title: 'Tog‘larni qanchalik bilasiz?',
    subtitle: 'Rostini ayting — tavsiyalar va xavfsizligingiz shunga bog‘liq.',
    beginnerDesc: 'Hech yurmaganman yoki Chimyon atrofida bir-ikki marta',
    intermediateDesc: 'Yiliga bir necha yurish, 2000 m dan baland chiqqanman',
    advancedDesc: '3000 m dan baland cho‘qqilar va ko‘p kunlik yurishlar men uchun odatiy',
  },
  interests: {
    title: 'Sizni nima qiziqtiradi?',
    subtitle: 'Bir nechtasini belgilang — Joylar shunga qarab tuziladi.',
    hasCar: 'Mashinam bor',
    hasCarHint: 'Mashina kerak bo‘ladigan joylarni ham ko‘rsatamiz',
    multiDay: 'Ko‘p kunlik yo‘llar ham',
    multiDayHint: 'Bir kunlik yurishlar yonida uzunroq marshrutlar ham chiqadi',
  },
  car: {
    title: 'Mashinada yurasizmi?',
    subtitle: 'Ba’zi joylarga jamoat transporti bormaydi — biz buni hisobga olamiz.',
    yes: 'Ha, o‘z mashinam',
    no: 'Yo‘q — marshrutka, poyezd yoki taksi',
  },
  length: {
    title: 'Bitta yo‘lga qancha vaqt ajratasiz?',
    subtitle: 'Yarim kunlik sayrdan ko‘p kunlik yurishgacha — mosini ko‘rsatamiz.',
  },
  language: {
    title: 'Ilova tili',
    subtitle: 'Uni istalgan vaqtda Sozlamalarda o‘zgartirish mumkin.',
  },
  finish: 'Tugatish',
  saving: 'Saqlanmoqda',
  result: {
    title: 'Boshlash uchun joylar',
    subtitle:
      'Shahringiz, tajribangiz va hozirgi mavsumga qarab tanlandi. Bittasini saqlang — dam olish kunlari rejangiz tayyor.',
    empty: 'Hali mos joylar yo‘q',
    emptyMessage: 'Baza to‘ldirilmoqda. Barcha joylarni Joylar bo‘limida ko‘ring.',
    explore: 'Joylarni ochish',
    goHome: 'Boshlash',
  },
  basics: {
    experienceLabel: 'Tog‘larni qanchalik bilasiz?',
    interestsLabel: 'Sizni nima o‘ziga tortadi?',
  },
  changeLater: 'Qolgan hammasi keyin Sozlamalarda.',
};

/**
 * The annotation makes the compiler report a missing or extra key in this object and in its nested
 * groups. It does not look inside the `cities` Map, whose keys are plain strings to it.
 */
export const en: typeof uz = {
  // The pattern holds no words, so it is the same in the three languages, but each needs its own
  // copy to satisfy the shared type.
  stepOf: ({ current, total }: { current: unknown; total: unknown }) =>
    `${String(current)} / ${String(total)}`,
  city: {
    title: 'Where do you set out from?',
    subtitle: 'Distances, travel time and prices are calculated from this city.',
    other: 'Another city',
    otherHint: 'City name',
  },
  // The key stays the Uzbek spelling and the value alone is translated: "Xiva" gives "Khiva",
  // while asking for "Khiva" gives undefined.
  get cities() {
    // Rows follow the order of the Uzbek Map, so a list built by iterating it shows the cities in
    // the same order after a change of language.
    return new Map([
      ['Toshkent', 'Tashkent'],
      ['Samarqand', 'Samarkand'],
      ['Buxoro', 'Bukhara'],
      ['Farg‘ona', 'Fergana'],
      ['Andijon', 'Andijan'],
      ['Namangan', 'Namangan'],
      ['Qarshi', 'Qarshi'],
      ['Nukus', 'Nukus'],
      ['Urganch', 'Urgench'],
      ['Jizzax', 'Jizzakh'],
      ['Termiz', 'Termez'],
      ['Navoiy', 'Navoi'],
      ['Guliston', 'Guliston'],
      ['Xiva', 'Khiva'],
    ]);
  },
  experience: {
    title: 'How well do you know the mountains?',
    subtitle: 'Answer honestly — recommendations and your safety depend on it.',
    beginnerDesc: 'Never hiked, or a couple of times around Chimgan',
    intermediateDesc: 'A few hikes a year, been above 2000 m',
    advancedDesc: 'Peaks above 3000 m and multi-day treks are routine for me',
  },
  interests: {
    title: 'What draws you?',
    subtitle: 'Pick a few — Explore is arranged around them.',
    hasCar: 'I have a car',
    hasCarHint: 'We will also show places that need one',
    multiDay: 'Multi-day trips too',
    multiDayHint: 'Longer routes appear next to the day hikes',
  },
  car: {
    title: 'Travelling by car?',
    subtitle: 'Some places have no public transport — we take that into account.',
    yes: 'Yes, my own car',
    no: 'No — minibus, train or taxi',
  },
  length: {
    title: 'How much time for one trip?',
    subtitle: 'From a half-day walk to a multi-day trek — we show what fits.',
  },
  language: {
    title: 'App language',
    subtitle: 'Change it any time in Settings.',
  },
  finish: 'Finish',
  saving: 'Saving',
  result: {
    title: 'Places to start with',
    subtitle:
      'Chosen for your city, experience and the current season. Save one — your weekend plan is ready.',
    empty: 'No matching places yet',
    emptyMessage: 'The database is being filled. See every place in Explore.',
    explore: 'Open Explore',
    goHome: 'Get started',
  },
  basics: {
    experienceLabel: 'How well do you know the mountains?',
    interestsLabel: 'What draws you out?',
  },
  changeLater: 'Everything else is in Settings later.',
};

/**
 * A new text has to be added to this object as well as to the Uzbek and English ones, or the code
 * no longer passes the type check.
 */
export const ru: typeof uz = {
  stepOf: ({ current, total }: { current: unknown; total: unknown }) =>
    `${String(current)} / ${String(total)}`,
  city: {
    title: 'Откуда вы выезжаете?',
    subtitle: 'Расстояния, время в пути и цены считаются от этого города.',
    other: 'Другой город',
    otherHint: 'Название города',
  },
  // `flatEntries` reads this getter once and yields a key per city, such as "cities.Buxoro" with
  // "Бухара" when this object is the tree; the key keeps the Latin spelling.
  get cities() {
    // A city added here alone would have no name in the other languages, and the compiler would
    // not report it; add the row to all three Maps under the same Uzbek key.
    return new Map([
      ['Toshkent', 'Ташкент'],
      ['Samarqand', 'Самарканд'],
      ['Buxoro', 'Бухара'],
      ['Farg‘ona', 'Фергана'],
      ['Andijon', 'Андижан'],
      ['Namangan', 'Наманган'],
      ['Qarshi', 'Карши'],
      ['Nukus', 'Нукус'],
      ['Urganch', 'Ургенч'],
      ['Jizzax', 'Джизак'],
      ['Termiz', 'Термез'],
      ['Navoiy', 'Навои'],
      ['Guliston', 'Гулистан'],
      ['Xiva', 'Хива'],
    ]);
  },
  experience: {
    title: 'Насколько хорошо вы знаете горы?',
    subtitle: 'Отвечайте честно — от этого зависят рекомендации и ваша безопасность.',
    beginnerDesc: 'Походов не было или пару раз у Чимгана',
    intermediateDesc: 'Несколько походов в год, подъёмы выше 2000 м',
    advancedDesc: 'Вершины выше 3000 м и многодневные походы для меня обычное дело',
  },
  interests: {
    title: 'Что вас привлекает?',
    subtitle: 'Отметьте несколько — раздел «Открыть» подстроится под вас.',
    hasCar: 'У меня есть машина',
    hasCarHint: 'Покажем и места, куда без машины не добраться',
    multiDay: 'И многодневные походы',
    multiDayHint: 'Рядом с однодневными появятся маршруты подлиннее',
  },
  car: {
    title: 'Ездите на машине?',
    subtitle: 'До некоторых мест не ходит общественный транспорт — мы это учтём.',
    yes: 'Да, на своей машине',
    no: 'Нет — маршрутка, поезд или такси',
  },
  length: {
    title: 'Сколько времени на одну поездку?',
    subtitle: 'От прогулки на полдня до многодневного похода — покажем то, что подходит.',
  },
  language: {
    title: 'Язык приложения',
    subtitle: 'Его можно сменить в любой момент в настройках.',
  },
  finish: 'Готово',
  saving: 'Сохраняем',
  result: {
    title: 'С чего начать',
    subtitle: 'Подобрано по вашему городу, опыту и текущему сезону. Сохраните одно — план на выходные готов.',
    empty: 'Подходящих мест пока нет',
    emptyMessage: 'База наполняется. Все места — в разделе «Места».',
    explore: 'Открыть «Места»',
    goHome: 'Начать',
  },
  basics: {
    experienceLabel: 'Насколько хорошо вы знаете горы?',
    interestsLabel: 'Что вас манит?',
  },
  changeLater: 'Всё остальное — потом в настройках.',
};
