import { ApiException, type EventDetail, EventStatus, ReportTargetType } from '@vagri/api';
import { AnalyticsEventName, formatDate, formatTime, formatUzs } from '@vagri/core';
import {
  DifficultyBadge,
  shownResult,
  showVagriDialogRoute,
  showVagriSheet,
  SkeletonList,
  VagriChip,
  VagriDialog,
  VagriEmptyState,
  VagriErrorState,
  VagriIcon,
  VagriIconButton,
  VagriLabel,
  VagriPill,
  VagriPullToRefresh,
  VagriSheetAction,
  VagriTextController,
  VagriTextField,
  VagriToast,
  type VagriIconName,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { eventsRepositoryProvider } from '../../../data/repositories/events_repository';
import { ApiDifficultyX, ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { envProvider } from '../../../foundation/env';
import { useT } from '../../../i18n/translation_provider';
import { shareMessage } from '../../../platform/file_share';
import { analyticsProvider } from '../../../services/analytics/analytics_service';
import { useShadow } from '../../../services/shadow/shadow_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { currentLocale, DifficultyLabel } from '../../../shared/labels';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import { useAction } from '../../../shared/use_action';
import { VagriScreen } from '../../../shared/vagri_screen';
import { DestinationRoute } from '../../destination';
import { showReportSheet } from '../../../services/reports/report_sheet';
import { UserRow } from '../../social';
import {
  eventDetailProvider,
  eventParticipationProvider,
  joinEntryOf,
} from '../application/events_controller';
import { EditEventRoute, EventsRoute } from '../events_routes';
import { eventCapacityText } from './event_card_view';
import { EventChatButton, JoinPanel, Participants, type Standing } from './event_join_panel';
import { MeetingPointMap } from './meeting_point_map';
import styles from './event_page.module.css';

/** "/e/:id": one group walk. */
export function EventDetailScreen() {
  const { id = '' } = useParams();
  return <EventPage key={id} id={id} />;
}

function useBack() {
  const router = useAppRouter();
  return () => (router.canPop ? router.pop() : void EventsRoute.go(router));
}

function EventPage({ id }: { id: string }) {
  const store = useStore();
  const detail = useAtomValue(eventDetailProvider(id));
  const value = useAtomValue(detail.state);
  const viewed = useRef(false);
  const shown = shownResult(value);
  const loaded = shown?.state === 'hasData';

  useEffect(() => {
    if (!loaded || viewed.current) return;
    viewed.current = true;
    void store
      .get(analyticsProvider)
      .track(AnalyticsEventName.eventView, { entityType: 'event', entityId: id });
  }, [loaded, store, id]);

  if (shown === undefined) {
    return (
      <StatePage>
        <SkeletonList count={6} />
      </StatePage>
    );
  }
  if (shown.state === 'hasError') {
    const error = shown.error;
    return (
      <StatePage>
        {error instanceof ApiException && error.statusCode === 404 ? (
          <NotFound />
        ) : (
          <VagriErrorState message={apiErrorMessage(error)} onRetry={() => detail.reload()} />
        )}
      </StatePage>
    );
  }
  return <Body event={shown.data} refresh={() => detail.refresh()} />;
}

function StatePage({ children }: { children: React.ReactNode }) {
  const t = useT();
  const back = useBack();
  return (
    <VagriScreen
      page="EventDetailScreen"
      title={t.events.title}
      appBar={{ title: t.events.title, onBack: back }}
    >
      <main className={styles.state}>{children}</main>
    </VagriScreen>
  );
}

function NotFound() {
  const t = useT();
  const back = useBack();
  return (
    <VagriEmptyState
      icon="event_busy"
      title={t.events.notFound}
      message={t.events.notFoundMessage}
      actionLabel={t.common.back}
      onAction={back}
    />
  );
}

function Body({ event, refresh }: { event: EventDetail; refresh: () => Promise<void> }) {
  const t = useT();
  const store = useStore();
  const router = useAppRouter();
  const back = useBack();
  const locale = currentLocale();
  const participation = useAtomValue(eventParticipationProvider);
  const user = useAtomValue(authStateProvider).user;
  const merged = useShadow('event', event.id, joinEntryOf(event));
  const status = merged.status ?? event.myStatus.name;
  const standing: Standing = {
    count: merged.participantsCount,
    status,
    organizer: status === 'organizer' || (user !== null && user.id === event.organizer.id),
    pending: merged.pending === true,
    signedIn: user !== null,
  };
  const pointVisible = event.meetingPointPublic || status === 'joined' || standing.organizer;
  const published = event.status === EventStatus.published;

  const share = () => {
    const link = `${store.get(envProvider).apiConfig.baseUrl}/e/${encodeURIComponent(event.id)}`;
    void store
      .get(analyticsProvider)
      .track(AnalyticsEventName.shareClick, { entityType: 'event', entityId: event.id });
    void shareMessage({
      text: t.events.shareText({ title: event.title, url: link }),
      title: event.title,
    }).catch((error: unknown) => {
      if (!(error instanceof DOMException)) throw error;
    });
  };

  const cancel = useAction(
    async (live) => {
      const reason = await live(askCancelReason(t));
      if (reason === null) return;
      await live(store.get(eventsRepositoryProvider).cancel(event.id, reason));
      store.get(eventDetailProvider(event.id)).reload();
      VagriToast.show(t.events.cancelledToast, { kind: 'success' });
    },
    { refusal: (error) => (error.isNetwork ? null : t.events.cancelFailed) },
  );

  const more = async () => {
    const organizerActions = standing.organizer && published;
    const choice = await showVagriSheet<'share' | 'edit' | 'cancel' | 'report'>({
      title: t.social.more,
      builder: (sheet) => (
        <>
          <VagriSheetAction label={t.events.share} icon="ios_share" onTap={() => sheet.pop('share')} />
          {organizerActions && (
            <VagriSheetAction label={t.events.edit} icon="edit" onTap={() => sheet.pop('edit')} />
          )}
          {organizerActions && (
            <VagriSheetAction
              label={t.events.cancel}
              icon="cancel"
              destructive
              onTap={() => sheet.pop('cancel')}
            />
          )}
          {!standing.organizer && (
            <VagriSheetAction label={t.feed.report} icon="flag" onTap={() => sheet.pop('report')} />
          )}
        </>
      ),
    });
    if (choice === 'share') share();
    if (choice === 'edit') void EditEventRoute.push(router, { id: event.id });
    if (choice === 'cancel') void cancel.run();
    if (choice === 'report') await showReportSheet(event.id, ReportTargetType.event);
  };

  const refreshPage = () => {
    participation.reset(event.id);
    return refresh();
  };

  const start = event.startTime.toLocal();
  const when =
    `${formatDate(start, locale)} · ${formatTime(start)}` +
    (event.endTime === null ? '' : ` — ${formatTime(event.endTime.toLocal())}`);
  const difficulty = ApiDifficultyX.core(event.difficulty);
  const cover = event.cover;

  return (
    <VagriScreen
      page="EventDetailScreen"
      title={event.title}
      appBar={{
        title: null,
        onBack: back,
        actions: (
          <>
            <VagriIconButton icon="ios_share" tooltip={t.events.share} variant="ghost" onPressed={share} />
            <VagriIconButton
              icon="more_horiz"
              tooltip={t.social.more}
              variant="ghost"
              onPressed={() => void more()}
            />
          </>
        ),
      }}
    >
      <VagriPullToRefresh className={styles.scroll} onRefresh={refreshPage} loadingLabel={t.common.loading}>
        <main className={styles.body}>
          {cover !== null && (
            <div className={styles.cover}>{MediaRefImage.image(cover, MediaSize.medium)}</div>
          )}
          {event.status === EventStatus.cancelled && (
            <p className={styles.cancelled} role="status">
              {event.cancelReason === null
                ? t.events.cancelled
                : `${t.events.cancelled} — ${t.events.cancelledReason({ reason: event.cancelReason })}`}
            </p>
          )}
          <h1 className={styles.title}>{event.title}</h1>
          <UserRow
            user={event.organizer}
            subtitle={event.organizer.isVerifiedGuide ? t.events.verifiedGuide : t.events.organizer}
          />
          <InfoRow icon="calendar_today" label={t.events.dateTime} value={when} />
          {event.destination !== null && (
            <InfoRow
              icon="place"
              label={t.events.openDestination}
              value={ApiLocalizedTextX.resolve(event.destination.name, locale)}
              onTap={() => void DestinationRoute.push(router, { slug: event.destination!.slug })}
            />
          )}
          <div className={styles.facts}>
            {difficulty !== null && (
              <DifficultyBadge difficulty={difficulty} label={DifficultyLabel.label(difficulty)} />
            )}
            <VagriPill
              icon="payments"
              label={event.priceUzs === 0 ? t.events.free : formatUzs(event.priceUzs, locale)}
            />
            <VagriPill icon="groups" label={eventCapacityText(t, standing.count, event.maxParticipants)} />
            {event.region !== null && <VagriPill icon="map" label={event.region} />}
          </div>
          {event.description !== null && event.description.trim() !== '' && (
            <section className={styles.section}>
              <VagriLabel text={t.events.description} />
              <p className={styles.text}>{event.description}</p>
            </section>
          )}
          <section className={styles.section}>
            <VagriLabel text={t.events.meetingPoint} />
            {pointVisible ? (
              <>
                {event.meetingPoint !== null && (
                  <MeetingPointMap
                    point={{ lat: event.meetingPoint.lat, lng: event.meetingPoint.lng }}
                    height={220}
                    zoom={13}
                    label={t.events.mapLabel}
                  />
                )}
                {event.meetingPointNote !== null && event.meetingPointNote !== '' && (
                  <p className={styles.text}>{event.meetingPointNote}</p>
                )}
              </>
            ) : (
              <p className={styles.hidden}>
                <VagriIcon name="lock" size={18} color="var(--vagri-ink-muted)" />
                {t.events.meetingPointHidden}
              </p>
            )}
          </section>
          {event.requirements !== null && event.requirements.trim() !== '' && (
            <section className={styles.section}>
              <VagriLabel text={t.events.requirements} />
              <p className={styles.text}>{event.requirements}</p>
            </section>
          )}
          {event.equipment !== null && event.equipment.length > 0 && (
            <section className={styles.section}>
              <VagriLabel text={t.events.equipment} />
              <div className={styles.chips}>
                {event.equipment.map((item) => (
                  <VagriChip key={item} label={item} compact />
                ))}
              </div>
            </section>
          )}
          <EventChatButton event={event} standing={standing} />
          <Participants event={event} standing={standing} />
          <JoinPanel event={event} standing={standing} />
        </main>
      </VagriPullToRefresh>
    </VagriScreen>
  );
}

function InfoRow({
  icon,
  label,
  value,
  onTap,
}: {
  icon: VagriIconName;
  label: string;
  value: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      <VagriIcon name={icon} color="var(--vagri-primary)" />
      <span className={styles.infoTexts}>
        <span className={styles.infoLabel}>{label}</span>
        <span className={styles.infoValue}>{value}</span>
      </span>
      {onTap !== undefined && <VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />}
    </>
  );
  return onTap === undefined ? (
    <div className={styles.infoRow}>{content}</div>
  ) : (
    <button type="button" className={styles.infoRow} onClick={onTap}>
      {content}
    </button>
  );
}

/** The cancellation's reason, asked in a dialog that stays open until one is written; null when dismissed. */
function askCancelReason(t: ReturnType<typeof useT>): Promise<string | null> {
  const controller = new VagriTextController();
  return showVagriDialogRoute<string | false>((route) => (
    <CancelDialog t={t} controller={controller} onDone={(reason) => route.pop(reason)} />
  )).then((reason) => (typeof reason === 'string' ? reason : null));
}

function CancelDialog({
  t,
  controller,
  onDone,
}: {
  t: ReturnType<typeof useT>;
  controller: VagriTextController;
  onDone: (reason: string) => void;
}) {
  const [missing, setMissing] = useState(false);
  return (
    <VagriDialog
      title={t.events.cancelTitle}
      message={t.events.cancelMessage}
      icon="cancel"
      iconColor="var(--vagri-danger)"
      destructive
      confirmLabel={t.events.cancel}
      secondaryLabel={t.common.cancel}
      onConfirm={() => {
        const reason = controller.text.trim();
        if (reason === '') setMissing(true);
        else onDone(reason);
      }}
      content={
        <VagriTextField
          controller={controller}
          label={t.events.cancelReason}
          hint={t.events.cancelReasonHint}
          maxLength={200}
          textCapitalization="none"
          errorText={missing ? t.events.cancelReasonRequired : null}
          onChanged={() => setMissing(false)}
        />
      }
    />
  );
}
