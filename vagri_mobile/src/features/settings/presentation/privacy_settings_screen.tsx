import { ApiException, PrivacySettings, TripVisibility } from '@vagri/api';
import {
  AsyncValueView,
  VagriAppBar,
  VagriButton,
  VagriCard,
  VagriFilterChip,
  VagriIcon,
  VagriIconButton,
  VagriLabel,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { useMounted } from '../../../shared/use_mounted';
import { privacyControllerProvider } from '../application/settings_state';
import { showPrivacyZoneSheet } from './privacy_zone_sheet';
import styles from './settings.module.css';
import { failureText, Rows, SettingsRow, SwitchRow, ScreenTitle } from './settings_views';

type Switch = 'profilePublic' | 'hideStartLocation' | 'liveShareEnabled' | 'showInLeaderboard';

/** The settings with the given fields replaced. */
function changed(
  settings: PrivacySettings,
  change: Partial<Omit<PrivacySettings, 'privacyZones'>>,
): PrivacySettings {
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
  const mounted = useMounted();
  const controller = useAtomValue(privacyControllerProvider);
  const value = useAtomValue(controller.state);

  const apply = async (action: () => Promise<unknown>) => {
    try {
      await action();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mounted.current) VagriToast.show(failureText(error, texts.saveFailed), { kind: 'error' });
    }
  };

  const addZone = async () => {
    const zone = await showPrivacyZoneSheet(texts.addZone);
    if (zone === null || !mounted.current) return;
    await apply(() => controller.addZone(zone));
  };

  const switches: readonly [Switch, string, string][] = [
    ['profilePublic', texts.profilePublic, texts.profilePublicHint],
    ['hideStartLocation', texts.hideStart, texts.hideStartHint],
    ['liveShareEnabled', texts.liveShare, texts.liveShareHint],
    ['showInLeaderboard', texts.leaderboard, texts.leaderboardHint],
  ];

  return (
    <div className={styles.page} data-page="PrivacySettingsScreen">
      <VagriAppBar titleView={<ScreenTitle text={texts.title} />} />
      <AsyncValueView
        value={value}
        errorMessage={apiErrorMessage}
        onRetry={() => controller.reload()}
        data={(settings) => {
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
                      onChanged={(on) => void apply(() => controller.save(changed(settings, { [key]: on })))}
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
                    label={texts.visibility[visibility.name]}
                    selected={settings.defaultTripVisibility === visibility}
                    onSelected={() =>
                      void apply(() =>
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
                  onPressed={() => void addZone()}
                />
              </div>
              <p className={`${styles.muted} ${styles.gap4}`}>{texts.zonesHint}</p>
              <div className={styles.gap12}>
                {zones.length === 0 ? (
                  <p className={styles.muted}>{texts.zonesEmpty}</p>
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
                              onPressed={() => void apply(() => controller.removeZone(index))}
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
    </div>
  );
}
