import { formatDistanceM, systemClock } from '@vagri/core';
import { StatTile, VagriCard, VagriIcon } from '@vagri/ui';
import { useContext, useEffect, useState } from 'react';
import { timerSchedule } from '../../../foundation/schedule';
import { useT } from '../../../i18n/translation_provider';
import type { RouteProgress } from '../../../services/map/route_follow';
import { currentLocale } from '../../../shared/labels';
import { ScreenShownContext } from '../../../shared/vagri_screen';
import { ReadoutAnnouncer, readoutParts } from '../application/readout_announcer';
import styles from './follow_screen.module.css';

/** The card over the map's top: the place, how far to the line and to its end, on or off the route. */
export function FollowReadout({
  progress,
  hasFix,
  offline,
  destinationName,
  clearance,
}: {
  progress: RouteProgress | null;
  hasFix: boolean;
  offline: boolean;
  destinationName: string | null;
  /** How far down the card starts for the toast on screen to leave it whole, in pixels. */
  clearance: number;
}) {
  const t = useT();
  const locale = currentLocale();
  // Every fix changes the figures: the region says what changed, and only now and then.
  const [spoken, setSpoken] = useState('');
  const [announcer] = useState(
    () => new ReadoutAnnouncer({ clock: systemClock, schedule: timerSchedule, announce: setSpoken }),
  );
  // Behind another page or tab it keeps quiet; back in front it says what changed meanwhile.
  const shown = useContext(ScreenShownContext);
  useEffect(() => () => announcer.stop(), [announcer]);
  useEffect(() => {
    if (shown) announcer.update(readoutParts(t, locale, progress, hasFix));
    else announcer.stop();
  });
  return (
    <div className={styles.readout} style={clearance > 0 ? { marginTop: clearance } : undefined}>
      <p role="status" className={styles.screenReaderOnly}>
        {spoken}
      </p>
      <VagriCard padding={16} elevated>
        <div className={styles.readoutColumn}>
          {destinationName !== null && <p className={styles.place}>{destinationName}</p>}
          {progress === null ? (
            <p className={styles.muted}>{hasFix ? t.follow.noRouteTitle : t.follow.noFix}</p>
          ) : (
            <>
              <div className={styles.tiles}>
                <StatTile
                  value={formatDistanceM(Math.round(progress.distanceToLineM), locale)}
                  label={t.follow.toRoute}
                  accentColor={progress.offRoute ? 'var(--vagri-danger)' : null}
                  minHeight={72}
                />
                <StatTile
                  value={formatDistanceM(Math.round(progress.remainingM), locale)}
                  label={t.follow.toEnd}
                  minHeight={72}
                />
              </div>
              {progress.offRoute ? (
                <p className={styles.offRoute}>
                  <VagriIcon name="warning" size={20} color="var(--vagri-danger)" />
                  {t.follow.offRoute}
                </p>
              ) : (
                <p className={styles.onRoute}>
                  <VagriIcon name="check_circle" size={20} color="var(--vagri-success)" />
                  {t.follow.onRoute}
                </p>
              )}
            </>
          )}
          {offline && <p className={styles.muted}>{t.follow.offline}</p>}
        </div>
      </VagriCard>
    </div>
  );
}
