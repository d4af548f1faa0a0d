/**
 * Translates short codes such as `peak` or `half_day` into labels, one Map per kind of code, in
 * Uzbek, English and Russian. Each Map sits behind a getter, so a read builds a new one and no two
 * readers share it. The getters are enumerable, so `flatEntries` finds them through `Object.keys`
 * and yields one entry per code. The codes must be the same in the three languages, since a lookup
 * uses the code whatever the language.
 */
export const uz = {
  // A getter rather than a plain property because `Object.freeze` does not stop `Map.set`: a
  // shared Map could be changed by one reader for all the others. Keep the result in a variable
  // when reading many labels, as each access builds the Map again.
  get destinationType() {
    // A Map iterates in insertion order, so the order of these rows is the order in which
    // `flatEntries` yields them.
    return new Map([
      ['peak', 'Cho‘qqi'],
      ['mountain', 'Tog‘'],
      ['lake', 'Ko‘l'],
      ['waterfall', 'Sharshara'],
      ['canyon', 'Kanyon'],
      ['valley', 'Vodiy'],
      ['viewpoint', 'Ko‘rinish nuqtasi'],
      ['cave', 'G‘or'],
      ['park', 'Bog‘'],
      ['campsite', 'Lager joyi'],
      ['trail', 'So‘qmoq'],
    ]);
  },
  get difficulty() {
    return new Map([
      ['easy', 'Oson'],
      ['moderate', 'O‘rtacha'],
      ['hard', 'Qiyin'],
      ['expert', 'Ekspert'],
    ]);
  },
  // Has the same codes as `trustLong`, here with the short label that starts with the grade
  // letter; a grade added to one needs a row in the other.
  get trust() {
    return new Map([
      ['a', 'A — dala tekshiruvi'],
      ['b', 'B — hamkor tekshirgan'],
      ['c', 'C — rasmiy manba'],
      ['d', 'D — jamoa hisoboti'],
    ]);
  },
  get trustLong() {
    return new Map([
      ['a', 'Vagri jamoasi yoki tekshirilgan gid joyida tekshirgan'],
      ['b', 'Hamkor tashkilot ma’lumotini tasdiqlagan'],
      ['c', 'Rasmiy manbalardan olingan, joyida tekshirilmagan'],
      ['d', 'Odamlar hisobotiga asoslangan'],
    ]);
  },
  // The code `multi_day` is also in `tripLength` with another text, so a code has a meaning only
  // together with its Map.
  get interest() {
    return new Map([
      ['peaks', 'Cho‘qqilar'],
      ['lakes', 'Ko‘llar'],
      ['waterfalls', 'Sharsharalar'],
      ['camping', 'Kemping'],
      ['photography', 'Fotografiya'],
      ['multi_day', 'Ko‘p kunlik'],
    ]);
  },
  get tripLength() {
    return new Map([
      ['half_day', 'Yarim kun'],
      ['day', 'Bir kun'],
      ['weekend', 'Dam olish kunlari'],
      ['multi_day', 'Bir necha kun'],
    ]);
  },
  get experience() {
    return new Map([
      ['beginner', 'Boshlovchi'],
      ['intermediate', 'O‘rta daraja'],
      ['advanced', 'Tajribali'],
    ]);
  },
  // Each language is named in itself, so these rows are the same in the three objects and are not
  // to be translated.
  get language() {
    return new Map([
      ['uz', 'O‘zbekcha'],
      ['ru', 'Русский'],
      ['en', 'English'],
    ]);
  },
  get verification() {
    return new Map([
      ['none', 'Tekshirilmagan'],
      ['pending', 'Tekshirilmoqda'],
      ['verified', 'Tekshirildi'],
      ['rejected', 'Rad etilgan'],
      ['manual_review', 'Qo‘lda tekshiruvda'],
    ]);
  },
};

/**
 * `typeof uz` demands the same getters, but each is typed as `Map<string, string>`, so the
 * compiler does not notice a code that is left out or misspelt here. Such a code gives undefined
 * when it is looked up.
 */
