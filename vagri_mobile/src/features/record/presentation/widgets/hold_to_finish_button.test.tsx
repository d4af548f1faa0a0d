/*
 * Drives the hold button with pointer events and a faked clock, and counts how often the finish
 * callback runs. One helper renders the button and returns the callback, the wrapper and the view;
 * a second presses the wrapper and lets time pass. The cases cover release, a second press,
 * clicks, the disabled look and unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoldToFinishButton } from './hold_to_finish_button';

// Faked before the render, so the timeout a press starts advances only when a test moves the
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function button(props: Partial<Parameters<typeof HoldToFinishButton>[0]> = {}) {
  const onFinish = vi.fn();
  const view = render(
    <HoldToFinishButton
      label="Finish"
      hint="Hold 1.5 s to finish"
      holdDuration={1500}
      busy={false}
      onFinish={onFinish}
      {...props}
    />,
  );
  // The pointer handlers sit on the div around the button, so the tests press the parent of the
  // element with the role.
  const target = screen.getByRole('button', { name: 'Finish' }).parentElement!;
  return { onFinish, target, view };
}

const hold = (target: Element, ms: number) => {
  fireEvent.pointerDown(target);
  // `act` lets React apply the progress updates that the passing time triggers.
  act(() => void vi.advanceTimersByTime(ms));
};

describe('HoldToFinishButton', () => {
  it.each([
    ['released after 1.4 s', 1400, true, 0],
    ['held 1.5 s, lifted after', 1500, true, 1],
    ['held 1.5 s while busy', 1500, false, 0],
  ])('%s finishes %i time(s) as counted', (_case, ms, enabled, calls) => {
    const { onFinish, target } = button(enabled ? {} : { busy: true });
    hold(target, ms);
    fireEvent.pointerUp(target);
    // Runs well past 1500 ms, so a timeout that the release at 1400 ms had failed to clear would
    // still fire and be counted.
    act(() => void vi.advanceTimersByTime(2000));
    expect(onFinish).toHaveBeenCalledTimes(calls);
  });

  it('does not restart a hold when a second finger goes down', () => {
    const { onFinish, target } = button();
    hold(target, 1000);
    // 1000 + 500 reaches 1500 ms only if the first timeout is kept; a restarted one would have
    // 1000 ms left and give no call.
    hold(target, 500);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('never finishes on a tap, but at once on an activation without a pointer', () => {
    const { onFinish } = button();
    const finish = screen.getByRole('button', { name: 'Finish' });
    fireEvent.click(finish, { detail: 1 });
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.click(finish, { detail: 0 });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('tells assistive technologies what the hold asks, on the button itself', () => {
    button();
    expect(screen.getByRole('button', { name: 'Finish' })).toHaveAccessibleDescription('Hold 1.5 s to finish');
  });

  it('looks disabled and ignores a hold without an action', () => {
    const { target } = button({ onFinish: null });
    expect(screen.getByRole('button', { name: 'Finish' })).toBeDisabled();
    hold(target, 2000);
  });

  it('calls nothing once it is gone', () => {
    const { onFinish, target, view } = button();
    hold(target, 1000);
    // Unmounting 500 ms before the end must clear the pending timeout, which the next 1000 ms
    // would otherwise run.
    view.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
