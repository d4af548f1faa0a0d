import { AppLocale } from '@vagri/core';
import { VagriButton, VagriFilterChip, VagriLabel, VagriLogo } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import styles from './welcome_screen.module.css';

/**
 * The welcome screen as it is drawn, in the catalogue's language. The page's HTML carries the same
 * markup, rendered when the app is built, until the app takes over.
 */
export function WelcomeView({
  onLocale,
  onStart,
}: {
  onLocale: (locale: AppLocale) => void;
  onStart: () => void;
}) {
  const t = useT();
  const shown = AppLocale.parse(t.$meta.lang.languageCode);
  return (
    <VagriScreen page="WelcomeScreen" title={t.welcome.headline} as="main" className={styles.scene}>
      <RidgeHero />
      <div className={styles.column}>
        <div className={styles.logo}>
          <VagriLogo height={30} color="var(--vagri-on-image)" />
        </div>
        <div className={styles.panel}>
          <ScreenHeading className={styles.headline}>{t.welcome.headline}</ScreenHeading>
          <p className={styles.subtitle}>{t.welcome.subtitle}</p>
          <VagriLabel text={t.welcome.chooseLanguage} />
          <div className={styles.languages}>
            {AppLocale.values.map((locale) => (
              <VagriFilterChip
                key={locale.code}
                label={t.enums.language.get(locale.code) ?? locale.nativeName}
                selected={locale === shown}
                // Each chip names its language in that language.
                lang={locale.code}
                onSelected={() => onLocale(locale)}
              />
            ))}
          </div>
          <VagriButton
            label={t.welcome.start}
            variant="primary"
            size="l"
            fullWidth
            trailingIcon="arrow_forward"
            onPressed={onStart}
          />
          <p className={styles.legal}>{t.welcome.legal}</p>
        </div>
      </div>
    </VagriScreen>
  );
}

// Back to front: the y of seven points evenly across the width, as fractions of the height, and the opacity.
const ridges = [
  { ys: [0.62, 0.48, 0.55, 0.4, 0.52, 0.44, 0.58], opacity: 0.25 },
  { ys: [0.8, 0.66, 0.72, 0.58, 0.7, 0.62, 0.76], opacity: 0.45 },
  { ys: [0.95, 0.84, 0.9, 0.78, 0.88, 0.82, 0.93], opacity: 0.7 },
];

/** Closed from the bottom left to the bottom right, in a 1-by-1 box. */
function ridgePoints(ys: readonly number[]): string {
  const top = ys.map((y, i) => `${i / (ys.length - 1)},${y}`);
  return ['0,1', ...top, '1,1'].join(' ');
}

/** The drawn mountain scene: a sun over three ridges on the brand gradient, in the theme's colours. */
function RidgeHero() {
  return (
    <div className={styles.hero} aria-hidden="true">
      <span className={styles.sun} />
      <svg className={styles.ridges} viewBox="0 0 1 1" preserveAspectRatio="none">
        {ridges.map(({ ys, opacity }) => (
          <polygon
            key={opacity}
            points={ridgePoints(ys)}
            style={{ fill: 'var(--vagri-primary-strong)', fillOpacity: opacity }}
          />
        ))}
      </svg>
    </div>
  );
}
