/**
 * Gives short navigation labels in three languages; Uzbek `record` and `follow` both read “Yo‘l”,
 * so a label cannot identify its key.
 */
export const uz = {
  home: 'Bosh',
  explore: 'Joylar',
  record: 'Yo‘l',
  challenge: 'Challenge',
  profile: 'Profil',
  follow: 'Yo‘l',
};

export const en: typeof uz = {
  home: 'Home',
  explore: 'Places',
  record: 'Trip',
  challenge: 'Challenge',
  profile: 'Profile',
  follow: 'Route',
};

export const ru: typeof uz = {
  home: 'Главная',
  explore: 'Места',
  record: 'Поход',
  challenge: 'Челлендж',
  profile: 'Профиль',
  follow: 'Путь',
};
