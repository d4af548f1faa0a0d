import { VagriLogo } from '@vagri/ui';
import styles from './splash_screen.module.css';

/** Holds the app while the stored sign-in is restored; the redirect rule moves the user on. */
export function SplashScreen() {
  return (
    <div className={styles.splash} data-page="SplashScreen">
      <VagriLogo height={36} />
    </div>
  );
}
