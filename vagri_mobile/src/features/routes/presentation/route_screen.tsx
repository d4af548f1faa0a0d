import type { RouteDetail } from '@vagri/api';
import {
  formatAscentM,
  formatDistanceKm,
  formatDurationMinutes,
  formatElevationM,
  formatGroupedInt,
  formatRelativeTime,
  type LatLngBounds,
} from '@vagri/core';
import {
  ConditionReportCard,
  cssColor,
  MapControls,
  SectionHeader,
  showVagriSheet,
  SkeletonList,
  SkeletonPulse,
  StatTile,
  StatTileGrid,
  TrustLevelBadge,
  useVagri,
  VagriButton,
  VagriEmptyState,
  VagriErrorState,
  VagriIcon,
  VagriIconButton,
  VagriPill,
  VagriSheetAction,
  VagriSkeleton,
  VagriToast,
  withOpacity,
  contrastRatio,
  lerpArgb,
  type VagriArgb,
  vagriTextContrast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import type { Map as MaplibreMap } from 'maplibre-gl';
import { useRef } from 'react';
import { useLocation, useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import {
  ApiDifficultyX,
  ApiLocalizedTextX,
  ApiVerificationLevelX,
} from '../../../data/repositories/api_mappers';
import { routesRepositoryProvider } from '../../../data/repositories/routes_repository';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { shareOrSaveFile } from '../../../platform/file_share';
import { analyticsProvider } from '../../../services/analytics/analytics_service';
import { lngLatBoundsOf } from '../../../services/map/geo';
import { poiColor, RouteLayers } from '../../../services/map/route_layers';
import { VagriMap } from '../../../services/map/vagri_map';
import type { OfflinePackageState } from '../../../services/offline_packages/offline_package_state';
import {
  offlinePackageProvider,
  offlinePackagesRepositoryProvider,
} from '../../../services/offline_packages/offline_packages_providers';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { ConditionUi } from '../../../shared/condition_ui';
import { debugLog } from '../../../shared/debug_log';
import { currentLocale, DifficultyLabel, VerificationLevelLabel } from '../../../shared/labels';
import { useIsPresent } from '../../../shared/use_is_present';
import { useAction } from '../../../shared/use_action';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { authControllerProvider } from '../../../services/auth/auth_state';
import { saveStateProvider } from '../../../services/shadow/save_state';
import { useShadow } from '../../../services/shadow/shadow_provider';
import { ExploreRoute } from '../../explore';
import { RecordPaths } from '../../record';
import { offlinePackageAction } from '../application/offline_package_action';
import {
  isNotFound,
  type OfflineIconState,
  offlineIconStateOf,
  routeDetailProvider,
  routeIdForSlugProvider,
} from '../../../services/routes/route_controller';
import { geojsonFromDetail } from '../application/route_geojson';
import {
  formatBytes,
  poiKindIcon,
  poiKindLabel,
  routeStatusColor,
  routeStatusLabel,
  surfaceLabel,
} from '../application/route_labels';
import { RouteMapRoute, RouteRoute } from '../routes_routes';
import { ElevationChart } from './route_elevation_chart';
import styles from './route_screen.module.css';
import { DestinationRoute } from '../../destination';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';

/** "/r/:slug" with the optional query "id": one walking route. */
export function RouteScreen() {
  const { slug = '' } = useParams();
  const { search } = useLocation();
  const { id } = RouteRoute.fieldsOf(new URLSearchParams(search));
  return id ? <RouteById key={id} routeId={id} slug={slug} /> : <RouteBySlug key={slug} slug={slug} />;
}

function RouteBySlug({ slug }: { slug: string }) {
  const resolver = useAtomValue(routeIdForSlugProvider(slug));
  const value = useAtomValue(resolver.state);
  if (value.state === 'loading') return <Loading />;
  if (value.state === 'hasError') {
    return <ErrorPage error={value.error} onRetry={() => void resolver.refresh()} />;
  }
  if (value.data === null) return <NotFound />;
  return <RouteById key={value.data} routeId={value.data} slug={slug} />;
}

function RouteById({ routeId, slug }: { routeId: string; slug: string }) {
  const detail = useAtomValue(routeDetailProvider(routeId));
  const value = useAtomValue(detail.state);
  if (value.state === 'loading') return <Loading />;
  if (value.state === 'hasError') {
    if (isNotFound(value.error)) return <NotFound />;
    return <ErrorPage error={value.error} onRetry={() => void detail.refresh()} />;
  }
  return <RouteBody route={value.data} slug={slug} />;
}

function Page({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <VagriScreen
      page="RouteScreen"
      title={title}
      appBar={{ titleView: <ScreenHeading className={styles.title}>{title}</ScreenHeading>, actions }}
    >
      {children}
    </VagriScreen>
  );
}

function Loading() {
  const t = useT();
  return (
    <Page title={t.route.title}>
      <main className={styles.loading} aria-busy="true">
        <SkeletonPulse>
          <VagriSkeleton height={240} radius={16} />
          <VagriSkeleton width={220} height={28} radius={8} />
        </SkeletonPulse>
        <SkeletonList count={2} shrinkWrap />
      </main>
    </Page>
  );
}

function ErrorPage({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const t = useT();
  return (
    <Page title={t.route.title}>
      <main className={styles.state}>
        <VagriErrorState message={apiErrorMessage(error)} onRetry={onRetry} />
      </main>
    </Page>
  );
}

function NotFound() {
  const t = useT();
  const router = useAppRouter();
  return (
    <Page title={t.route.title}>
      <main className={styles.state}>
        <VagriEmptyState
          icon="route"
          title={t.route.notFound}
          message={t.route.notFoundMessage}
          actionLabel={t.destination.backToExplore}
          onAction={() => void ExploreRoute.go(router)}
        />
      </main>
    </Page>
  );
}

function RouteBody({ route, slug }: { route: RouteDetail; slug: string }) {
  const t = useT();
  const router = useAppRouter();
  const store = useStore();
  const present = useIsPresent();
  const { colors } = useVagri();
  const locale = currentLocale();
  const routes = useAtomValue(routesRepositoryProvider);
  const saveState = useAtomValue(saveStateProvider);
  const { saved } = useShadow('route', route.id, { saved: route.isSaved });
  const auth = useAtomValue(useAtomValue(authControllerProvider).state);
  const packageValue = useAtomValue(offlinePackageProvider(route.id));
  const packageState = packageValue.state === 'hasData' ? packageValue.data : null;
  const iconState = offlineIconStateOf(packageState);
  const controller = useRef<MaplibreMap | null>(null);
  const bounds = useRef<LatLngBounds | null>(null);
  const name = ApiLocalizedTextX.resolve(route.name, locale);
  const mapLocation = RouteMapRoute.locationOf({ slug, id: route.id });

  const recenter = () => {
    if (bounds.current === null || controller.current === null) return;
    controller.current.fitBounds(lngLatBoundsOf(bounds.current), { padding: 40 });
  };

  const onStyleLoaded = async () => {
    const map = controller.current;
    if (map === null) return;
    const current = () => present() && controller.current === map;
    try {
      let geojson: Record<string, unknown>;
      try {
        geojson = await routes.geojson(route.id);
      } catch (error) {
        rethrowUnlessApiFailure(error);
        geojson = geojsonFromDetail(route);
      }
      if (!current()) return;
      RouteLayers.withFlatNames(geojson, locale.code);
      bounds.current = await RouteLayers.add(map, geojson, colors);
      recenter();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      debugLog(`route map: ${String(error)}`);
    }
  };

  const offlineAction = (state: OfflineIconState) =>
    void offlinePackageAction(
      {
        t,
        mounted: present,
        packages: store.get(offlinePackagesRepositoryProvider),
        analytics: store.get(analyticsProvider),
      },
      route.id,
      state,
    );

  const toggleSave = () => {
    if (auth.status !== 'signedIn') {
      VagriToast.show(t.explore.signInToSave, { kind: 'warning' });
      return;
    }
    void saveState.toggle('route', route.id, saved, () =>
      VagriToast.show(t.explore.saveFailed, { kind: 'error' }),
    );
  };

  const exportGpx = useAction(
    async (live) => {
      const file = await live(routes.downloadGpx(route.id, route.slug));
      await live(
        shareOrSaveFile(
          { name: file.name, type: 'application/gpx+xml', bytes: file.bytes },
          { text: t.route.gpxShareText({ name }) },
        ),
      );
      VagriToast.show(t.route.gpxSaved, { kind: 'success' });
    },
    { onFailed: (text) => VagriToast.show(`${t.route.gpxFailed}: ${text}`, { kind: 'error' }) },
  );
  const gpxBusy = exportGpx.busy;

  const moreActions = useAction(async (live) => {
    const choice = await live(
      showVagriSheet<'gpx'>({
        label: t.destination.moreActions,
        builder: (sheet) => (
          <VagriSheetAction label={t.route.gpxExport} icon="download" onTap={() => sheet.pop('gpx')} />
        ),
      }),
    );
    if (choice === 'gpx') await exportGpx.run();
  });

  const statusColor = routeStatusColor(route.status);
  const pillColor = statusColor === null ? colors.inkMuted : colors[statusColor];
  const level = ApiVerificationLevelX.core(route.verificationLevel);
  const physical = ApiDifficultyX.core(route.physicalDifficulty);
  const technical = ApiDifficultyX.core(route.technicalDifficulty);
  const description =
    route.description === null ? null : ApiLocalizedTextX.resolveOrNull(route.description, locale);
  const roadAccess =
    route.roadAccess === null ? null : ApiLocalizedTextX.resolveOrNull(route.roadAccess, locale);
  const months = t.explore.months;

  return (
    <Page
      title={name}
      actions={
        <>
          <VagriIconButton
            icon={{ name: 'bookmark', filled: saved }}
            color={saved ? cssColor(colors.accent) : null}
            tooltip={saved ? t.explore.unsaveTooltip : t.explore.saveTooltip}
            onPressed={toggleSave}
          />
          <VagriIconButton
            icon="more_horiz"
            tooltip={t.destination.moreActions}
            onPressed={gpxBusy ? null : () => void moreActions.run()}
          />
        </>
      }
    >
      <main className={styles.body}>
        <div className={styles.map}>
          <VagriMap
            offlineRouteId={route.id}
            initialCamera={{ target: route.start, zoom: 12, bearing: 0, tilt: 0 }}
            interactive
            showUserLocation={false}
            trackCamera={false}
            onMapCreated={(map) => {
              controller.current = map;
              // Tiles of a package deleted while shown fail to read until the online style replaces it.
              map.on('error', (event) => debugLog(`route map: ${String(event.error)}`));
            }}
            onMapRemoved={(map) => {
              if (controller.current === map) controller.current = null;
            }}
            onStyleLoaded={() => void onStyleLoaded()}
          />
          <div className={styles.mapControls}>
            <MapControls
              locateLabel={t.map.recenter}
              layersLabel={t.map.layers}
              offlineLabel={t.map.download}
              onLocate={recenter}
              onOffline={() => offlineAction(iconState)}
              offlineReady={iconState === 'downloaded'}
            />
          </div>
          <div className={styles.fullscreen}>
            <VagriButton
              label={t.route.fullscreen}
              icon="map"
              variant="secondary"
              size="s"
              onPressed={() => void router.push(mapLocation)}
            />
          </div>
        </div>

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
          <button
            type="button"
            className={styles.destination}
            onClick={() => void DestinationRoute.push(router, { slug: route.destination.slug })}
          >
            <VagriIcon name="place" size={18} color={cssColor(colors.primary)} />
            <span className={styles.destinationText}>
              {t.route.destinationLink}: {ApiLocalizedTextX.resolve(route.destination.name, locale)}
            </span>
          </button>
        </section>

        <StatTileGrid
          tiles={[
            <StatTile
              key="d"
              value={formatDistanceKm(route.distanceKm, locale)}
              label={t.route.stats.distance}
              icon="straighten"
            />,
            <StatTile
              key="a"
              value={formatAscentM(route.ascentM, locale)}
              label={t.route.stats.ascent}
              icon="trending_up"
            />,
            <StatTile
              key="ds"
              value={formatElevationM(route.descentM, locale)}
              label={t.route.stats.descent}
              icon="trending_down"
            />,
            <StatTile
              key="m"
              value={route.maxElevationM === null ? null : formatElevationM(route.maxElevationM, locale)}
              emptyText={t.common.noData}
              label={t.route.stats.maxElevation}
              icon="north_east"
            />,
            <StatTile
              key="t"
              value={
                route.estimatedDurationMin === null
                  ? null
                  : formatDurationMinutes(route.estimatedDurationMin, locale)
              }
              emptyText={t.common.noData}
              label={t.route.stats.duration}
              icon="timer"
            />,
            <StatTile
              key="s"
              value={surfaceLabel(t, route.surface)}
              label={t.route.stats.surface}
              icon="hiking"
            />,
            <StatTile
              key="p"
              value={physical === null ? null : DifficultyLabel.label(physical)}
              emptyText={t.common.noData}
              label={t.route.stats.physical}
              icon="signal_cellular_alt"
            />,
            <StatTile
              key="tc"
              value={technical === null ? null : DifficultyLabel.label(technical)}
              emptyText={t.common.noData}
              label={t.route.stats.technical}
              icon="signal_cellular_alt"
            />,
          ]}
        />

        {route.elevationProfile.length >= 2 && (
          <section>
            <SectionHeader title={t.route.elevationProfile} padding="24px 0 12px" />
            <ElevationChart points={route.elevationProfile} pois={route.pois} height={180} />
          </section>
        )}

        <section>
          <SectionHeader title={t.route.pois} padding="24px 0 12px" />
          {route.pois.length === 0 ? (
            <p className={styles.muted}>{t.route.poisEmpty}</p>
          ) : (
            <ul className={styles.pois}>
              {route.pois.map((poi) => {
                const color = poiColor(colors, poi.kind);
                const icon = poiKindIcon(poi.kind);
                return (
                  <li key={poi.id}>
                    <button
                      type="button"
                      className={styles.poi}
                      onClick={() =>
                        controller.current?.flyTo({ center: [poi.location.lng, poi.location.lat], zoom: 14 })
                      }
                    >
                      <span
                        className={styles.poiIcon}
                        style={{ background: cssColor(withOpacity(color, 0.14)) }}
                      >
                        <VagriIcon name={icon.name} style={icon.style} size={20} color={cssColor(color)} />
                      </span>
                      <span className={styles.poiTexts}>
                        <span className={styles.poiName}>{ApiLocalizedTextX.resolve(poi.name, locale)}</span>
                        <span className={styles.muted}>{poiSubtitle(t, poi, locale)}</span>
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </section>

        <section>
          <SectionHeader title={t.route.conditionSummary} padding="24px 0 12px" />
          {route.latestCondition === null ? (
            <p className={styles.muted}>{t.route.noCondition}</p>
          ) : (
            <ConditionReportCard
              rows={ConditionUi.rows(t, route.latestCondition)}
              ageText={formatRelativeTime(route.latestCondition.observedAt.toLocal(), locale)}
              freshness={ConditionUi.freshness(route.latestCondition.ageHours, route.latestCondition.isFresh)}
              title={t.route.latestReport}
              footer={route.latestCondition.reporter.displayName}
              note={route.latestCondition.note}
              trustLevel={ApiVerificationLevelX.core(route.latestCondition.verificationLevel)}
              trustLabel={conditionTrustLabel(route)}
            />
          )}
        </section>

        {route.seasonality.length > 0 && (
          <section>
            <SectionHeader title={t.route.seasonality} padding="24px 0 12px" />
            <div className={styles.months}>
              {months.map((month, index) => {
                const inSeason = route.seasonality.includes(index + 1);
                return (
                  <span
                    key={month}
                    className={inSeason ? styles.monthOn : styles.monthOff}
                    data-in-season={inSeason}
                  >
                    {month}
                  </span>
                );
              })}
            </div>
          </section>
        )}

        {description !== null && (
          <section>
            <SectionHeader title={t.route.description} padding="24px 0 12px" />
            <p className={styles.text}>{description}</p>
          </section>
        )}

        {roadAccess !== null && (
          <section>
            <SectionHeader title={t.route.roadAccess} padding="24px 0 12px" />
            <p className={styles.text}>{roadAccess}</p>
          </section>
        )}

        {route.phoneSignalInfo !== null && route.phoneSignalInfo.name !== '$unknown' && (
          <div className={styles.signal}>
            <VagriPill
              label={t.destination.phoneCoverage[route.phoneSignalInfo.name]}
              icon="signal_cellular_alt"
            />
          </div>
        )}

        <div className={styles.actions}>
          <OfflineButton
            state={iconState}
            packageState={packageState}
            onPressed={() => offlineAction(iconState)}
          />
          <VagriButton
            label={t.route.follow}
            icon="route"
            variant="primary"
            size="l"
            fullWidth
            onPressed={() => void router.push(mapLocation)}
          />
          <p className={styles.caption}>{t.route.followHint}</p>
          <VagriButton
            label={t.route.startRecording}
            icon={{ name: 'fiber_manual_record', filled: true }}
            variant="tonal"
            size="l"
            fullWidth
            onPressed={() =>
              void router.push(RecordPaths.preRecord(route.destinationId, { routeId: route.id }))
            }
          />
        </div>
      </main>
    </Page>
  );
}

/**
 * The colour of text on a 12 % tint of itself: the colour as it is where it reads as body text there,
 * else moved towards the ink until it does.
 */
function readableOnTint(color: VagriArgb, background: VagriArgb, ink: VagriArgb): VagriArgb {
  const fill = lerpArgb(background, color, 0.12);
  for (let step = 0; step <= 10; step++) {
    const text = lerpArgb(color, ink, step / 10);
    if (contrastRatio(text, fill) >= vagriTextContrast) return text;
  }
  return ink;
}

function conditionTrustLabel(route: RouteDetail): string | null {
  const condition = route.latestCondition;
  const level = condition === null ? null : ApiVerificationLevelX.core(condition.verificationLevel);
  return level === null ? null : VerificationLevelLabel.label(level);
}

function poiSubtitle(
  t: Translations,
  poi: RouteDetail['pois'][number],
  locale: ReturnType<typeof currentLocale>,
): string {
  const parts = [poiKindLabel(t, poi.kind)];
  if (poi.distanceFromStartKm !== null) parts.push(formatDistanceKm(poi.distanceFromStartKm, locale));
  if (poi.elevationM !== null) {
    parts.push(`${formatGroupedInt(poi.elevationM)} ${locale.code === 'ru' ? 'м' : 'm'}`);
  }
  const note = poi.note === null ? null : ApiLocalizedTextX.resolveOrNull(poi.note, locale);
  if (note !== null && note !== '') parts.push(note);
  return parts.filter((part) => part !== '').join(' · ');
}

function OfflineButton({
  state,
  packageState,
  onPressed,
}: {
  state: OfflineIconState;
  packageState: OfflinePackageState | null;
  onPressed: () => void;
}) {
  const t = useT();
  if (state === 'downloading') {
    const progress = packageState?.progress ?? 0;
    const caption = t.route.downloading({ percent: Math.round(progress * 100) });
    return (
      <div className={styles.offline}>
        {progress > 0 ? (
          <progress className={styles.progress} value={progress} max={1} aria-label={caption} />
        ) : (
          <progress className={styles.progress} aria-label={caption} />
        )}
        <VagriButton
          label={t.route.cancel}
          icon="close"
          variant="secondary"
          fullWidth
          semanticLabel={`${caption}, ${t.route.cancel}`}
          onPressed={onPressed}
        />
        <p className={styles.caption}>{caption}</p>
      </div>
    );
  }
  if (state === 'downloaded') {
    const size = formatBytes(packageState?.sizeBytes ?? 0, currentLocale());
    return (
      <div className={styles.offline}>
        <VagriButton
          label={t.route.delete}
          icon="check_circle"
          variant="secondary"
          fullWidth
          semanticLabel={`${t.route.downloaded}, ${size}, ${t.route.delete}`}
          onPressed={onPressed}
        />
        <p className={styles.caption}>
          {t.route.downloaded} · {size}
        </p>
      </div>
    );
  }
  if (state === 'unavailable') return null;
  if (state === 'damaged') {
    return (
      <div className={styles.offline}>
        <VagriButton
          label={t.route.downloadAgain}
          icon="cloud_off"
          variant="secondary"
          fullWidth
          onPressed={onPressed}
        />
        <p className={styles.caption} role="alert">
          {t.route.packageDamaged}
        </p>
      </div>
    );
  }
  return (
    <VagriButton
      label={t.route.download}
      icon="cloud_off"
      variant="secondary"
      fullWidth
      onPressed={onPressed}
    />
  );
}
