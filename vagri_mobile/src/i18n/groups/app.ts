/**
 * Holds the app's name, tagline and update prompt in Uzbek, English and Russian; `typeof uz` makes
 * the compiler reject a translation whose keys differ from the Uzbek ones.
 */
export const uz = {
  name: 'Vagri',
  tagline: 'O‘zbekiston tog‘lari, ko‘llari va sharsharalari — bitta ilovada',
  updateReady: 'Vagrining yangi versiyasi tayyor',
  reload: 'Yangilash',
};

export const en: typeof uz = {
  name: 'Vagri',
  tagline: 'Uzbekistan’s mountains, lakes and waterfalls — in one app',
  updateReady: 'A new version of Vagri is ready',
  reload: 'Reload',
};

export const ru: typeof uz = {
  name: 'Vagri',
  tagline: 'Горы, озёра и водопады Узбекистана — в одном приложении',
  updateReady: 'Новая версия Vagri готова',
  reload: 'Перезагрузить',
};
