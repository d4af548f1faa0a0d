/*
 * Draws a walk being followed from three inputs: the context passed in, the recorder's state and
 * the latest position fix. Fix and context give the progress that the readout shows, and after
 * rendering both go to the controller, which weighs them and may offer to start marking. Taps on
 * the controls go back to the same controller, whose own atom then feeds the busy and live-share
 * flags into the next render. The toast clearance is measured from the overlay element and moves
 * the readout.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import type { TrackFix } from '../../../data/local/track_fix';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { useAppRouter } from '../../../navigation/app_router_context';
import { recorderStateProvider } from '../../../services/recorder/trip_recorder_service';
import { currentLocale } from '../../../shared/labels';
import { VagriCard } from '@vagri/ui';
import { useRecorderBootstrap } from '../../record';
import { RouteRoute } from '../../routes';
import type { FollowContext } from '../application/follow_context';
import { followPositionProvider } from '../application/follow_position';
import { FollowControls } from './follow_controls';
import { FollowMap } from './follow_map';
import { FollowReadout } from './follow_readout';
import styles from './follow_screen.module.css';
import { useFollowController } from './use_follow_controller';
import { useFollowProgress } from './use_follow_progress';
import { useToastClearance } from './use_toast_clearance';

/** The walk with its context: the map, the readout over its top and the controls over its foot. */
export function FollowView({ context }: { context: FollowContext }) {
  const t = useT();
  const router = useAppRouter();
  const recorder = useAtomValue(recorderStateProvider);
  const fixValue = useAtomValue(followPositionProvider);
  // A provider that is still loading or has failed counts as having no fix: progress becomes null
  // and the readout gets hasFix false.
  const fix: TrackFix | null = fixValue.state === 'hasData' ? fixValue.data : null;
  const marking = recorder.isActive;
  // A recording under way, started here or before the app was opened again, is this screen's to show.
  useRecorderBootstrap({ unlessRunning: true, showsRecording: true });
  const controller = useFollowController({ marking });
  // The controller object stays the same across renders, so changes to its flags reach the view
  // through this atom.
  const controls = useAtomValue(controller.controls);
  const progress = useFollowProgress(context, fix);
  const overlay = useRef<HTMLDivElement>(null);
  const clearance = useToastClearance(overlay);

  // Without a dependency list this runs after every render, so the controller can receive the same
  // fix more than once. A context with fewer than two line points gives null progress: the fix is
  // still evaluated, but automatic marking is not considered.
  useEffect(() => {
    if (fix !== null) controller.evaluate(context, fix);
    if (progress !== null) void controller.maybeAutoMark(context, progress);
  });

  const { route, destination } = context;
  return (
    <div className={styles.follow}>
      <FollowMap context={context} />
      <div ref={overlay} className={styles.overlay}>
        <FollowReadout
          progress={progress}
          hasFix={fix !== null}
          offline={context.offline}
          destinationName={
            destination === null ? null : ApiLocalizedTextX.resolve(destination.name, currentLocale())
          }
          clearance={clearance}
        />
        <div className={styles.spacer} />
        {context.line.length < 2 && destination !== null && (
          <div className={styles.noLine}>
            <VagriCard padding={16}>
              <p className={styles.muted}>{t.follow.noRouteMessage}</p>
            </VagriCard>
          </div>
        )}
        <FollowControls
          marking={marking}
          markingBusy={controls.busy}
          liveShare={controls.liveShare}
          onMarking={(on) => void controller.setMarking(on, context)}
          onLiveShare={(on) => controller.setLiveShare(on)}
          onOpenRoute={
            route === null ? null : () => void RouteRoute.push(router, { slug: route.slug, id: route.id })
          }
        />
      </div>
    </div>
  );
}
