/*
 * Shows the identity of the route: name, status pill, trust badge, time of verification and a
 * button leading to its destination. The route's name arrives already resolved, while the
 * destination's name is resolved here. The component holds no state, and navigation is left to the
 * callback.
 */
import type { RouteDetail } from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import { cssColor, TrustLevelBadge, useVagri, VagriIcon, VagriPill, withOpacity } from '@vagri/ui';
import { ApiLocalizedTextX, ApiVerificationLevelX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, VerificationLevelLabel } from '../../../shared/labels';
import { readableOnTint, routeStatusColor, routeStatusLabel } from '../application/route_labels';
import styles from './route_screen.module.css';

/** The route's name, its status and trust, when it was checked, and the way to its place. */
export function RouteHeaderSection({
  route,
  name,
  onOpenDestination,
}: {
  route: RouteDetail;
  name: string;
  onOpenDestination: () => void;
}) {
  const t = useT();
  const { colors } = useVagri();
  const locale = currentLocale();
  const statusColor = routeStatusColor(route.status);
  // A status without a colour of its own uses the muted ink, so the pill is still drawn. This one
  // colour serves twice: at 12% opacity as the background, and through readableOnTint as the
  // source of the text colour.
  const pillColor = statusColor === null ? colors.inkMuted : colors[statusColor];
  // Null leaves out the badge. The verification time is tested separately, so either can appear
  // without the other.
  const level = ApiVerificationLevelX.core(route.verificationLevel);
  // The badge shows only the level's name, but its label joins the name and the description, such
  // as "name. description".
  return (
    <section className={styles.header}>
      <div className={styles.name}>{name}</div>
      <div className={styles.badges}>
        <VagriPill
          label={routeStatusLabel(t, route.status)}
          icon="flag"
          foregroundColor={cssColor(readableOnTint(pillColor, colors.background, colors.ink))}
          backgroundColor={cssColor(withOpacity(pillColor, 0.12))}
        />
        {level !== null && (
          <TrustLevelBadge
            level={level}
            label={`${VerificationLevelLabel.label(level)}. ${VerificationLevelLabel.description(level)}`}
            text={VerificationLevelLabel.label(level)}
            showLabel
          />
        )}
        {route.verifiedAt !== null && (
          <span className={styles.muted}>
            {t.route.verifiedAt({ date: formatRelativeTime(route.verifiedAt.toLocal(), locale) })}
          </span>
        )}
      </div>
      <button type="button" className={styles.destination} onClick={onOpenDestination}>
        <VagriIcon name="place" size={18} color={cssColor(colors.primary)} />
        <span className={styles.destinationText}>
          {t.route.destinationLink}: {ApiLocalizedTextX.resolve(route.destination.name, locale)}
        </span>
      </button>
    </section>
  );
}
