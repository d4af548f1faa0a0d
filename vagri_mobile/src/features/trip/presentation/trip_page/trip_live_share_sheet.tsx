/*
 * Makes, shows, copies and revokes a trip's live-location link in one sheet with two views: the
 * link while it is active, the choice of a duration otherwise. The link comes from the trip's row
 * on the phone or, without a row, from the last server answer kept in state. Creating and revoking
 * run through one action, and its result changes the link, which in turn switches the view. An
 * effect then carries the keyboard focus over to the new view.
 */
import { formatShortDate, formatTime } from '@vagri/core';
import {
  showVagriSheet,
  VagriButton,
  VagriCard,
  VagriFilterChip,
  VagriIcon,
  VagriLabel,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useT } from '../../../../i18n/translation_provider';
import type { Translations } from '../../../../i18n/translations';
import { copyText } from '../../../../platform/clipboard';
import { isOnlineProvider } from '../../../../services/sync/sync_providers';
import { localTime } from '../../../../shared/local_time';
import { currentLocale } from '../../../../shared/labels';
import { useAction } from '../../../../shared/use_action';
import {
  createLiveShare,
  isLiveShareActive,
  localTripProvider,
  revokeLiveShare,
} from '../../application/local_trip_view';
import { useLiveShareInputs } from './live_share_inputs';
import styles from './trip_sheets.module.css';

/**
 * The durations on offer, in hours. The sheet's starting choice of 12 has to be among them, or no
 * chip is selected at first.
 */
const durations = [6, 12, 24, 48] as const;

/** The live-location link of a trip: made for a chosen time, shown, copied and removed. */
export function showLiveShareSheet(t: Translations, tripId: string): Promise<null> {
  // With never as the result type no value can be handed back, so the promise can only give null.
  return showVagriSheet<never>({
    title: t.trip.liveShare.title,
    builder: () => <LiveShareSheetBody tripId={tripId} />,
  });
}

/**
 * The shape shared by both sources of the link, so that the rest of the body need not know which
 * one it came from.
 */
type Link = { readonly url: string | null; readonly expiresAt: Date | null };

function LiveShareSheetBody({ tripId }: { tripId: string }) {
  const t = useT();
  const store = useStore();
  const local = useAtomValue(localTripProvider(tripId));
  const online = useAtomValue(isOnlineProvider);
  const [hours, setHours] = useState<number>(12);
  // A trip not recorded on this phone has no row to keep its link in: the server's answer is shown.
  const [answered, setAnswered] = useState<Link | null>(null);

  const { row, online: isOnline } = useLiveShareInputs(local, online);
  // A row wins whenever there is one, even if it holds no link: its url is then null and the
  // answer in state is not consulted. For a trip with a row, a new link therefore shows once the
  // row carries it.
  const link: Link | null =
    row !== null ? { url: row.liveShareUrl, expiresAt: row.liveShareExpiresAt } : answered;
  // Judged against the clock at each render, so an expiry that passes while the sheet is open
  // shows with the next render.
  const active = isLiveShareActive(link, new Date());

  // One link at a time: making and revoking it share the busy flag.
  const change = useAction(
    async (live, op: 'create' | 'revoke') => {
      if (op === 'create') {
        // The lifetime sent is the chip chosen at the time of the press. The answer's expiry is
        // turned into a Date, as Link and the row hold it.
        const share = await live(createLiveShare(store, tripId, hours));
        setAnswered({ url: share.url, expiresAt: share.expiresAt.toDate() });
        return;
      }
      // The stored answer is cleared only after the revoke has gone through: on a failure the link
      // stays on view, and without the clearing a trip with no row would go on showing a revoked
      // link.
      await live(revokeLiveShare(store, tripId));
      setAnswered(null);
      VagriToast.show(t.trip.liveShare.revoked);
    },
    { refusal: (error) => (error.isNetwork ? t.trip.liveShare.offline : null) },
  );
  const busy = change.busy;

  // Copying has an action of its own, so it neither sets nor waits for the busy flag of create and
  // revoke.
  const copy = useAction(async (live, url: string) => {
    await live(copyText(url));
    VagriToast.show(t.trip.liveShare.copied, { kind: 'success' });
  });

  // The pressed button goes with the view it stood in: the focus moves on to the new view's first action.
  const form = useRef<HTMLDivElement>(null);
  // The view the focus was last settled for. It starts as the first view, so opening the sheet
  // moves no focus, and it is a ref because changing it needs no new render.
  const shownActive = useRef(active);
  // Take a link being created: if active turns true while busy is still true, the effect returns
  // and the ref stays false. When busy drops, the effect runs again, finds false against true and
  // moves the focus. Without busy among the dependencies that second run would not come.
  useEffect(() => {
    // A busy button takes no focus: the move waits until the change is done.
    if (shownActive.current === active || busy) return;
    // Set before the focus is looked at, so each switch is dealt with once, even when the focus is
    // then left where it is.
    shownActive.current = active;
    // A focus still inside the form stands on something that outlived the switch, or was put there
    // since, and is not taken away.
    if (form.current === null || form.current.contains(document.activeElement)) return;
    // Both views mark the wrapper of their main button with data-first-action, so one query finds
    // copy or create, whichever is mounted.
    form.current.querySelector<HTMLElement>('[data-first-action] button')?.focus();
  }, [active, busy]);

  const locale = currentLocale();
  // The link view needs a url as well as an active link; failing either, the form for a new link
  // is shown. Offline, create and revoke get no handler, while copy keeps its own because it needs
  // only the text already here.
  return (
    <div className={styles.form} ref={form}>
      <p className={styles.hint}>{t.trip.liveShare.hint}</p>
      {active && link?.url != null ? (
        <div className={styles.liveLink}>
          <VagriCard padding={16}>
            <p className={styles.url}>{link.url}</p>
            {link.expiresAt !== null && (
              <p className={styles.expires}>
                {t.trip.liveShare.expires({
                  time: `${formatShortDate(localTime(link.expiresAt), locale)} ${formatTime(localTime(link.expiresAt))}`,
                })}
              </p>
            )}
          </VagriCard>
          <div data-first-action className={styles.copy}>
            <VagriButton
              variant="primary"
              size="m"
              fullWidth
              icon="share"
              label={t.trip.liveShare.copy}
              onPressed={() => void copy.run(link.url!)}
            />
          </div>
          <VagriButton
            variant="danger"
            size="m"
            fullWidth
            label={t.trip.liveShare.revoke}
            loading={busy}
            onPressed={!isOnline ? null : () => void change.run('revoke')}
          />
        </div>
      ) : (
        <>
          <div className={styles.group}>
            <VagriLabel text={t.trip.liveShare.ttl} />
            <div className={styles.chips}>
              {durations.map((n) => (
                <VagriFilterChip
                  key={n}
                  label={t.trip.liveShare.hours({ n })}
                  selected={n === hours}
                  onSelected={() => setHours(n)}
                />
              ))}
            </div>
          </div>
          <div data-first-action>
            <VagriButton
              variant="primary"
              size="m"
              fullWidth
              icon="share"
              label={t.trip.liveShare.create}
              loading={busy}
              onPressed={!isOnline ? null : () => void change.run('create')}
            />
          </div>
          {!isOnline && <p className={styles.offline}>{t.trip.liveShare.offline}</p>}
        </>
      )}
      <div className={styles.notRescue}>
        <VagriIcon name="warning" size={18} color="var(--vagri-danger)" />
        <span>{t.trip.liveShare.notRescue}</span>
      </div>
    </div>
  );
}
