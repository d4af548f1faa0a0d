/*
 * Drives the autosave with a hand-fired schedule and counts the saves, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { ManualSchedule } from '../../../foundation/schedule';
import { DraftAutosave } from './draft_autosave';

function autosave() {
  const schedule = new ManualSchedule();
  let saves = 0;
  const keeper = new DraftAutosave({ save: () => saves++, schedule: schedule.schedule, restMs: 600 });
  return { keeper, schedule, saves: () => saves };
}

describe('DraftAutosave', () => {
  it('stores once when typing rests, however many changes came before', () => {
    const { keeper, schedule, saves } = autosave();
    keeper.changed();
    keeper.changed();
    keeper.changed();
    // Each change cancels the timer before it, so one is left, though all three delays were
    // recorded.
    expect(schedule.pending).toBe(1);
    expect(saves()).toBe(0);
    schedule.fire();
    expect(saves()).toBe(1);
    expect(schedule.delays).toEqual([600, 600, 600]);
  });

  // The last number is the saves expected. The second flush finds nothing changed, and the later
  // firing adds none.
  it.each([
    ['a change', (keeper: DraftAutosave) => keeper.changed(), 1],
    ['no change', () => {}, 0],
    ['a change already sent', (keeper: DraftAutosave) => (keeper.changed(), keeper.settled()), 0],
  ])('stores at once when asked after %s, and not again when the rest ends', (_, before, stored) => {
    const { keeper, schedule, saves } = autosave();
    before(keeper);
    keeper.flush();
    keeper.flush();
    expect(saves()).toBe(stored);
    schedule.fire();
    expect(saves()).toBe(stored);
  });
});
