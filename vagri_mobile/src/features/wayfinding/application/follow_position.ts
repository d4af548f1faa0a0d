import { gpsProbeProvider } from '../../../services/recorder/gps_probe';
import type { TrackFix } from '../../../data/local/track_fix';
import { streamValue } from '../../../shared/stream_value';

/**
 * The walker's fixes while a follow screen watches them (high accuracy, one after every 10 m). An
 * error of the stream is dropped: the last fix stays current and the stream goes on.
 */
export const followPositionProvider = streamValue<TrackFix>('followPositionProvider', (get) => {
  const positions = get(gpsProbeProvider).positions();
  return { subscribe: (onValue) => positions.subscribe(onValue, () => {}) };
});
