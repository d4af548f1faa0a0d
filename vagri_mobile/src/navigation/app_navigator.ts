import type { Location } from 'react-router';
import type { RouteNavigator } from './route_location';

/** The shell as one history entry shows it. */
export interface ShellView {
  /** The shell is in the page stack: on top, or under pages pushed over it. */
  readonly built: boolean;
  readonly onTop: boolean;
  /** The current tab. */
  readonly index: number;
  /** Each branch's last location; null for a branch not visited since the shell was built. */
  readonly branches: readonly (Location | null)[];
}

/**
 * The app's router as its views use it: the page stack of each history entry and the five-tab
 * shell. The app builds the one router; the views reach it through `useAppRouter`.
 */
export interface AppNavigator extends RouteNavigator {
  /** The location on screen. */
  readonly location: Location;
  /** Whether the page on screen was pushed over another, so that back closes it. */
  readonly canPop: boolean;
  canPopAt(location: Location): boolean;
  /** Puts `location` in the place of the page on screen: back skips the page it replaced. */
  replace(location: string): Promise<void>;
  /** Closes the page on screen when it lies over another. */
  pop(): void;
  /** The tab bar's tap: another tab opens as it was left, the current one at its plain location. */
  selectTab(index: number): Promise<void>;
  /** The system back action. */
  back(): void;
  shellAt(location: Location): ShellView;
  /**
   * Calls `left` once `page` is in the page stack on screen no more: closed, or its stack left by a
   * page gone to; at once when it is not there now. Gives the call that stops waiting.
   */
  whenLeft(page: Location, left: () => void): () => void;
}
