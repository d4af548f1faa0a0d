import type { RouteDetail, RoutePoiKind, RouteStatus, Surface } from '@vagri/api';
import { type AppLocale, formatDistanceKm, formatGroupedDouble, formatGroupedInt } from '@vagri/core';
import {
  contrastRatio,
  lerpArgb,
  type VagriArgb,
  type VagriColorName,
  type VagriIconName,
  type VagriIconStyle,
  vagriTextContrast,
} from '@vagri/ui';
import { ApiLocalizedTextX, ApiVerificationLevelX } from '../../../data/repositories/api_mappers';
import type { Translations } from '../../../i18n/translations';
import { VerificationLevelLabel } from '../../../shared/labels';

type Member = { readonly name: string };

/** The text of a member from a table keyed by member name; "" for a member the app does not know. */
function labelOf(table: Readonly<Record<string, string>>, member: Member): string {
  return member.name === '$unknown' ? '' : (table[member.name] ?? '');
}

export function poiKindLabel(t: Translations, kind: RoutePoiKind): string {
  return labelOf(t.route.poiKind, kind);
}

export function surfaceLabel(t: Translations, surface: Surface): string {
  return labelOf(t.route.surface, surface);
}

export function routeStatusLabel(t: Translations, status: RouteStatus): string {
  return labelOf(t.route.status, status);
}

const statusColors: Readonly<Partial<Record<RouteStatus['name'], VagriColorName>>> = {
  verified: 'success',
  communityReported: 'info',
  stale: 'warning',
  temporarilyClosed: 'warning',
  dangerous: 'danger',
  archived: 'inkMuted',
};

/** The theme colour a status is shown in; null for a status the app does not know. */
export function routeStatusColor(status: RouteStatus): VagriColorName | null {
  return statusColors[status.name] ?? null;
}

export interface PoiIcon {
  readonly name: VagriIconName;
  readonly style: VagriIconStyle;
}

const outlined = (name: VagriIconName): PoiIcon => ({ name, style: 'outlined' });
const rounded = (name: VagriIconName): PoiIcon => ({ name, style: 'rounded' });

const poiIcons: Readonly<Partial<Record<RoutePoiKind['name'], PoiIcon>>> = {
  water: outlined('water_drop'),
  shelter: outlined('holiday_village'),
  danger: rounded('report'),
  camp: outlined('holiday_village'),
  viewpoint: outlined('visibility'),
  trailhead: outlined('flag'),
  summit: rounded('terrain'),
  junction: outlined('route'),
};

/** The icon of a kind of point; the place icon for a kind the app does not know. */
export function poiKindIcon(kind: RoutePoiKind): PoiIcon {
  return poiIcons[kind.name] ?? outlined('place');
}

/** Half away from zero, as byte sizes are rounded. */
const round = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** A count of bytes in 1024-based units, with the decimal mark of `locale`. */
export function formatBytes(bytes: number, locale: AppLocale): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes >= 1024 * 1024) {
    const mb = bytes / (1024 * 1024);
    if (mb >= 10) return `${round(mb)} MB`;
    return `${formatGroupedDouble(mb, locale, 1)} MB`;
  }
  return `${round(bytes / 1024)} KB`;
}

/**
 * The colour of text on a 12 % tint of itself: the colour as it is where it reads as body text there,
 * else moved towards the ink until it does.
 */
export function readableOnTint(color: VagriArgb, background: VagriArgb, ink: VagriArgb): VagriArgb {
  const fill = lerpArgb(background, color, 0.12);
  for (let step = 0; step <= 10; step++) {
    const text = lerpArgb(color, ink, step / 10);
    if (contrastRatio(text, fill) >= vagriTextContrast) return text;
  }
  return ink;
}

/** The trust level of the route's latest condition report, as its card names it; null without one. */
export function conditionTrustLabel(route: Pick<RouteDetail, 'latestCondition'>): string | null {
  const condition = route.latestCondition;
  const level = condition === null ? null : ApiVerificationLevelX.core(condition.verificationLevel);
  return level === null ? null : VerificationLevelLabel.label(level);
}

/** A point's line under its name: its kind, how far along, its height and its note, as far as known. */
export function poiSubtitle(t: Translations, poi: RouteDetail['pois'][number], locale: AppLocale): string {
  const parts = [poiKindLabel(t, poi.kind)];
  if (poi.distanceFromStartKm !== null) parts.push(formatDistanceKm(poi.distanceFromStartKm, locale));
  if (poi.elevationM !== null) {
    parts.push(`${formatGroupedInt(poi.elevationM)} ${locale.code === 'ru' ? 'м' : 'm'}`);
  }
  const note = poi.note === null ? null : ApiLocalizedTextX.resolveOrNull(poi.note, locale);
  if (note !== null && note !== '') parts.push(note);
  return parts.filter((part) => part !== '').join(' · ');
}
