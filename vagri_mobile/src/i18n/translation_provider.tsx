import { type ReactNode, createContext, use, useEffect, useSyncExternalStore } from 'react';
import { LocaleSettings, type Translations, t } from './translations';

const TranslationContext = createContext<Translations | null>(null);

const currentTranslations = () => t;

/**
 * Provides the current language's catalogue to the tree below. A switch to another language hands
 * down another catalogue object, so only the views that read it are rendered again; a switch to
 * the current language hands down the same object and renders nothing.
 */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const settings = LocaleSettings.instance;
  // The same catalogue when the app is built, where the first screen is rendered to HTML.
  const translations = useSyncExternalStore(settings.subscribe, currentTranslations, currentTranslations);
  useEffect(() => settings.observeDevice(), [settings]);
  return <TranslationContext value={translations}>{children}</TranslationContext>;
}

/** The catalogue of the current language for a view, which renders again after a switch. */
export function useT(): Translations {
  const translations = use(TranslationContext);
  if (!translations) throw new Error('useT needs the app to be wrapped in a TranslationProvider');
  return translations;
}
