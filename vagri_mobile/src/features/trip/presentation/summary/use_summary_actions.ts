import type { TripVerification } from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import { useVagri, VagriToast } from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { authStateProvider } from '../../../../data/auth/signed_in_user';
import type { LocalTrip } from '../../../../data/local/trip_tables';
import { ApiLocalizedTextX } from '../../../../data/repositories/api_mappers';
import { envProvider } from '../../../../foundation/env';
import { useT } from '../../../../i18n/translation_provider';
import { useAppRouter } from '../../../../navigation/app_router_context';
import { imagePickerProvider } from '../../../../platform/image_picker';
import { analyticsProvider } from '../../../../services/analytics/analytics_service';
import { syncEngineProvider } from '../../../../services/sync/sync_providers';
import { currentLocale } from '../../../../shared/labels';
import { useAction } from '../../../../shared/use_action';
import { RecordPaths } from '../../../record';
import { FollowRoute } from '../../../wayfinding';
import { summaryShareCard } from '../../application/summary_form';
import { summaryPhotoUploadsProvider } from '../../application/summary_photos';
import { earnedAchievements, submitSummary } from '../../application/summary_providers';
import { showAchievementsSheet } from '../widgets/achievements_sheet';
import { shareTrip } from '../widgets/share_image';
import type { SummaryForm } from './use_summary_form';

export interface SummaryActions {
  /** Adds photos from the gallery or the camera, which start uploading at once. */
  readonly pick: (source: 'gallery' | 'camera') => void;
  /** Publishes the trip, or keeps it for later. */
  readonly submit: (publish: boolean) => void;
  readonly busy: boolean;
  /** Once the trip is verified, the badges it earned, with the offer to share them. */
  readonly verified: (verification: TripVerification) => void;
}

/**
 * What the summary's buttons do: share the trip's card, add photos, publish or keep for later, and
 * show the badges a verified trip earned. The app bar's share button is handed its action here.
 */
export function useSummaryActions(
  trip: LocalTrip,
  form: SummaryForm,
  { online, onShareReady }: { online: boolean; onShareReady: (share: (() => void) | null) => void },
): SummaryActions {
  const t = useT();
  const router = useAppRouter();
  const vagri = useVagri();
  const store = useStore();
  const uploads = useAtomValue(summaryPhotoUploadsProvider);
  const picker = useAtomValue(imagePickerProvider);
  const analytics = useAtomValue(analyticsProvider);
  const sync = useAtomValue(syncEngineProvider);
  const env = useAtomValue(envProvider);
  const auth = useAtomValue(authStateProvider);
  const tripId = trip.id;
  const badgeCheckDone = useRef(false);

  const share = async (subtitle: string | null) => {
    const link = `${env.apiConfig.baseUrl}${RecordPaths.trip(tripId)}`;
    void analytics.track(AnalyticsEventName.shareClick, { entityType: 'trip', entityId: tripId });
    const photo = form.photosNow().find((item) => item.url !== null);
    const card = {
      ...summaryShareCard(t, {
        trip,
        title: form.fields.title.text,
        subtitle,
        authorName: auth.me?.displayName ?? null,
        link,
      }),
      backgroundImage: photo?.url ? { url: photo.url } : null,
    };
    await shareTrip({ card, link, title: card.title, vagri });
  };

  const pick = async (source: 'gallery' | 'camera') => {
    if (!online) {
      VagriToast.show(t.record.summary.uploadOffline, { kind: 'warning' });
      return;
    }
    const options = { imageQuality: 88, maxWidth: 2560 };
    const images =
      source === 'gallery'
        ? await picker.pickImages(options)
        : [await picker.pickImage({ ...options, source })].flatMap((image) =>
            image === null ? [] : [image],
          );
    for (const image of images) void uploads.upload(tripId, image);
  };

  const submit = useAction(async (live, publish: boolean) => {
    form.autosave.flush();
    const draft = form.draft();
    await live(submitSummary(store, tripId, draft, publish));
    form.autosave.settled();
    if (publish)
      void analytics.track(AnalyticsEventName.tripPublish, { entityType: 'trip', entityId: tripId });
    void sync.kick();
    // Publishing keeps the summary: its button gives way to the Published pill once the server's
    // status is back. Later leaves it for the follow tab, in its place.
    VagriToast.show(
      !publish ? t.record.summary.savedDraft : online ? t.record.summary.published : t.sync.queuedOffline,
      { kind: 'success' },
    );
    if (!publish) await live(FollowRoute.go(router, {}, { replace: true }));
  });

  const checkAchievements = useAction(
    async (live, verification: TripVerification) => {
      if (badgeCheckDone.current || verification.status.wire !== 'verified') return;
      badgeCheckDone.current = true;
      const user = auth.me;
      if (user === null) return;
      const cards = await live(earnedAchievements(store, tripId, user.id));
      if (cards.length === 0) return;
      for (const card of cards)
        void analytics.track(AnalyticsEventName.achievementEarned, {
          entityType: 'achievement',
          entityId: card.id,
        });
      const shared = await live(showAchievementsSheet(cards));
      if (shared === true) await share(ApiLocalizedTextX.resolve(cards[0]!.name, currentLocale()));
    },
    // The badges are a bonus: a trip that cannot fetch them says nothing.
    { onFailed: () => {} },
  );

  const shareNow = useRef(share);
  shareNow.current = share;
  useEffect(() => {
    onShareReady(() => () => void shareNow.current(null));
    return () => onShareReady(null);
  }, [onShareReady]);

  return {
    pick: (source) => void pick(source),
    submit: (publish) => void submit.run(publish),
    busy: submit.busy,
    verified: (verification) => void checkAchievements.run(verification),
  };
}
