// Populated places of Uzbekistan and the nearest neighbouring cities, from general knowledge: no
// package on the registry carries them with Uzbek, Russian and English names. Rank 1 is a capital,
// 2 a regional centre, 3 a town.

export interface Place {
  /**
   * Latin-script spelling, with oʻ and gʻ written by the character ʻ (U+02BB) and not an ASCII
   * apostrophe. A comparison by this name matches Moʻynoq or Gʻazalkent only when the other side
   * uses the same character.
   */
  readonly uz: string;
  readonly ru: string;
  /**
   * Can't be derived from the Uzbek spelling by rule: Samarqand becomes Samarkand here, while
   * Qarshi and Navoiy keep their local form. A new place needs all three names written out.
   */
  readonly en: string;
  /**
   * Decimal degrees, north positive. The table runs from 36.709 (Mazar-i-Sharif) to 43.7683
   * (Moynaq), so a value near 60 or 70 here means that the two coordinates were swapped.
   */
  readonly lat: number;
  /**
   * Decimal degrees, east positive, from 59.0214 (Moynaq) to 74.5698 (Bishkek). GeoJSON positions
   * put longitude first, so a point built from a place is [lng, lat], the reverse of the field
   * order here.
   */
  readonly lng: number;
  /**
   * A smaller number means a more important place. The literal union makes the compiler refuse a
   * fourth level until the type is widened.
   */
  readonly rank: 1 | 2 | 3;
}

/**
 * Uzbekistan's places come first and the neighbours' start at Bishkek, but no field records the
 * country. The order isn't by rank either: Khiva (3) stands before Urgench (2), so code that wants
 * important places first must sort. Entries can lie very close together: Bostanliq and Charvak are
 * about 0.01 degrees of latitude apart, roughly a kilometre, so their labels compete for the same
 * space until the map is zoomed far in. The readonly array and fields are checked at compile time
 * only.
 */
