import { useRecorderBootstrap } from './use_recorder_bootstrap';

/** Draws nothing: lets a screen outside the recording feature reopen or offer an unfinished trip. */
export function RecorderBootstrapHost() {
  useRecorderBootstrap();
  return null;
}
