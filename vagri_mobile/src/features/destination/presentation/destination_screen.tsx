/*
 * Loads one destination by its slug and lays out its page, with loading, failure and not-found
 * views around it. `DestinationPage` watches the detail's state and hands each result, with a
 * refresh function, to `DestinationBody`, which owns the page's actions and passes them down to
 * the header, sections and bottom bar. Saving, checking in, claiming and reporting go through the
 * sign-in check first. Actions that wait for a sheet ask whether the page is still present before
 * they go on. The primary route, if there is one, decides where "go" leads and which bottom bar
 * appears.
 */
import { CollectionItemIn, type RouteCard, SaveTargetType } from '@vagri/api';
import {
  showVagriDialog,
  showVagriSheet,
  SkeletonPulse,
  VagriPullToRefresh,
  VagriSheetAction,
  VagriSkeleton,
  VagriToast,
  type VagriIconName,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { lazy, Suspense } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { shareMessage } from '../../../platform/file_share';
import { offlinePackageProvider } from '../../../services/offline_packages/offline_packages_providers';
import { tripRecorderServiceProvider } from '../../../services/recorder/trip_recorder_service';
import { currentLocale } from '../../../shared/labels';
import { saveStateProvider } from '../../../services/shadow/save_state';
import { useShadow } from '../../../services/shadow/shadow_provider';
import { useIsPresent } from '../../../shared/use_is_present';
import { PageState } from '../../../shared/page_state';
import { VagriScreen } from '../../../shared/vagri_screen';
import { authControllerProvider } from '../../../services/auth/auth_state';
import { OfflineBar, ExploreRoute } from '../../explore';
import { checkInConfirmation, checkInStateDeps, runCheckIn, RecordPaths } from '../../record';
import { offlineIconStateOf, offlinePackageAction, RouteMapRoute } from '../../routes';
import { showAddToCollectionSheet } from '../../saved';
import {
  type DetailResult,
  destinationDetailProvider,
  destinationShareLink,
  primaryRouteOf,
} from '../application/destination_state';
import { DestinationBottomBar, HeroSection } from './destination_hero';
import { RoutesSection, StatsSection, TitleSection } from './destination_top_sections';
import { ConditionsSection } from './conditions_section';
import { DiscussionSection } from '../../discussions';
import { GearSection, SafetySection, SeasonSection, SourcesSection } from './info_sections';
import { showManualClaimSheet } from './manual_claim_sheet';
import { BudgetSection } from './budget_section';
import {
  ChallengesSection,
  EventsSection,
  NearbySection,
  PhotosSection,
  TripsSection,
} from './community_sections';
import { showConditionReportSheet } from './condition_report_sheet';
import { TransportSection } from './transport_section';
import { LazySection } from '../../../shared/lazy_section';
import { placeNotThere } from './place_not_there';
import { WeatherSection } from './weather_section';
import styles from './destination_screen.module.css';

// The map library loads only once the page's map comes into view.
const MapPreviewSection = lazy(() => import('./map_preview_section'));

/** "/d/:slug": one destination's page. */
export function DestinationScreen() {
  const { slug = '' } = useParams();
  // The key remounts the page when the slug changes, so local state such as the header's photo
  // page does not carry over from one destination to the next.
  return <DestinationPage key={slug} slug={slug} />;
}

/**
 * Returns the handler for both the app bar of the loading and error views and the header's own
 * button. A page opened directly has nothing to pop, so it goes to the explore page instead of
 * leaving the button dead.
 */
function useBack() {
  const router = useAppRouter();
  return () => (router.canPop ? router.pop() : void ExploreRoute.go(router));
}

function DestinationPage({ slug }: { slug: string }) {
  const t = useT();
  const back = useBack();
  const router = useAppRouter();
  // Two reads are needed: the first gives the object for this slug, with its `refresh`, and the
  // second subscribes to the state inside it. Without the second the page would not follow loading
  // and refreshes.
  const detail = useAtomValue(destinationDetailProvider(slug));
  const value = useAtomValue(detail.state);
  // A failed refresh is left to the app's hooks, whose toast tells of it over the view it leaves.
  const refresh = () => detail.refresh({ rejects: true });
  return (
    <PageState
      value={value}
      onRetry={() => void refresh()}
      loading={<Loading />}
      notThere={placeNotThere(t, () => void ExploreRoute.go(router))}
      screen={{
        page: 'DestinationScreen',
        title: t.destination.summary,
        appBar: { onBack: back },
        fit: 'viewport',
      }}
    >
      {(result) => <DestinationBody result={result} refresh={refresh} />}
    </PageState>
  );
}

/**
 * Stands in for the page while the first load runs. The four tiles match the four of
 * `StatsSection`, and the full-width block above them takes the place of the photo header.
 */
function Loading() {
  return (
    <SkeletonPulse>
      <VagriSkeleton height={280} radius={0} />
      <div className={styles.loading}>
        <VagriSkeleton width={220} height={28} radius={8} />
        <VagriSkeleton width={140} height={16} radius={8} />
        <div className={styles.tiles}>
          {[0, 1, 2, 3].map((tile) => (
            <VagriSkeleton key={tile} height={72} radius={12} />
          ))}
        </div>
        <VagriSkeleton height={200} radius={12} />
      </div>
    </SkeletonPulse>
  );
}

function DestinationBody({ result, refresh }: { result: DetailResult; refresh: () => Promise<void> }) {
  const t = useT();
  const router = useAppRouter();
  const store = useStore();
  // A function rather than a flag, so that code resuming after a wait learns whether the page is
  // there at that moment, not whether it was at the last render.
  const present = useIsPresent();
  const back = useBack();
  const { detail } = result;
  const saveState = useAtomValue(saveStateProvider);
  // The one saved flag for the page: header, bottom bar and `toggleSave` share it, so both buttons
  // show the same state and a toggle starts from what the user sees. The detail's own `isSaved` is
  // only the input here and should not be read elsewhere on the page.
  const { saved } = useShadow('destination', detail.id, { saved: detail.isSaved });
  const auth = useAtomValue(useAtomValue(authControllerProvider).state);
  const recorder = useAtomValue(tripRecorderServiceProvider);
  const name = ApiLocalizedTextX.resolve(detail.name, currentLocale());
  // Null when no route qualifies. "Go" then leads to recording, check-in sends no route id, and
  // the bottom bar has no offline button.
  const primary = primaryRouteOf(detail.routes);

  // Returns whether the caller may go on, and has already told the user when it may not. Any
  // status other than 'signedIn' counts as not signed in. Callers must stop on false.
  const requireSignIn = () => {
    if (auth.status === 'signedIn') return true;
    VagriToast.show(t.explore.signInToSave, { kind: 'warning' });
    return false;
  };

  const toggleSave = () => {
    if (!requireSignIn()) return;
    // Passes the state being left, not the one wanted. The callback is for failure only; success
    // needs no message because the bookmark itself changes.
    void saveState.toggle('destination', detail.id, saved, () =>
      VagriToast.show(t.explore.saveFailed, { kind: 'error' }),
    );
  };

  const share = () => {
    const link = destinationShareLink(store, detail);
    void shareMessage({ text: t.destination.shareText({ name, url: link }), title: name }).catch(
      (error: unknown) => {
        // A DOMException ends quietly, such as the AbortError with which the Web Share API rejects
        // when the user closes the share sheet. Anything else is thrown again and, as nobody
        // awaits this promise, surfaces as an unhandled rejection.
        if (!(error instanceof DOMException)) throw error;
      },
    );
  };

  const checkIn = () => {
    if (!requireSignIn()) return;
    // The check-in flow lives in the record feature and gets the dialog, toasts, navigation and
    // recorder from here as functions. The page adds only the destination and, where there is one,
    // the primary route.
    void runCheckIn(
      {
        t,
        mounted: present,
        confirm: () => showVagriDialog(checkInConfirmation(t)),
        // The icon is taken out of the options so that a toast without one gets no `icon` key at
        // all, rather than one set to undefined. The cast narrows it to the UI library's icon
        // names and checks nothing at run time.
        toast: (message, { icon, ...options }) =>
          VagriToast.show(
            message,
            icon === undefined ? options : { ...options, icon: icon as VagriIconName },
          ),
        push: (location) => void router.push(location),
        checkIn: (options) => recorder.checkIn(options),
        ...checkInStateDeps(store),
      },
      { destinationId: detail.id, destinationName: name, routeId: primary?.id ?? null },
    );
  };

  const go = () => {
    // Without a route there is no map to open, so the user goes to the recording path for this
    // destination; with one, its map opens by slug and id.
    if (primary === null) void router.push(RecordPaths.preRecord(detail.id));
    else void RouteMapRoute.push(router, { slug: primary.slug, id: primary.id });
  };

  // Each entry only closes the sheet with its choice, and the work starts once the sheet's promise
  // resolves. Further sheets therefore open after this one was closed, not from within it. A
  // result that is none of the three choices does nothing.
  const more = () =>
    void showVagriSheet<'collection' | 'claim' | 'share'>({
      label: t.destination.moreActions,
      builder: (sheet) => (
        <>
          <VagriSheetAction
            label={t.destination.addToCollection}
            icon="list"
            onTap={() => sheet.pop('collection')}
          />
          <VagriSheetAction
            label={t.destination.manualClaim.action}
            subtitle={t.destination.manualClaim.explain}
            icon="check_circle"
            onTap={() => sheet.pop('claim')}
          />
          <VagriSheetAction label={t.destination.share} icon="share" onTap={() => sheet.pop('share')} />
        </>
      ),
    }).then((choice) => {
      // The user may have left the page while the sheet was open; nothing should then open over
      // another page.
      if (!present()) return;
      if (choice === 'share') share();
      // The choice is tested before the sign-in, so the warning toast appears only for an entry
      // that needs an account. Sharing needs none.
      if (choice === 'collection' && requireSignIn())
        void showAddToCollectionSheet(
          CollectionItemIn.create({ targetId: detail.id, targetType: SaveTargetType.destination }),
        );
      if (choice === 'claim' && requireSignIn()) void manualClaim();
    });

  const leaveReport = async () => {
    // Checked before the sign-in, so that nobody is asked to sign in for a report that could not
    // be left anyway: the form works on the place's routes.
    if (detail.routes.length === 0) {
      VagriToast.show(t.destination.reportNeedsRoute, { kind: 'warning' });
      return;
    }
    if (!requireSignIn()) return;
    const sent = await showConditionReportSheet(detail.routes);
    // Null means the form closed without a report. Neither then nor after the page has gone is
    // there a toast or a refresh.
    if (sent === null || !present()) return;
    VagriToast.show(t.destination.reportSent, { kind: 'success' });
    // Loads the detail again, as the conditions section takes both its count and its latest report
    // from there. A failure rejects through `leaveReport`, whose promise the button's handler does
    // not await.
    await refresh();
  };

  const manualClaim = async () => {
    const sent = await showManualClaimSheet(detail.id);
    // Only an explicit true counts as sent. The detail is not refreshed here, unlike after a
    // condition report.
    if (sent === true && present()) VagriToast.show(t.destination.manualClaim.sent, { kind: 'success' });
  };

  // Sections follow in reading order, each in a `LazySection` with a placeholder height of its
  // own. The map has a second stage, since its code loads separately; its fallback has the same
  // height of 236, so the page does not jump between the two. Challenges, nearby places and
  // sources are left out with their wrapper when empty, as otherwise a placeholder would take up
  // space for nothing. The bottom bar sits outside the scrolling area and stays in place.
  return (
    <VagriScreen page="DestinationScreen" title={name} fit="viewport">
      <VagriPullToRefresh
        className={styles.scroll}
        onRefresh={refresh}
        loadingLabel={t.common.loading}
        // Below the photo header's buttons, over the photo.
        markTop="calc(env(safe-area-inset-top) + 48px)"
        passFailure
      >
        <main className={styles.body}>
          <HeroSection
            detail={detail}
            saved={saved}
            back={back}
            share={share}
            save={toggleSave}
            more={more}
          />
          {result.stale && <OfflineBar text={t.explore.offlineBar} />}
          <div className={styles.sections}>
            <LazySection placeholderHeight={120}>
              <TitleSection detail={detail} />
            </LazySection>
            <LazySection placeholderHeight={120}>
              <StatsSection detail={detail} />
            </LazySection>
            <LazySection placeholderHeight={236}>
              <Suspense fallback={<VagriSkeleton height={236} radius={16} />}>
                <MapPreviewSection detail={detail} />
              </Suspense>
            </LazySection>
            <LazySection placeholderHeight={200}>
              <RoutesSection routes={detail.routes} />
            </LazySection>
            <LazySection placeholderHeight={200}>
              <TransportSection detail={detail} />
            </LazySection>
            <LazySection placeholderHeight={320}>
              <BudgetSection destinationId={detail.id} />
            </LazySection>
            <LazySection placeholderHeight={320}>
              <WeatherSection destinationId={detail.id} />
            </LazySection>
            <LazySection placeholderHeight={120}>
              <SeasonSection bestMonths={detail.bestMonths} />
            </LazySection>
            <LazySection placeholderHeight={160}>
              <GearSection items={detail.gearChecklist} />
            </LazySection>
            <LazySection placeholderHeight={160}>
              <SafetySection detail={detail} />
            </LazySection>
            <LazySection placeholderHeight={200}>
              <ConditionsSection detail={detail} onLeaveReport={() => void leaveReport()} />
            </LazySection>
            <LazySection placeholderHeight={200}>
              <PhotosSection detail={detail} />
            </LazySection>
            <LazySection placeholderHeight={240}>
              <TripsSection destinationId={detail.id} />
            </LazySection>
            <LazySection placeholderHeight={200}>
              <DiscussionSection destinationId={detail.id} slug={detail.slug} />
            </LazySection>
            {detail.challenges !== null && detail.challenges.length > 0 && (
              <LazySection placeholderHeight={160}>
                <ChallengesSection challenges={detail.challenges} />
              </LazySection>
            )}
            <LazySection placeholderHeight={160}>
              <EventsSection detail={detail} />
            </LazySection>
            {detail.nearby.length > 0 && (
              <LazySection placeholderHeight={200}>
                <NearbySection nearby={detail.nearby} />
              </LazySection>
            )}
            {detail.sources.length > 0 && (
              <LazySection placeholderHeight={120}>
                <SourcesSection sources={detail.sources} />
              </LazySection>
            )}
          </div>
        </main>
      </VagriPullToRefresh>
      {primary === null ? (
        <DestinationBottomBar
          saved={saved}
          save={toggleSave}
          go={go}
          checkIn={checkIn}
          offlineState="unavailable"
          onOffline={null}
          progress={0}
        />
      ) : (
        <RouteBottomBar route={primary} saved={saved} save={toggleSave} go={go} checkIn={checkIn} />
      )}
    </VagriScreen>
  );
}

/** The bar with the primary route's offline package, whose stored state it follows. */
function RouteBottomBar({
  route,
  saved,
  save,
  go,
  checkIn,
}: {
  /**
   * Never null here, which is why this is a component of its own: hooks may not be called
   * conditionally, and the package can be watched only with a route id.
   */
  route: RouteCard;
  saved: boolean;
  save: () => void;
  go: () => void;
  checkIn: () => void;
}) {
  const t = useT();
  const store = useStore();
  const present = useIsPresent();
  const packageValue = useAtomValue(offlinePackageProvider(route.id));
  // Loading and failure both count as no known package. `offlineIconStateOf` accepts that null,
  // and the progress falls back to 0.
  const packageState = packageValue.state === 'hasData' ? packageValue.data : null;
  // The same value draws the button and goes to `offlinePackageAction`, so a press acts on the
  // state the user saw.
  const offlineState = offlineIconStateOf(packageState);
  return (
    <DestinationBottomBar
      saved={saved}
      save={save}
      go={go}
      checkIn={checkIn}
      offlineState={offlineState}
      onOffline={() => void offlinePackageAction(store, { t, mounted: present }, route.id, offlineState)}
      progress={packageState?.progress ?? 0}
    />
  );
}
