/**
 * Distance and speed labels per language; the Uzbek keys bind the others.
 */
export const uz = {
  km: 'km',
  m: 'm',
  kmh: 'km/soat',
};

export const en: typeof uz = {
  km: 'km',
  m: 'm',
  kmh: 'km/h',
};

export const ru: typeof uz = {
  km: 'км',
  m: 'м',
  kmh: 'км/ч',
};
