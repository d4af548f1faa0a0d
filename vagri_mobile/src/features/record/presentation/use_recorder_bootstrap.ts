import { formatGroupedInt } from '@vagri/core';
import { showVagriDialog, VagriToast } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { t } from '../../../i18n/translations';
import { tripRecorderServiceProvider } from '../../../services/recorder/trip_recorder_service';
import { useIsPresent } from '../../../shared/use_is_present';
import { recorderBootstrap } from '../application/recorder_bootstrap';
import { showResumeSheet } from './widgets/resume_sheet';

/**
 * After the screen's first frame: reopens a running recording or offers an unfinished one. The live
 * and the pre-record screens pass `unlessRunning`: they show a recording whose task runs themselves.
 * The follow screen passes `showsRecording` as well: a recording it finds or resumes stays on it.
 */
export function useRecorderBootstrap({
  unlessRunning = false,
  showsRecording = false,
}: { unlessRunning?: boolean; showsRecording?: boolean } = {}): void {
  const router = useAppRouter();
  const service = useAtomValue(tripRecorderServiceProvider);
  const present = useIsPresent();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!present()) return;
      if (unlessRunning && service.current.isActive && service.current.serviceRunning) return;
      void recorderBootstrap.checkUnfinished(service, {
        mounted: present,
        currentPath: () => router.location.pathname,
        push: (location) => void router.push(location),
        showResumeSheet,
        confirmDelete: (trip) =>
          showVagriDialog({
            title: t.record.resume.deleteConfirmTitle,
            message: t.record.resume.deleteConfirmMessage({ points: formatGroupedInt(trip.pointCount) }),
            confirmLabel: t.record.resume.delete,
            secondaryLabel: t.common.cancel,
            destructive: true,
          }),
        showError: (message) => VagriToast.show(message, { kind: 'error' }),
        showsRecording,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [router, service, present, unlessRunning, showsRecording]);
}
