/*
 * Draws the upper part of a destination's page: name and place with the access banner, four
 * figures, and the list of routes. The components only format the detail they are given. API
 * values pass through mappers that may return null, and a null leaves out the line or shows the
 * tile's empty text instead of failing. `accessBannerOf` is kept apart from the drawing, so that
 * the banner's rules can be tested without rendering.
 */
import type { DestinationDetail, RouteCard } from '@vagri/api';
import { AccessRestriction, formatDistanceKm, formatDurationMinutes, formatElevationM } from '@vagri/core';
import {
  SectionHeader,
  showVagriSheet,
  StatTile,
  StatTileGrid,
  VagriButton,
  VagriIcon,
  VagriPill,
} from '@vagri/ui';
import {
  ApiAccessRestrictionX,
  ApiDifficultyX,
  ApiLocalizedTextX,
} from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { currentLocale, DifficultyLabel } from '../../../shared/labels';
import { ScreenHeading } from '../../../shared/vagri_screen';
import { RouteCardView } from '../../routes';
import { TravelLine } from './transport_section';
import styles from './destination_top_sections.module.css';

/** The lines of the access banner, and whether it warns of a border zone; null when there is nothing to say. */
export function accessBannerOf(
  t: Translations,
  detail: Pick<DestinationDetail, 'accessRestriction' | 'guideRequired'>,
): { readonly lines: readonly string[]; readonly border: boolean } | null {
  // Restrictions other than the three named below, including those the mapper does not know, give
  // no line. They hide the banner only if no guide is required either.
  const restriction = ApiAccessRestrictionX.core(detail.accessRestriction);
  const line =
    restriction === AccessRestriction.borderPermit
      ? t.destination.permit.borderPermit
      : restriction === AccessRestriction.seasonalClosure
        ? t.destination.permit.seasonalClosure
        : restriction === AccessRestriction.protectedArea
          ? t.destination.permit.protectedArea
          : null;
  // The restriction comes first and the guide second, an order the banner keeps. The type guard is
  // what narrows the result to plain strings. A border permit with a guide gives two lines and
  // `border` true; a guide alone gives one line and `border` false.
  const lines = [line, detail.guideRequired ? t.destination.permit.guideRequired : null].filter(
    (text): text is string => text !== null,
  );
  // Null rather than an empty list, so callers need only one check before drawing the box.
  return lines.length === 0 ? null : { lines, border: restriction === AccessRestriction.borderPermit };
}

/** Name, place, summary and the access banner. */
export function TitleSection({ detail }: { detail: DestinationDetail }) {
  const t = useT();
  const locale = currentLocale();
  const name = ApiLocalizedTextX.resolve(detail.name, locale);
  // Missing parts are dropped before joining, so a place with only a district shows no stray
  // separator.
  const place = [detail.region, detail.district].filter((part) => part !== null && part !== '').join(' · ');
  const summary = detail.summary === null ? '' : ApiLocalizedTextX.resolve(detail.summary, locale);
  // Shown only through the banner's details button, so it stays hidden when there is no banner.
  // Without this text the banner has no button.
  const permitInfo = detail.permitInfo === null ? '' : ApiLocalizedTextX.resolve(detail.permitInfo, locale);
  const banner = accessBannerOf(t, detail);
  return (
    <section className={styles.title}>
      <ScreenHeading className={styles.name}>{name}</ScreenHeading>
      {place !== '' && <p className={styles.place}>{place}</p>}
      <TravelLine detail={detail} />
      {summary !== '' && <p className={styles.summary}>{summary}</p>}
      {banner !== null && (
        <div className={styles.banner} data-border={banner.border}>
          <VagriIcon name={banner.border ? 'lock' : 'warning'} size={20} className={styles.bannerIcon} />
          <div className={styles.bannerBody}>
            <p className={styles.bannerText}>{banner.lines.join('\n')}</p>
            {permitInfo !== '' && (
              <VagriButton
                label={t.destination.permit.details}
                variant="ghost"
                size="s"
                onPressed={() =>
                  void showVagriSheet({
                    title: banner.lines.join('\n'),
                    // The full permit text sits in the sheet, under the banner's lines as its
                    // title, so the banner itself stays short.
                    builder: () => <p className={styles.sheetText}>{permitInfo}</p>,
                  })
                }
              />
            )}
          </div>
        </div>
      )}
    </section>
  );
}

/** Elevation, difficulty, distance and duration, each saying so when unknown. */
export function StatsSection({ detail }: { detail: DestinationDetail }) {
  const t = useT();
  const locale = currentLocale();
  // Null when the detail has no difficulty and also when the mapper does not know it; the tile
  // looks the same in both cases.
  const difficulty = detail.difficulty === null ? null : ApiDifficultyX.core(detail.difficulty);
  // Tiles with a null value get this text, so the grid keeps its four tiles whatever is known.
  // Only null counts as unknown: an elevation of 0 is still formatted as a figure.
  const empty = t.common.noData;
  return (
    <StatTileGrid
      tiles={[
        <StatTile
          key="elevation"
          value={detail.elevationM === null ? null : formatElevationM(detail.elevationM, locale)}
          label={t.destination.stats.elevation}
          icon="north_east"
          emptyText={empty}
          caption={
            detail.prominenceM === null
              ? null
              : `${t.destination.stats.prominence} ${formatElevationM(detail.prominenceM, locale)}`
          }
          card
        />,
        <StatTile
          key="difficulty"
          value={difficulty === null ? null : DifficultyLabel.label(difficulty)}
          label={t.destination.stats.difficulty}
          icon="signal_cellular_alt"
          emptyText={empty}
          card
        />,
        <StatTile
          key="distance"
          value={detail.routeDistanceKm === null ? null : formatDistanceKm(detail.routeDistanceKm, locale)}
          label={t.destination.stats.distance}
          icon="straighten"
          emptyText={empty}
          card
        />,
        <StatTile
          key="duration"
          value={
            detail.estimatedDurationMin === null
              ? null
              : formatDurationMinutes(detail.estimatedDurationMin, locale)
          }
          label={t.destination.stats.duration}
          icon="timer"
          emptyText={empty}
          card
        />,
      ]}
    />
  );
}

/** The destination's routes in the server's order, a primary one marked. */
export function RoutesSection({ routes }: { routes: readonly RouteCard[] }) {
  // The list is neither sorted nor filtered here, and the pill depends on each route's own
  // `isPrimary`. The section stays on the page without routes and says so in a line of text.
  const t = useT();
  return (
    <section className={styles.routes}>
      <SectionHeader title={t.destination.routes} padding={0} />
      {routes.length === 0 ? (
        <p className={styles.muted}>{t.destination.routesEmpty}</p>
      ) : (
        routes.map((route) => (
          <RouteCardView
            key={route.id}
            route={route}
            pill={
              route.isPrimary ? (
                <VagriPill
                  label={t.destination.primary}
                  foregroundColor="var(--vagri-primary)"
                  backgroundColor="var(--vagri-primary-container)"
                />
              ) : null
            }
          />
        ))
      )}
    </section>
  );
}
