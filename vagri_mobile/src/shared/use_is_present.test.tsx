/*
 * Keeps the functions returned by the hook outside the rendered view, so that they can be called
 * after each stage of its life: mounted, rendered again, unmounted.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { type IsPresent, useIsPresent } from './use_is_present';

/** Keeps every check the view was given, one per render. */
function Probe({ checks, label }: { checks: IsPresent[]; label: string }) {
  checks.push(useIsPresent());
  return <p>{label}</p>;
}

describe('useIsPresent', () => {
  it.each([
    ['plain', (node: React.ReactNode) => node],
    ['under StrictMode', (node: React.ReactNode) => <StrictMode>{node}</StrictMode>],
  ])('is true while the view is on screen (%s) and false once it is gone', (_, wrap) => {
    const checks: IsPresent[] = [];
    const view = render(wrap(<Probe checks={checks} label="first" />));
    expect(checks.at(-1)!()).toBe(true);
    view.rerender(wrap(<Probe checks={checks} label="second" />));
    // One function for the view's whole life, whichever render handed it out.
    expect(new Set(checks).size).toBe(1);
    expect(checks[0]!()).toBe(true);
    // Unmounting runs the effect's cleanup, which flips the state that the function from the first
    // render still reads.
    view.unmount();
    expect(checks[0]!()).toBe(false);
  });

  it('is false during the first render, before the view is on screen', () => {
    // The check is called in the render body, before any effect has run, so the first entry is
    // false; later entries are not asserted.
    const seen: boolean[] = [];
    function Early() {
      const present = useIsPresent();
      seen.push(present());
      return null;
    }
    render(<Early />);
    expect(seen[0]).toBe(false);
  });
});
