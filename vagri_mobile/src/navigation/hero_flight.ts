import { useViewTransitionState } from 'react-router';

/**
 * Whether the element tagged for the page at `location` flies in the view transition under way: on the
 * page left, the one the transition opens, and on that page its namesake. Elsewhere, and between
 * transitions, it carries no name, so that no two elements share one.
 */
export function useHeroFlight(location: string): boolean {
  return useViewTransitionState(location);
}
