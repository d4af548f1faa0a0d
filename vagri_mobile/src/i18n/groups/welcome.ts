/**
 * Texts of one group in Uzbek, English and Russian, each a plain object that the tree of its
 * language imports. The type of the Uzbek object is the contract for the other two: the compiler
 * rejects a translation that lacks a key or adds one of its own, so a new key has to go into all
 * three together.
 */
export const uz = {
  headline: 'Tog‘lar yaqin, yo‘l aniq',
  subtitle:
    'Chimyondan Hisor tizmasigacha: qayerga borish, qanday yetib borish va narxi qancha — hammasi bir joyda. Yo‘llaringizni yozib oling va isbotlang.',
  chooseLanguage: 'Til',
  start: 'Boshlash',
  haveAccount: 'Telefon raqami bilan kirish',
  legal: 'Davom etib, siz Foydalanish shartlari va Maxfiylik siyosatini qabul qilasiz.',
};

export const en: typeof uz = {
  headline: 'Mountains nearby, the way made clear',
  subtitle:
    'From Chimgan to the Hisar range: where to go, how to get there and what it costs — in one place. Record your trips and prove them.',
  chooseLanguage: 'Language',
  start: 'Get started',
  haveAccount: 'Sign in with phone number',
  legal: 'By continuing you accept the Terms of Use and Privacy Policy.',
};

export const ru: typeof uz = {
  headline: 'Горы рядом, путь понятен',
  subtitle:
    'От Чимгана до Гиссарского хребта: куда ехать, как добраться и сколько это стоит — в одном месте. Записывайте походы и подтверждайте их.',
  chooseLanguage: 'Язык',
  start: 'Начать',
  haveAccount: 'Войти по номеру телефона',
  legal: 'Продолжая, вы принимаете Условия использования и Политику конфиденциальности.',
};
