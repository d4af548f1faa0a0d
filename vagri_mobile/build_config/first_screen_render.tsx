// What the build renders into the page's HTML: the welcome screen, in one language, as the app draws it.
import { VagriThemeProvider } from '@vagri/ui';
import { renderToString } from 'react-dom/server';
import { WelcomeView } from '../src/features/auth/presentation/welcome_view';
import { TranslationProvider } from '../src/i18n/translation_provider';
import { LocaleSettings } from '../src/i18n/translations';
import type { FirstLanguage } from './first_texts_preload';

const nothing = () => {};

export async function renderFirstScreen(language: FirstLanguage): Promise<string> {
  await LocaleSettings.setLocaleRaw(language);
  return renderToString(
    <TranslationProvider>
      <VagriThemeProvider brightness="light">
        <WelcomeView onLocale={nothing} onStart={nothing} />
      </VagriThemeProvider>
    </TranslationProvider>,
  );
}
