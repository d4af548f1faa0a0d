import { useVagriUiStrings } from '../foundation/vagri_ui_strings';
import { VagriThemeProvider } from '../theme/vagri_theme_provider';
import { VagriButton } from './vagri_button';
import styles from './vagri_crash_screen.module.css';
import { VagriIcon } from './vagri_icon';

export interface VagriCrashScreenProps {
  /** The text of the error that brought the screen up; kept for debugging, never shown. */
  details: string;
  onHome: () => void;
}

/**
 * The last-resort screen for a view that failed to build. It relies on as little as possible:
 * left-to-right, in the light palette whatever the app's theme.
 */
export function VagriCrashScreen({ onHome }: VagriCrashScreenProps) {
  const strings = useVagriUiStrings();
  return (
    <VagriThemeProvider brightness="light">
      <div dir="ltr" data-theme="light" className={styles.screen}>
        <div className={styles.column}>
          <div className={styles.tile}>
            <VagriIcon name="error" size={34} />
          </div>
          <div className={styles.title}>{strings.errorTitle}</div>
          <div className={styles.message}>{strings.errorGeneric}</div>
          <VagriButton label={strings.home} onPressed={onHome} variant="ghost" size="m" />
        </div>
      </div>
    </VagriThemeProvider>
  );
}
