/*
 * Builds the one controller that a follow view keeps, and ties it to React's lifecycle. The
 * controller outlives single renders, so what may change between them is handed over as functions
 * that read a ref or the recorder service at the moment of the call. Effects carry news the other
 * way: whether marking is on, whether the screen is shown, and the end of the view. Dialogs,
 * toasts and navigation are passed in as callbacks too, so the controller itself needs no hooks.
 */
import { systemClock } from '@vagri/core';
import { showVagriDialog, VagriToast, type VagriIconName } from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useContext, useEffect, useRef, useState } from 'react';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { timerSchedule } from '../../../foundation/schedule';
import { useT } from '../../../i18n/translation_provider';
import { useAppRouter } from '../../../navigation/app_router_context';
import { tripRecorderServiceProvider } from '../../../services/recorder/trip_recorder_service';
import { currentLocale } from '../../../shared/labels';
import { useIsPresent } from '../../../shared/use_is_present';
import { ScreenShownContext } from '../../../shared/vagri_screen';
import { checkInConfirmation, checkInStateDeps, runCheckIn } from '../../record';
import { FollowController, followStateDeps } from '../application/follow_controller';

/**
 * The follow view's controller, made once for the view with what it asks of the app (the recorder,
 * the dialogs, the toasts, the router) and disposed with it; its texts follow a change of language,
 * and it hears whether a walk is being tracked and when the view is in front again.
 */
export function useFollowController({ marking }: { marking: boolean }): FollowController {
  const t = useT();
  const router = useAppRouter();
  const store = useStore();
  const present = useIsPresent();
  const service = useAtomValue(tripRecorderServiceProvider);
  const shown = useContext(ScreenShownContext);
  const shownRef = useRef(shown);
  // Written during each render, so the callbacks built once below read the latest value. Capturing
  // the plain variable would freeze the value of the first render.
  shownRef.current = shown;
  const texts = useRef(t);
  texts.current = t;

  // The initialiser function runs for the first render's state only, so a later render neither
  // builds a second controller nor loses the state of the first.
  const [controller] = useState(
    () =>
      new FollowController({
        store,
        t: () => texts.current,
        locale: currentLocale,
        clock: systemClock,
        schedule: timerSchedule,
        mounted: present,
        shown: () => shownRef.current,
        // The service's current state is read at each call, so the answer does not wait for the
        // view to render again.
        recording: () => service.current.isActive,
        unfinished: () => service.hasUnfinished(),
        currentTripId: () => service.current.snapshot?.tripId ?? null,
        start: (options) => service.start(options),
        finish: () => service.finish(),
        ...followStateDeps(store),
        toast: (message, options) => VagriToast.show(message, options),
        push: (location) => void router.push(location),
        confirmAutoMark: () =>
          showVagriDialog({
            icon: { name: 'route', style: 'outlined' },
            title: texts.current.follow.autoAskTitle,
            message: texts.current.follow.autoAskBody,
            confirmLabel: texts.current.follow.autoAskYes,
            secondaryLabel: texts.current.follow.autoAskNo,
          }),
        confirmFinish: () =>
          showVagriDialog({
            icon: 'flag',
            title: texts.current.follow.finishTitle,
            message: texts.current.follow.finishBody,
            confirmLabel: texts.current.follow.finishYes,
            secondaryLabel: texts.current.follow.finishNo,
          }),
        checkIn: (destination) =>
          void runCheckIn(
            {
              t: texts.current,
              mounted: present,
              confirm: () => showVagriDialog(checkInConfirmation(texts.current)),
              // The icon is taken out of the options and put back only when there is one, narrowed
              // to the icon names that the toast accepts.
              toast: (message, { icon, ...options }) =>
                VagriToast.show(
                  message,
                  icon === undefined ? options : { ...options, icon: icon as VagriIconName },
                ),
              push: (location) => void router.push(location),
              checkIn: (options) => service.checkIn(options),
              ...checkInStateDeps(store),
            },
            {
              destinationId: destination.id,
              destinationName: ApiLocalizedTextX.resolve(destination.name, currentLocale()),
            },
          ),
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  // Runs on mount as well as on each change, so the controller also learns of a recording that was
  // already active when the view opened.
  useEffect(() => controller.recordingChanged(marking), [controller, marking]);
  // Only the change to shown is reported; hiding the screen calls nothing. A view mounted while
  // shown reports once straight away.
  useEffect(() => {
    if (shown) controller.shownAgain();
  }, [controller, shown]);
  return controller;
}
