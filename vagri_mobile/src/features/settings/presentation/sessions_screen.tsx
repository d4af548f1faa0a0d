/*
 * Lists the account's sessions and lets the user sign out the others after a confirmation. The
 * list comes from a shared controller whose state is an atom: this screen subscribes to the state
 * for drawing and calls the controller itself to refresh or reload. Signing out runs as one action
 * that asks, revokes on the chosen session's id and then reports success, with failures turned
 * into text by the action's refusal handler.
 */
import type { SessionOut } from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import {
  AsyncValueView,
  showVagriDialog,
  VagriButton,
  VagriCard,
  VagriEmptyState,
  VagriIcon,
  VagriPullToRefresh,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { localeControllerProvider } from '../../../navigation/locale_controller';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { PlatformLabel } from '../../../shared/labels';
import { useAction } from '../../../shared/use_action';
import { VagriScreen } from '../../../shared/vagri_screen';
import { revokeSession, sessionsProvider } from '../application/settings_state';
import styles from './settings.module.css';
import { failureText, ScreenTitle } from './settings_views';

/** "/settings/sessions": the devices signed in to the account; any but this one can be signed out. */
export function SessionsScreen() {
  const t = useT();
  // The provider yields the controller, not the list; the list is in the controller's own state
  // atom, read on the next line. Without that second read the screen would not redraw when the
  // sessions change.
  const sessions = useAtomValue(sessionsProvider);
  const value = useAtomValue(sessions.state);
  // The action needs the store itself, because revokeSession is called from an event, where hooks
  // cannot be used.
  const store = useStore();
  // Two reads in one: the inner gives the locale controller, the outer subscribes to its state, so
  // the relative times are written anew when the language changes.
  const locale = useAtomValue(useAtomValue(localeControllerProvider).state);

  // The session comes in as an argument of run, so one action serves the buttons of all the rows.
  const revoke = useAction(
    async (live, session: SessionOut) => {
      const confirmed = await live(
        showVagriDialog({
          title: t.settings.sessionsScreen.revokeTitle,
          message: t.settings.sessionsScreen.revokeMessage,
          icon: 'logout',
          iconColor: 'var(--vagri-danger)',
          confirmLabel: t.settings.sessionsScreen.revoke,
          secondaryLabel: t.common.cancel,
          destructive: true,
        }),
      );
      // Only an explicit true goes on; any other result of the dialog leaves the session alone.
      if (confirmed !== true) return;
      // Awaited before the toast, so a failed request skips the success message. The refusal
      // handler then shows the connection error if the network failed, else this screen's own
      // text.
      await live(revokeSession(store, session.id));
      VagriToast.show(t.settings.sessionsScreen.revoked, { kind: 'success' });
    },
    { refusal: (error) => failureText(error, t.settings.sessionsScreen.revokeFailed) },
  );

  return (
    <VagriScreen
      page="SessionsScreen"
      title={t.settings.sessionsScreen.title}
      fit="viewport"
      appBar={{ titleView: <ScreenTitle text={t.settings.sessionsScreen.title} /> }}
    >
      <VagriPullToRefresh
        className={styles.scrollBody}
        onRefresh={() => sessions.refresh()}
        loadingLabel={t.common.loading}
      >
        <AsyncValueView
          value={value}
          errorMessage={apiErrorMessage}
          onRetry={() => sessions.reload()}
          isEmpty={(list) => list.length === 0}
          empty={() => <VagriEmptyState icon="mobile" title={t.settings.sessionsScreen.empty} />}
          data={(list) => (
            <main className={`${styles.body} ${styles.list}`}>
              {list.map((session) => {
                const model = session.deviceModel;
                const version = session.appVersion;
                // Parts that do not apply are null and filtered out before joining, so no stray
                // separator appears. A session that is not the current one and has no app version
                // shows the last use alone; the current one with a version shows three parts with
                // a dot between them. A session without a last use falls back to its creation
                // time.
                const details = [
                  session.isCurrent ? t.settings.sessionsScreen.current : null,
                  version !== null ? t.settings.sessionsScreen.version({ version }) : null,
                  t.settings.sessionsScreen.lastUsed({
                    when: formatRelativeTime((session.lastUsedAt ?? session.createdAt).toLocal(), locale),
                  }),
                ].filter((part) => part !== null);
                // The current session has the accent colour and no revoke button. This device is
                // signed out from the settings screen instead, which goes through the auth
                // controller.
                return (
                  <VagriCard key={session.id} padding={12}>
                    <div className={styles.rowLine} data-session={session.isCurrent ? 'current' : 'other'}>
                      <VagriIcon
                        name={session.platform.wire === 'web' ? 'web' : 'mobile'}
                        color={session.isCurrent ? 'var(--vagri-accent)' : 'var(--vagri-ink-muted)'}
                      />
                      <span className={styles.rowText}>
                        <span className={styles.sessionTitle}>
                          {model === null
                            ? PlatformLabel.label(session.platform)
                            : `${PlatformLabel.label(session.platform)} · ${model}`}
                        </span>
                        <span className={styles.rowHint}>{details.join(' · ')}</span>
                      </span>
                      {!session.isCurrent && (
                        <VagriButton
                          label={t.settings.sessionsScreen.revoke}
                          variant="ghost"
                          size="s"
                          onPressed={() => void revoke.run(session)}
                        />
                      )}
                    </div>
                  </VagriCard>
                );
              })}
            </main>
          )}
        />
      </VagriPullToRefresh>
    </VagriScreen>
  );
}
