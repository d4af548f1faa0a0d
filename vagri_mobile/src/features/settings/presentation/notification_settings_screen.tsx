/*
 * Shows the push switches and saves each change through NotificationPrefsController. The
 * controller holds the record in an atom that the screen watches; a flipped switch builds a new
 * record from the one on display and gives it to the controller's save, and the screen follows
 * whatever that atom then holds.
 */
import type { NotificationCategory, NotificationPrefs } from '@vagri/api';
import { AsyncValueView, VagriCard } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { NotificationCategoryLabel } from '../../../shared/labels';
import { useAction } from '../../../shared/use_action';
import { VagriScreen } from '../../../shared/vagri_screen';
import { notificationRows, valueOf, withValue } from '../application/notification_values';
import { notificationPrefsControllerProvider } from '../application/settings_state';
import styles from './settings.module.css';
import { failureText, Rows, SwitchRow, ScreenTitle } from './settings_views';

/** "/settings/notifications": one push switch per category, each saved at once. */
export function NotificationSettingsScreen() {
  const t = useT();
  const controller = useAtomValue(notificationPrefsControllerProvider);
  // The provider gives the controller object, whose record sits in an atom of its own; without
  // this second read a loaded or changed record would not redraw the switches.
  const value = useAtomValue(controller.state);

  // One flipped switch still sends the whole record, since the repository call behind save takes a
  // full NotificationPrefs. withValue therefore starts from the prefs on display, and a failed
  // save is reported with failureText and the screen's own fallback message.
  const toggle = useAction(
    (_, prefs: NotificationPrefs, category: NotificationCategory, on: boolean) =>
      controller.save(withValue(prefs, category, on)),
    { refusal: (error) => failureText(error, t.settings.notifs.saveFailed), overlapping: true },
  );

  return (
    <VagriScreen
      page="NotificationSettingsScreen"
      title={t.settings.notifs.title}
      appBar={{ titleView: <ScreenTitle text={t.settings.notifs.title} /> }}
    >
      <AsyncValueView
        value={value}
        errorMessage={apiErrorMessage}
        onRetry={() => controller.reload()}
        data={(prefs) => (
          <main className={styles.body}>
            <p className={styles.muted}>{t.settings.notifs.hint}</p>
            <div className={styles.gap12}>
              <VagriCard padding={0}>
                <Rows>
                  {notificationRows.map((category) => (
                    <SwitchRow
                      key={category.wire}
                      title={NotificationCategoryLabel.label(category)}
                      value={valueOf(prefs, category)}
                      onChanged={(on) => void toggle.run(prefs, category, on)}
                    />
                  ))}
                </Rows>
              </VagriCard>
            </div>
          </main>
        )}
      />
    </VagriScreen>
  );
}
