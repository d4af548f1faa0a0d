/*
 * Checks that the theme hook throws without a provider and that a change of brightness is
 * animated, by stepping a fake frame clock through the transition.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useVagri, VagriThemeProvider } from './vagri_theme_provider';

function Probe() {
  const vagri = useVagri();
  return <output>{`${vagri.isDark} ${vagri.colors.background.toString(16)}`}</output>;
}

describe('VagriThemeProvider', () => {
  beforeEach(() => {
    // Only animation frames and the clock that stamps them are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails for a component outside the provider', () => {
    // React logs an error thrown while rendering; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useVagri())).toThrow(/outside a VagriThemeProvider/);
  });

  it('moves the script values to the new brightness over 200 ms', () => {
    const { rerender } = render(
      <VagriThemeProvider brightness="dark">
        <Probe />
      </VagriThemeProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('true ff0f1613');
    rerender(
      <VagriThemeProvider brightness="light">
        <Probe />
      </VagriThemeProvider>,
    );
    act(() => {
      // The first frame only records the start time, so the blend is still at zero.
      vi.advanceTimersByTime(16);
    });
    act(() => {
      // About 80 of 200 ms have passed, a blend of 0.4, which is below the half where `isDark`
      // flips.
      vi.advanceTimersByTime(80);
    });
    expect(screen.getByRole('status')).toHaveTextContent(/^true /);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.getByRole('status')).toHaveTextContent('false fff6f3ee');
  });
});
