/*
 * Shows the settings page and runs the account's heavier actions: export, sign-out and deletion.
 * Rows for sub-screens push their routes, legal rows open links from the loaded config, and the
 * two choice cards write straight to their controllers, whose state atoms then redraw the
 * selection. Export and deletion go through action hooks, whose busy flags disable their rows and
 * show a spinner. Deletion chains two actions: the first asks twice, the second does the work.
 */
import { DateTime } from '@vagri/api';
import { AppLocale, formatDate, Role } from '@vagri/core';
import {
  showVagriDialog,
  VagriCard,
  VagriIcon,
  type VagriIconName,
  VagriLabel,
  VagriMark,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { envProvider } from '../../../foundation/env';
import { localeControllerProvider } from '../../../navigation/locale_controller';
import { useAppRouter } from '../../../navigation/app_router_context';
import { AutoMark } from '../../../data/prefs/prefs';
import { useT } from '../../../i18n/translation_provider';
import { shareOrSaveFile } from '../../../platform/file_share';
import { configProvider } from '../../../data/repositories/config_provider';
import { currentLocale } from '../../../shared/labels';
import { useOpenExternalLink } from '../../../shared/open_link';
import { useAction } from '../../../shared/use_action';
import { VagriScreen } from '../../../shared/vagri_screen';
import { authControllerProvider } from '../../../services/auth/auth_state';
import { accountActionsProvider, exportFileBytes, exportFileName } from '../application/account_actions';
import { autoMarkSettingProvider } from '../application/settings_state';
import {
  EditProfileRoute,
  GuideApplyRoute,
  NotificationSettingsRoute,
  PrivacySettingsRoute,
  SessionsRoute,
} from '../settings_routes';
import styles from './settings.module.css';
import { failureText, RadioRow, Rows, SettingsRow, Spinner, ScreenTitle } from './settings_views';

/**
 * One colour for the rows and the dialog icons of sign-out and deletion.
 */
const danger = 'var(--vagri-danger)';
/**
 * With no colour given, the spread adds nothing, so the icon gets no color prop at all rather than
 * one set to undefined and can use its default.
 */
const icon = (name: VagriIconName, color?: string) => <VagriIcon name={name} {...(color && { color })} />;

/** "/settings": the account's screens, the app's own choices, the legal texts and the account actions. */
export function SettingsScreen() {
  const t = useT();
  const router = useAppRouter();
  const auth = useAtomValue(authControllerProvider);
  const { me: user } = useAtomValue(auth.state);
  const env = useAtomValue(envProvider);
  const config = useAtomValue(configProvider);
  const actions = useAtomValue(accountActionsProvider);

  // Null while the config is loading or has failed. The legal rows are still listed then, but
  // without a tap handler.
  const legal = config.state === 'hasData' ? config.data.legal : null;
  // A missing user or role counts as not a guide, so the row for applying is shown until a role is
  // known. Any role other than the plain user one counts as verified.
  const isGuide = user?.role !== null && user?.role !== undefined && user.role !== Role.user;

  const openLink = useOpenExternalLink();

  const exportData = useAction(
    async (live) => {
      // The data is fetched in full first; only then is it turned into bytes and given to the
      // share sheet or the download, so a failed request never yields a file.
      const data = await live(actions.exportData());
      // The share sheet where the platform has one that takes files, else a download.
      await shareOrSaveFile(
        { name: exportFileName, type: 'application/json', bytes: exportFileBytes(data) },
        { title: t.settings.exportSubject },
      );
    },
    { refusal: (error) => failureText(error, t.settings.exportFailed) },
  );
  // Stays true for the whole run, so the row cannot be tapped again while an export is under way.
  const exporting = exportData.busy;

  // A plain async function rather than an action, so it has neither a busy flag nor a refusal
  // text. Anything but an explicit true from the dialog keeps the user signed in.
  const logout = async () => {
    const confirmed = await showVagriDialog({
      title: t.profile.logoutConfirmTitle,
      message: t.profile.logoutConfirmMessage,
      icon: 'logout',
      iconColor: danger,
      confirmLabel: t.profile.logout,
      secondaryLabel: t.common.cancel,
      destructive: true,
    });
    if (confirmed === true) await auth.logout();
  };

  // Kept apart from the confirming action below so that its busy flag covers the deletion alone:
  // the row shows no spinner while the dialogs are still open.
  const remove = useAction(
    // The sign-out and the clearing of the trips happen in the actions, whether or not this screen is left.
    () =>
      actions.deleteAccount((answer) => {
        // Runs as a callback with the server's answer, which carries the date the toast names.
        VagriToast.show(t.settings.deleted({ date: purgeDate(answer.purgeAfter) }), { duration: 6000 });
      }),
    { refusal: (error) => failureText(error, t.settings.deleteFailed) },
  );
  const deleting = remove.busy;

  // Two confirmations in a row, each of which must answer true. The first only offers to continue;
  // the second carries the label of the deletion itself. Leaving either one ends the action before
  // any request is sent.
  const deleteAccount = useAction(async (live) => {
    const first = await live(
      showVagriDialog({
        title: t.settings.deleteTitle,
        message: t.settings.deleteMessage,
        icon: 'warning',
        iconColor: danger,
        confirmLabel: t.common.continueLabel,
        secondaryLabel: t.common.cancel,
        destructive: true,
      }),
    );
    // Without this return the second dialog would open even after a cancel.
    if (first !== true) return;
    const second = await live(
      showVagriDialog({
        title: t.settings.deleteConfirmTitle,
        message: t.settings.deleteConfirmMessage,
        icon: 'error',
        iconColor: danger,
        confirmLabel: t.settings.deleteConfirmAction,
        secondaryLabel: t.common.cancel,
        destructive: true,
      }),
    );
    // The deletion runs as its own action, so its failure text comes from the refusal handler of
    // `remove`; this outer action has none.
    if (second === true) await remove.run();
  });

  // A row given a null onTap is drawn as a plain block instead of a button and loses its chevron.
  // The legal, export and deletion rows use this to switch themselves off while staying in the
  // list.
  return (
    <VagriScreen
      page="SettingsScreen"
      title={t.settings.title}
      appBar={{ titleView: <ScreenTitle text={t.settings.title} /> }}
    >
      <main className={styles.body}>
        <Section label={t.settings.account}>
          <SettingsRow
            icon={icon('person')}
            title={t.settings.profile}
            hint={t.settings.profileHint}
            onTap={() => void EditProfileRoute.push(router)}
          />
          <SettingsRow
            icon={icon('notifications')}
            title={t.settings.notifications}
            hint={t.settings.notificationsHint}
            onTap={() => void NotificationSettingsRoute.push(router)}
          />
          <SettingsRow
            icon={icon('shield')}
            title={t.settings.privacy}
            hint={t.settings.privacyHint}
            onTap={() => void PrivacySettingsRoute.push(router)}
          />
          <SettingsRow
            icon={icon('mobile')}
            title={t.settings.sessions}
            hint={t.settings.sessionsHint}
            onTap={() => void SessionsRoute.push(router)}
          />
          {isGuide ? (
            <SettingsRow icon={icon('badge')} title={t.settings.guideVerified} />
          ) : (
            <SettingsRow
              icon={icon('badge')}
              title={t.settings.guideApply}
              hint={t.settings.guideApplyHint}
              onTap={() => void GuideApplyRoute.push(router)}
            />
          )}
        </Section>
        <Section label={t.settings.autoMark.title}>
          <AutoMarkCard />
        </Section>
        <Section label={t.settings.language}>
          <LanguageCard />
        </Section>
        <Section label={t.settings.legal}>
          {(
            [
              ['terms', t.settings.terms],
              ['privacy', t.settings.privacyPolicy],
              ['community', t.settings.communityRules],
              ['safety', t.settings.safetyNote],
            ] as const
          ).map(([key, title]) => (
            <SettingsRow
              key={key}
              icon={icon('description')}
              title={title}
              onTap={legal === null ? null : () => openLink(legal[key], t.settings.openFailed)}
            />
          ))}
        </Section>
        <Section label={null}>
          <SettingsRow
            icon={icon('download')}
            title={exporting ? t.settings.exporting : t.settings.export}
            hint={t.settings.exportHint}
            onTap={exporting ? null : () => void exportData.run()}
            trailing={exporting ? <Spinner /> : null}
          />
          <SettingsRow
            icon={icon('logout')}
            title={t.profile.logout}
            color={danger}
            onTap={() => void logout()}
          />
          <SettingsRow
            icon={icon('warning')}
            title={t.settings.deleteAccount}
            hint={t.settings.deleteHint}
            color={danger}
            onTap={deleting ? null : () => void deleteAccount.run()}
            trailing={deleting ? <Spinner /> : null}
          />
        </Section>
        <Section label={t.settings.about}>
          <SettingsRow
            icon={<VagriMark size={22} />}
            title={t.app.name}
            hint={t.settings.version({ version: env.versionHeader })}
          />
          <SettingsRow icon={icon('cloud')} title={t.settings.server} hint={env.apiConfig.baseUrl} />
        </Section>
      </main>
    </VagriScreen>
  );
}

/** "purge_after" as a date in the app's language, or as it came when it is not a date-time. */
function purgeDate(text: string): string {
  // tryParse gives null instead of throwing on text it cannot read, so an odd date cannot spoil
  // the message that the account was deleted.
  const time = DateTime.tryParse(text);
  // Converted to local time before formatting, since the day can differ: 22:00 UTC on 1 July is
  // already 2 July at UTC+5.
  return time === null ? text : formatDate(time.toLocal(), currentLocale());
}

/**
 * A null label leaves out the heading but keeps the card, as for the group with export, sign-out
 * and deletion. The card has no padding of its own, so the rows reach its edges.
 */
function Section({ label, children }: { readonly label: string | null; readonly children: ReactNode }) {
  return (
    <section className={styles.section}>
      {label !== null && <VagriLabel text={label} />}
      <VagriCard padding={0}>
        <Rows>{children}</Rows>
      </VagriCard>
    </section>
  );
}

function AutoMarkCard() {
  const t = useT();
  // The provider gives the setting's controller; its state is a separate atom, read on the next
  // line. Selecting a row calls the controller, and the new mark comes back through that atom.
  const setting = useAtomValue(autoMarkSettingProvider);
  const value = useAtomValue(setting.state);
  // While the stored choice is loading or could not be read, "ask" is shown as selected. This is a
  // fallback for display and writes nothing.
  const selected = value.state === 'hasData' ? value.data : AutoMark.ask;
  // The order here is the order on screen. `as const` keeps each entry a pair, so the mark and its
  // label can be destructured with their own types.
  const choices = [
    [AutoMark.ask, t.settings.autoMark.ask],
    [AutoMark.always, t.settings.autoMark.always],
    [AutoMark.never, t.settings.autoMark.never],
  ] as const;
  return (
    <>
      <p className={`${styles.muted} ${styles.hint}`}>{t.settings.autoMark.hint}</p>
      {choices.map(([mark, label]) => (
        <RadioRow
          key={mark.name}
          group="autoMark"
          label={label}
          selected={selected === mark}
          onSelected={() => void setting.set(mark)}
        />
      ))}
    </>
  );
}

function LanguageCard() {
  const t = useT();
  const controller = useAtomValue(localeControllerProvider);
  // The selection follows the controller's state and not the tap, so a row is marked once the
  // locale has changed there.
  const locale = useAtomValue(controller.state);
  // A row exists for each value of AppLocale, so a new language appears without a change here; if
  // the translations lack a name for its code, its native name is used. The selected row is found
  // by identity, which needs the state to hold one of those same values.
  return (
    <>
      {AppLocale.values.map((choice) => (
        <RadioRow
          key={choice.code}
          group="language"
          label={t.enums.language.get(choice.code) ?? choice.nativeName}
          selected={choice === locale}
          onSelected={() => void controller.set(choice)}
        />
      ))}
    </>
  );
}
