/*
 * Shows the privacy settings and saves each edit at once, with no separate save button. Switches
 * and the trip visibility chips build a full record from the settings on display and pass it to
 * the controller's save, while zones go through addZone and removeZone, which rebuild only the
 * zone list. All these edits run through one shared action, so their failures are reported alike.
 * The screen keeps no copy of the settings: it draws what the controller's state atom holds.
 */
import { type ApiException, PrivacySettings, TripVisibility } from '@vagri/api';
import {
  AsyncValueView,
  VagriButton,
  VagriCard,
  VagriFilterChip,
  VagriIcon,
  VagriIconButton,
  VagriLabel,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { TripVisibilityLabel } from '../../../shared/labels';
import { useAction } from '../../../shared/use_action';
import { VagriScreen } from '../../../shared/vagri_screen';
import { privacyControllerProvider } from '../application/settings_state';
import { showPrivacyZoneSheet } from './privacy_zone_sheet';
import styles from './settings.module.css';
import { failureText, Rows, SettingsRow, SwitchRow, ScreenTitle } from './settings_views';

/**
 * The on/off fields of PrivacySettings. The names must equal the field names, because they are
 * used both to read settings[key] and to build the change that is saved.
 */
type Switch = 'profilePublic' | 'hideStartLocation' | 'liveShareEnabled' | 'showInLeaderboard';

/** The settings with the given fields replaced. */
function changed(
  settings: PrivacySettings,
  change: Partial<Omit<PrivacySettings, 'privacyZones'>>,
): PrivacySettings {
  // The record is saved as a whole, so every field is carried over, the zones included. The ??
  // operator falls back only on null or undefined, so a switch can be turned off: with
  // hideStartLocation true and a change of { hideStartLocation: false }, the result is false. For
  // the same reason a change cannot set a field to null.
  return PrivacySettings.create({
    privacyZones: settings.privacyZones,
    defaultTripVisibility: change.defaultTripVisibility ?? settings.defaultTripVisibility,
    hideStartLocation: change.hideStartLocation ?? settings.hideStartLocation,
    liveShareEnabled: change.liveShareEnabled ?? settings.liveShareEnabled,
    profilePublic: change.profilePublic ?? settings.profilePublic,
    showInLeaderboard: change.showInLeaderboard ?? settings.showInLeaderboard,
  });
}

/** "/settings/privacy": who sees the profile and the trips, and the zones kept out of public tracks. */
export function PrivacySettingsScreen() {
  const t = useT();
  const texts = t.settings.privacyScreen;
  const controller = useAtomValue(privacyControllerProvider);
  const value = useAtomValue(controller.state);

  const saved = { refusal: (error: ApiException) => failureText(error, texts.saveFailed), overlapping: true };
  // Takes the edit as a function, so switches, visibility chips and zone edits share one way of
  // running and one failure message.
  const change = useAction((_, action: () => Promise<unknown>) => action(), saved);
  const addZone = useAction(async (live) => {
    // A null zone means the sheet gave nothing to add, and no save is made. Otherwise the
    // controller appends the zone to the settings it holds at that moment, not to those on display
    // when the sheet was opened, so an edit that reached the controller in between is kept. The
    // save goes through change, which reports its refusal.
    const zone = await live(showPrivacyZoneSheet(texts.addZone));
    if (zone !== null) await change.run(() => controller.addZone(zone));
  });

  // Each entry is the field name, the title and the hint; the order here is the order on screen.
  const switches: readonly [Switch, string, string][] = [
    ['profilePublic', texts.profilePublic, texts.profilePublicHint],
    ['hideStartLocation', texts.hideStart, texts.hideStartHint],
    ['liveShareEnabled', texts.liveShare, texts.liveShareHint],
    ['showInLeaderboard', texts.leaderboard, texts.leaderboardHint],
  ];

  return (
    <VagriScreen
      page="PrivacySettingsScreen"
      title={texts.title}
      appBar={{ titleView: <ScreenTitle text={texts.title} /> }}
    >
      <AsyncValueView
        value={value}
        errorMessage={apiErrorMessage}
        onRetry={() => controller.reload()}
        data={(settings) => {
          // The zone list may be absent from the record, which is shown the same way as an empty
          // one. The list is neither sorted nor filtered here, because removeZone takes a position
          // in the server's order: removing the second row passes index 1. Zone names may repeat,
          // so a row's key joins its index and its name.
          const zones = settings.privacyZones ?? [];
          return (
            <main className={styles.body}>
              <VagriCard padding={0}>
                <Rows>
                  {switches.map(([key, title, subtitle]) => (
                    <SwitchRow
                      key={key}
                      title={title}
                      subtitle={subtitle}
                      value={settings[key]}
                      onChanged={(on) =>
                        void change.run(() => controller.save(changed(settings, { [key]: on })))
                      }
                    />
                  ))}
                </Rows>
              </VagriCard>
              <div className={styles.labelRow}>
                <VagriLabel text={texts.defaultVisibility} />
              </div>
              <div className={`${styles.chips} ${styles.gap12}`}>
                {TripVisibility.$valuesDefined.map((visibility) => (
                  <VagriFilterChip
                    key={visibility.wire}
                    label={TripVisibilityLabel.label(visibility)}
                    selected={settings.defaultTripVisibility === visibility}
                    onSelected={() =>
                      void change.run(() =>
                        controller.save(changed(settings, { defaultTripVisibility: visibility })),
                      )
                    }
                  />
                ))}
              </div>
              <div className={styles.labelRow}>
                <VagriLabel text={texts.zones} />
                <VagriButton
                  label={texts.addZone}
                  variant="tonal"
                  size="s"
                  icon="add"
                  onPressed={() => void addZone.run()}
                />
              </div>
              <p className={`${styles.muted} ${styles.gap4}`}>{texts.zonesHint}</p>
              <div className={styles.gap12}>
                {zones.length === 0 ? (
                  <p className={styles.emptyZones}>{texts.zonesEmpty}</p>
                ) : (
                  <VagriCard padding={0}>
                    <Rows>
                      {zones.map((zone, index) => (
                        <SettingsRow
                          key={`${index}-${zone.name}`}
                          icon={<VagriIcon name="place" color="var(--vagri-accent)" />}
                          title={zone.name}
                          hint={`${texts.zoneRadius({ m: zone.radiusM })} · ${zone.center.lat.toFixed(4)}, ${zone.center.lng.toFixed(4)}`}
                          trailing={
                            <VagriIconButton
                              icon="close"
                              variant="ghost"
                              size={44}
                              iconSize={22}
                              tooltip={texts.zoneRemove}
                              onPressed={() => void change.run(() => controller.removeZone(index))}
                            />
                          }
                        />
                      ))}
                    </Rows>
                  </VagriCard>
                )}
              </div>
            </main>
          );
        }}
      />
    </VagriScreen>
  );
}
