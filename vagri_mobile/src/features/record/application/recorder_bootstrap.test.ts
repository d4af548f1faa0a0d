/*
 * Runs the unfinished-recording check against a hand-made recorder and screen and compares the
 * ordered log of what it asked of them. Each case states what the recorder finds and how the user
 * answers; the run helper turns that into fakes that write to one shared list, so an expected
 * array fixes both the calls and their order. The last two tests reuse one bootstrap across runs,
 * because the dismissed trip and the one-at-a-time flag live in the instance.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { LocalTrip } from '../../../data/local/trip_tables';
import { AppLang, LocaleSettings } from '../../../i18n/translations';
import {
  StartFailed,
  StartFailure,
  StartOk,
  type StartResult,
} from '../../../services/recorder/trip_recorder_state';
import { type BootstrapScreen, RecorderBootstrap } from './recorder_bootstrap';
import { ResumeChoice } from './resume_choice';

/**
 * The cast stands in for a full row; the check itself reads nothing but the id, which shows up in
 * the logged calls and the summary path.
 */
const trip = { id: 't1', pointCount: 12 } as LocalTrip;

interface Case {
  running?: boolean;
  /**
   * Left out, there is an unfinished trip; an explicit false is needed to have none.
   */
  unfinished?: boolean;
  path?: string;
  choice?: ResumeChoice | null;
  confirmDelete?: boolean | null;
  resume?: StartResult;
  showsRecording?: boolean;
}

/**
 * Resolves to the log once the check has ended, so the list is complete when compared. Each call
 * gets a fresh list, even for a shared bootstrap.
 */
function run(bootstrap: RecorderBootstrap, c: Case) {
  const calls: string[] = [];
  const recorder = {
    restoreIfRecording: () =>
      Promise.resolve(c.unfinished === false ? null : { trip, serviceRunning: c.running ?? false }),
    // The comma expression logs the call first and then yields the promise, so a refused resume
    // still leaves its "resume t1" before the error.
    resumeUnfinished: (id: string) => (
      calls.push(`resume ${id}`),
      Promise.resolve(c.resume ?? new StartOk())
    ),
    finishUnfinished: (id: string) => (calls.push(`finish ${id}`), Promise.resolve()),
    deleteUnfinished: (id: string) => (calls.push(`delete ${id}`), Promise.resolve()),
  };
  const screen: BootstrapScreen = {
    mounted: () => true,
    currentPath: () => c.path ?? '/home',
    push: (location) => calls.push(`push ${location}`),
    // An unset choice becomes null, which the bootstrap takes as a dismissed sheet.
    showResumeSheet: () => (calls.push('sheet'), Promise.resolve(c.choice ?? null)),
    confirmDelete: () => (calls.push('confirm'), Promise.resolve(c.confirmDelete ?? null)),
    showError: (message) => calls.push(`error ${message}`),
    showsRecording: c.showsRecording ?? false,
  };
  return bootstrap.checkUnfinished(recorder, screen).then(() => calls);
}

// The failed resume case compares a translated message, so the language must be fixed before it
// runs.
beforeAll(() => LocaleSettings.setLocale(AppLang.en));

describe('RecorderBootstrap', () => {
  it.each<[string, Case, string[]]>([
    ['nothing unfinished does nothing', { unfinished: false }, []],
    ['a running task reopens the live screen', { running: true }, ['push /record/active']],
    ['a running task on the live screen already stays', { running: true, path: '/record/active' }, []],
    [
      'resume continues and opens the live screen',
      { choice: ResumeChoice.resume },
      ['sheet', 'resume t1', 'push /record/active'],
    ],
    ['a running task stays on a screen that shows it', { running: true, showsRecording: true }, []],
    [
      'resume on a screen that shows the recording stays there',
      { choice: ResumeChoice.resume, showsRecording: true },
      ['sheet', 'resume t1'],
    ],
    [
      'a failed resume says why',
      { choice: ResumeChoice.resume, resume: new StartFailed(StartFailure.locationDenied) },
      ['sheet', 'resume t1', 'error Location permission denied'],
    ],
    [
      'finish opens the summary',
      { choice: ResumeChoice.finish },
      ['sheet', 'finish t1', 'push /record/summary/t1'],
    ],
    [
      'delete asks first',
      { choice: ResumeChoice.delete, confirmDelete: true },
      ['sheet', 'confirm', 'delete t1'],
    ],
    [
      'a cancelled delete keeps the trip',
      { choice: ResumeChoice.delete, confirmDelete: false },
      ['sheet', 'confirm'],
    ],
  ])('%s', async (_case, c, calls) => {
    expect(await run(new RecorderBootstrap(), c)).toEqual(calls);
  });

  it('does not offer a dismissed trip again, but offers one whose resume failed', async () => {
    const bootstrap = new RecorderBootstrap();
    expect(await run(bootstrap, { choice: null })).toEqual(['sheet']);
    expect(await run(bootstrap, { choice: null })).toEqual([]);
    // A new instance is needed here, as the first one already holds t1 as dismissed.
    const other = new RecorderBootstrap();
    const failed = { choice: ResumeChoice.resume, resume: new StartFailed(StartFailure.serviceFailed) };
    await run(other, failed);
    expect(await run(other, failed)).toContain('sheet');
  });

  it('runs one check at a time', async () => {
    const bootstrap = new RecorderBootstrap();
    // The first call sets the running flag before its first await, so the second returns at once
    // and its own log stays empty.
    const [first, second] = await Promise.all([
      run(bootstrap, { choice: null }),
      run(bootstrap, { choice: null }),
    ]);
    expect([first, second]).toEqual([['sheet'], []]);
  });
});