export const en: typeof uz = {
  get destinationType() {
    return new Map([
      ['peak', 'Peak'],
      ['mountain', 'Mountain'],
      ['lake', 'Lake'],
      ['waterfall', 'Waterfall'],
      ['canyon', 'Canyon'],
      ['valley', 'Valley'],
      ['viewpoint', 'Viewpoint'],
      ['cave', 'Cave'],
      ['park', 'Park'],
      ['campsite', 'Campsite'],
      ['trail', 'Trail'],
    ]);
  },
  get difficulty() {
    return new Map([
      ['easy', 'Easy'],
      ['moderate', 'Moderate'],
      ['hard', 'Hard'],
      ['expert', 'Expert'],
    ]);
  },
  get trust() {
    return new Map([
      ['a', 'A — field verified'],
      ['b', 'B — partner verified'],
      ['c', 'C — official source'],
      ['d', 'D — community report'],
    ]);
  },
  get trustLong() {
    return new Map([
      ['a', 'Checked on site by the Vagri team or a verified guide'],
      ['b', 'Confirmed by a partner organisation'],
      ['c', 'From official sources, not checked on site'],
      ['d', 'Based on user reports'],
    ]);
  },
  get interest() {
    return new Map([
      ['peaks', 'Peaks'],
      ['lakes', 'Lakes'],
      ['waterfalls', 'Waterfalls'],
      ['camping', 'Camping'],
      ['photography', 'Photography'],
      ['multi_day', 'Multi-day'],
    ]);
  },
  // With this object as the tree, `flatLookup` resolves "tripLength.half_day" by reading the
  // getter, then asking the Map for "half_day", which gives "Half a day".
  get tripLength() {
    return new Map([
      ['half_day', 'Half a day'],
      ['day', 'One day'],
      ['weekend', 'Weekend'],
      ['multi_day', 'Several days'],
    ]);
  },
  get experience() {
    return new Map([
      ['beginner', 'Beginner'],
      ['intermediate', 'Intermediate'],
      ['advanced', 'Advanced'],
    ]);
  },
  get language() {
    return new Map([
      ['uz', 'O‘zbekcha'],
      ['ru', 'Русский'],
      ['en', 'English'],
    ]);
  },
  get verification() {
    return new Map([
      ['none', 'Not verified'],
      ['pending', 'Pending'],
      ['verified', 'Checked'],
      ['rejected', 'Rejected'],
      ['manual_review', 'Manual review'],
    ]);
  },
};

/**
 * Repeats the codes of the Uzbek object row by row; just the second item of a pair is translated.
 */
export const ru: typeof uz = {
  get destinationType() {
    return new Map([
      ['peak', 'Вершина'],
      ['mountain', 'Гора'],
      ['lake', 'Озеро'],
      ['waterfall', 'Водопад'],
      ['canyon', 'Каньон'],
      ['valley', 'Долина'],
      ['viewpoint', 'Смотровая точка'],
      ['cave', 'Пещера'],
      ['park', 'Парк'],
      ['campsite', 'Место для лагеря'],
      ['trail', 'Тропа'],
    ]);
  },
  get difficulty() {
    return new Map([
      ['easy', 'Легко'],
      ['moderate', 'Средне'],
      ['hard', 'Сложно'],
      ['expert', 'Эксперт'],
    ]);
  },
  // The grade letter in the label is part of the text, while the code used for lookup is the
  // lower-case letter: "a" finds a label, "A" gives undefined.
  get trust() {
    return new Map([
      ['a', 'A — проверено на месте'],
      ['b', 'B — подтверждено партнёром'],
      ['c', 'C — официальный источник'],
      ['d', 'D — отчёт сообщества'],
    ]);
  },
  get trustLong() {
    return new Map([
      ['a', 'Команда Vagri или проверенный гид проверили на месте'],
      ['b', 'Данные подтверждены партнёрской организацией'],
      ['c', 'Из официальных источников, без проверки на месте'],
      ['d', 'На основе отчётов пользователей'],
    ]);
  },
  get interest() {
    return new Map([
      ['peaks', 'Вершины'],
      ['lakes', 'Озёра'],
      ['waterfalls', 'Водопады'],
      ['camping', 'Кемпинг'],
      ['photography', 'Фотография'],
      ['multi_day', 'Многодневные'],
    ]);
  },
  get tripLength() {
    return new Map([
      ['half_day', 'Полдня'],
      ['day', 'Один день'],
      ['weekend', 'Выходные'],
      ['multi_day', 'Несколько дней'],
    ]);
  },
  get experience() {
    return new Map([
      ['beginner', 'Новичок'],
      ['intermediate', 'Средний уровень'],
      ['advanced', 'Опытный'],
    ]);
  },
  get language() {
    return new Map([
      ['uz', 'O‘zbekcha'],
      ['ru', 'Русский'],
      ['en', 'English'],
    ]);
  },
  get verification() {
    return new Map([
      ['none', 'Не проверено'],
      ['pending', 'Проверяется'],
      ['verified', 'Проверено'],
      ['rejected', 'Отклонено'],
      ['manual_review', 'На ручной проверке'],
    ]);
  },
};
