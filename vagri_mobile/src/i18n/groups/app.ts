export const uz = {
  name: 'Vagri',
  tagline: 'O‘zbekiston tog‘lari, ko‘llari va sharsharalari — bitta ilovada',
};

export const en: typeof uz = {
  name: 'Vagri',
  tagline: 'Uzbekistan’s mountains, lakes and waterfalls — in one app',
};

export const ru: typeof uz = {
  name: 'Vagri',
  tagline: 'Горы, озёра и водопады Узбекистана — в одном приложении',
};