export const places: readonly Place[] = [
  { uz: 'Toshkent', ru: 'Ташкент', en: 'Tashkent', lat: 41.3111, lng: 69.2797, rank: 1 },
  { uz: 'Samarqand', ru: 'Самарканд', en: 'Samarkand', lat: 39.6542, lng: 66.9597, rank: 2 },
  { uz: 'Buxoro', ru: 'Бухара', en: 'Bukhara', lat: 39.7747, lng: 64.4286, rank: 2 },
  { uz: 'Xiva', ru: 'Хива', en: 'Khiva', lat: 41.3783, lng: 60.3639, rank: 3 },
  { uz: 'Urganch', ru: 'Ургенч', en: 'Urgench', lat: 41.55, lng: 60.6333, rank: 2 },
  { uz: 'Nukus', ru: 'Нукус', en: 'Nukus', lat: 42.4619, lng: 59.6003, rank: 2 },
  { uz: 'Moʻynoq', ru: 'Муйнак', en: 'Moynaq', lat: 43.7683, lng: 59.0214, rank: 3 },
  { uz: 'Navoiy', ru: 'Навои', en: 'Navoiy', lat: 40.0844, lng: 65.3792, rank: 2 },
  { uz: 'Zarafshon', ru: 'Зарафшан', en: 'Zarafshan', lat: 41.5667, lng: 64.2, rank: 3 },
  { uz: 'Qarshi', ru: 'Карши', en: 'Qarshi', lat: 38.8606, lng: 65.7891, rank: 2 },
  { uz: 'Shahrisabz', ru: 'Шахрисабз', en: 'Shahrisabz', lat: 39.0578, lng: 66.8342, rank: 3 },
  { uz: 'Termiz', ru: 'Термез', en: 'Termez', lat: 37.2242, lng: 67.2783, rank: 2 },
  { uz: 'Denov', ru: 'Денау', en: 'Denov', lat: 38.2667, lng: 67.9, rank: 3 },
  { uz: 'Boysun', ru: 'Байсун', en: 'Boysun', lat: 38.2058, lng: 67.2008, rank: 3 },
  { uz: 'Jizzax', ru: 'Джизак', en: 'Jizzakh', lat: 40.1158, lng: 67.8422, rank: 2 },
  { uz: 'Guliston', ru: 'Гулистан', en: 'Gulistan', lat: 40.4897, lng: 68.7842, rank: 2 },
  { uz: 'Angren', ru: 'Ангрен', en: 'Angren', lat: 41.0167, lng: 70.1436, rank: 3 },
  { uz: 'Olmaliq', ru: 'Алмалык', en: 'Almalyk', lat: 40.8447, lng: 69.5983, rank: 3 },
  { uz: 'Chirchiq', ru: 'Чирчик', en: 'Chirchiq', lat: 41.4689, lng: 69.5822, rank: 3 },
  { uz: 'Gʻazalkent', ru: 'Газалкент', en: 'Gazalkent', lat: 41.5583, lng: 69.7708, rank: 3 },
  { uz: 'Boʻstonliq', ru: 'Бостанлык', en: 'Bostanliq', lat: 41.6167, lng: 69.95, rank: 3 },
  { uz: 'Chorvoq', ru: 'Чарвак', en: 'Charvak', lat: 41.627, lng: 69.946, rank: 3 },
  { uz: 'Parkent', ru: 'Паркент', en: 'Parkent', lat: 41.294, lng: 69.676, rank: 3 },
  { uz: 'Burchmulla', ru: 'Бричмулла', en: 'Brichmulla', lat: 41.73, lng: 70.16, rank: 3 },
  { uz: 'Namangan', ru: 'Наманган', en: 'Namangan', lat: 40.9983, lng: 71.6726, rank: 2 },
  { uz: 'Andijon', ru: 'Андижан', en: 'Andijan', lat: 40.7821, lng: 72.3442, rank: 2 },
  { uz: 'Fargʻona', ru: 'Фергана', en: 'Fergana', lat: 40.3864, lng: 71.7864, rank: 2 },
  { uz: 'Qoʻqon', ru: 'Коканд', en: 'Kokand', lat: 40.5286, lng: 70.9425, rank: 3 },
  { uz: 'Margʻilon', ru: 'Маргилан', en: 'Margilan', lat: 40.4711, lng: 71.7247, rank: 3 },
  { uz: 'Nurota', ru: 'Нурата', en: 'Nurata', lat: 40.5614, lng: 65.6886, rank: 3 },
  { uz: 'Kattaqoʻrgʻon', ru: 'Каттакурган', en: 'Kattakurgan', lat: 39.8989, lng: 66.2561, rank: 3 },
  { uz: 'Urgut', ru: 'Ургут', en: 'Urgut', lat: 39.4022, lng: 67.2431, rank: 3 },
  { uz: 'Zomin', ru: 'Заамин', en: 'Zaamin', lat: 39.9608, lng: 68.3958, rank: 3 },
  { uz: 'Bishkek', ru: 'Бишкек', en: 'Bishkek', lat: 42.8746, lng: 74.5698, rank: 1 },
  { uz: 'Oʻsh', ru: 'Ош', en: 'Osh', lat: 40.5283, lng: 72.7985, rank: 2 },
  { uz: 'Dushanbe', ru: 'Душанбе', en: 'Dushanbe', lat: 38.5598, lng: 68.787, rank: 1 },
  { uz: 'Xoʻjand', ru: 'Худжанд', en: 'Khujand', lat: 40.2826, lng: 69.6222, rank: 2 },
  { uz: 'Shimkent', ru: 'Шымкент', en: 'Shymkent', lat: 42.3417, lng: 69.5901, rank: 2 },
  { uz: 'Turkiston', ru: 'Туркестан', en: 'Turkistan', lat: 43.2973, lng: 68.2517, rank: 3 },
  { uz: 'Taroz', ru: 'Тараз', en: 'Taraz', lat: 42.9, lng: 71.3667, rank: 2 },
  { uz: 'Turkmanobod', ru: 'Туркменабад', en: 'Turkmenabat', lat: 39.0733, lng: 63.5786, rank: 2 },
  { uz: 'Toshhovuz', ru: 'Дашогуз', en: 'Dashoguz', lat: 41.8363, lng: 59.9666, rank: 2 },
  { uz: 'Mozori Sharif', ru: 'Мазари-Шариф', en: 'Mazar-i-Sharif', lat: 36.709, lng: 67.1109, rank: 2 },
];
