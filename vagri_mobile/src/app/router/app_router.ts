import {
  createBrowserRouter,
  createPath,
  type DataRouter,
  type LoaderFunctionArgs,
  type Location,
  matchRoutes,
  NavigationType,
  replace,
  type RouteObject,
  type RouterState,
} from 'react-router';
import type { AuthState } from '../../data/auth/signed_in_user';
import type { AppNavigator, ShellView } from '../../navigation/app_navigator';
import type { GoOptions, PushOptions } from '../../navigation/route_location';
import type { SystemUi } from '../../platform/system_ui';
import { appLocation, authRedirect, redirectStateOf, RoutePaths } from './auth_redirect';

/** Makes the data router over the whole route table. */
export type DataRouterFactory = (routes: RouteObject[]) => DataRouter;

export interface AuthSource {
  /** The signed-in state at this moment. */
  read(): AuthState;
  /** Calls the listener on every change of the state; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}

export interface AppRouterOptions {
  /** The route table below the root: the app's pages, the shell's branches and the merged lists. */
  readonly routes: RouteObject[];
  /** The root route's own view, the page shown before the first navigation ends, and its error page. */
  readonly root: Pick<RouteObject, 'element' | 'hydrateFallbackElement' | 'errorElement'>;
  /** The path of each tab branch of the shell, in tab order. */
  readonly tabs: readonly string[];
  readonly auth: AuthSource;
  readonly systemUi: SystemUi;
  readonly createRouter?: DataRouterFactory;
  /**
   * A navigation that the redirect rule lets stay opens the tab of this index: its chunk starts
   * loading with the navigation. A start that is sent on to another page loads no tab.
   */
  readonly onTabOpening?: (index: number) => void;
}

/**
 * Whether a view transition may play: the browser has them, and the user has not asked for reduced
 * motion, under which a page shows at once as every other change does.
 */
function viewTransitionsPlay(): boolean {
  if (typeof document === 'undefined' || typeof document.startViewTransition !== 'function') return false;
  return !(globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}

/** One navigation may be redirected this many times in a row. */
const maxRedirects = 5;

const pushedMark = 'vagri.pushed';
/** A page gone to in the place of the history entry on screen: it starts a stack of its own. */
const newStackMark = 'vagri.newStack';

/**
 * The browser's history, started at the start location in the form the redirect rule reads; a start
 * without a page, or at "/" alone, opens "/home".
 */
export const browserRouter: DataRouterFactory = (routes) => {
  const { pathname, search, hash } = window.location;
  const start = appLocation(pathname + search) ?? RoutePaths.home;
  const opened = start === RoutePaths.splash ? RoutePaths.home : start;
  if (opened !== pathname + search || hash !== '')
    window.history.replaceState(window.history.state, '', opened);
  return createBrowserRouter(routes);
};

/**
 * The app's one router. Every navigation first passes the sign-in redirect rule, which runs again on
 * each change of the signed-in state. Over the browser's flat history it keeps the page stack of
 * each history entry: a page gone to starts a new stack, a pushed page lies over the one it was
 * pushed from. The five-tab shell lives as long as it is in the stack, and remembers the last
 * location of each of its branches.
 */
export class AppRouter implements AppNavigator {
  readonly dataRouter: DataRouter;
  readonly #routes: RouteObject[];
  readonly #tabs: readonly string[];
  readonly #auth: AuthSource;
  readonly #systemUi: SystemUi;
  readonly #onTabOpening: (index: number) => void;
  /** The page stack of each history entry, bottom first, by location key. */
  readonly #stacks = new Map<string, readonly Location[]>();
  /** Completes each push whose page is still open, by the page's location key. */
  readonly #closers = new Map<string, () => void>();
  readonly #stops: (() => void)[] = [];
  /** Who waits for a page to leave the stack on screen, by the page's location key. */
  readonly #leaving = new Set<{ readonly key: string; readonly left: () => void }>();
  #location: Location;
  #branches: readonly (Location | null)[];
  #redirects = 0;
  /** The location last opened for a dot segment in a page's id, until the navigation settles. */
  #resolvedTo: string | null = null;

  constructor({
    routes,
    root,
    tabs,
    auth,
    systemUi,
    createRouter = browserRouter,
    onTabOpening = () => {},
  }: AppRouterOptions) {
    this.#routes = routes;
    this.#onTabOpening = onTabOpening;
    this.#tabs = tabs;
    this.#auth = auth;
    this.#systemUi = systemUi;
    this.#branches = tabs.map(() => null);
    this.dataRouter = createRouter([
      {
        id: 'root',
        ...root,
        loader: this.#redirect,
        // The rule runs for every navigation, not only for the routes it newly matches.
        shouldRevalidate: () => true,
        // A location that no page matches opens the home page, once the rule lets it (`#redirect`).
        children: [...routes, { path: '*' }],
      },
    ]);
    this.#location = this.dataRouter.state.location;
    this.#record(this.#location, [this.#location]);
    this.#stops.push(
      this.dataRouter.subscribe(this.#onState),
      auth.subscribe(() => void this.dataRouter.revalidate()),
      systemUi.onBack(() => this.back()),
    );
  }

  /** The location on screen. */
  get location(): Location {
    return this.#location;
  }

  /** Whether the page on screen was pushed over another, so that back closes it. */
  get canPop(): boolean {
    return this.#stackOf(this.#location).length > 1;
  }

  canPopAt(location: Location): boolean {
    return this.#stackOf(location).length > 1;
  }

  /** Replaces the page stack with the pages of `location`. */
  go(location: string, { replace = false }: GoOptions = {}): Promise<void> {
    return this.dataRouter.navigate(
      inAppForm(location),
      replace ? { replace, state: { [newStackMark]: true } } : undefined,
    );
  }

  /** Opens `location` over the page on screen; completes when that page is closed. */
  async push(location: string, { viewTransition = false }: PushOptions = {}): Promise<void> {
    await this.dataRouter.navigate(inAppForm(location), {
      state: { [pushedMark]: true },
      ...(viewTransition && viewTransitionsPlay() && { viewTransition: true }),
    });
    const opened = this.#location;
    // A redirect opens another page in place of this one, and nothing over the page below.
    if (!isPushed(opened) || this.#closers.has(opened.key)) return;
    await new Promise<void>((resolve) => this.#closers.set(opened.key, resolve));
  }

  /** Puts `location` in the place of the page on screen: back skips the page it replaced. */
  replace(location: string): Promise<void> {
    return this.dataRouter.navigate(inAppForm(location), { replace: true, state: this.#location.state });
  }

  /** Closes the page on screen when it lies over another. */
  pop(): void {
    if (this.canPop) void this.dataRouter.navigate(-1);
  }

  /** The tab bar's tap: another tab opens as it was left, the current one at its plain location. */
  selectTab(index: number): Promise<void> {
    const path = this.#tabs[index];
    if (path === undefined) throw new RangeError(`No tab ${index}`);
    const left = this.#branches[index];
    const current = this.shellAt(this.#location);
    return this.go(left && !(current.onTop && current.index === index) ? createPath(left) : path);
  }

  /**
   * The system back action: closes a pushed page; on the shell, leaves the app from the first tab
   * and goes to the first tab from any other.
   */
  back(): void {
    if (this.canPop) return this.pop();
    const tab = this.#tabOf(this.#location);
    if (tab !== null && tab !== 0) void this.selectTab(0);
    else this.#systemUi.exitApp();
  }

  shellAt(location: Location): ShellView {
    const tabs = this.#stackOf(location).map((page) => this.#tabOf(page));
    const index = tabs.findLast((tab) => tab !== null);
    return {
      built: index !== undefined,
      onTop: tabs.at(-1) !== null,
      index: index ?? 0,
      branches: this.#branches,
    };
  }

  whenLeft(page: Location, left: () => void): () => void {
    if (!this.#stackOf(this.#location).some((each) => each.key === page.key)) {
      left();
      return () => {};
    }
    const waiting = { key: page.key, left };
    this.#leaving.add(waiting);
    return () => void this.#leaving.delete(waiting);
  }

  dispose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.dataRouter.dispose();
  }

  #redirect = ({ request, params }: LoaderFunctionArgs) => {
    // The request's address has its dot segments resolved, the matched path does not: a location
    // that reads as two paths opens the one the rule checks, so no "." or ".." reaches a page.
    const url = new URL(request.url);
    const resolved = url.pathname + url.search;
    // An id that holds an encoded "/" beside dots ("..%2F..") reads as a dot segment but resolves to
    // itself: once opened in its resolved form it is an id like any other, which its page finds or not.
    const dotted = hasDotSegment(params) && this.#resolvedTo !== resolved;
    if (dotted) this.#resolvedTo = resolved;
    const target = dotted
      ? resolved
      : (authRedirect(this.#auth.read(), redirectStateOf(url), this.#isAppPath) ??
        (this.#isAppPath(url.pathname) ? null : RoutePaths.home));
    if (target === null) {
      const tab = this.#tabOfPath(url.pathname);
      if (tab !== null) this.#onTabOpening(tab);
      return null;
    }
    if (++this.#redirects > maxRedirects) {
      throw new Error(`More than ${maxRedirects} redirects in a row, the last to ${target}`);
    }
    return replace(target);
  };

  #isAppPath = (path: string): boolean => (matchRoutes(this.#routes, path)?.length ?? 0) > 0;

  #onState = (state: RouterState) => {
    if (state.navigation.state === 'idle' && state.revalidation === 'idle') {
      this.#redirects = 0;
      this.#resolvedTo = null;
    }
    const location = state.location;
    if (location.key === this.#location.key) return;
    const below = this.#stackOf(this.#location);
    let stack: readonly Location[];
    switch (state.historyAction) {
      case NavigationType.Push:
        stack = isPushed(location) ? [...below, location] : [location];
        break;
      case NavigationType.Replace: {
        if (startsStack(location)) {
          stack = [location];
          break;
        }
        stack = [...below.slice(0, -1), location];
        // The page that took the place of a pushed one completes that push when it is closed.
        const replaced = below.at(-1);
        const closer = replaced && this.#closers.get(replaced.key);
        if (replaced && closer) {
          this.#closers.delete(replaced.key);
          this.#closers.set(location.key, closer);
        }
        break;
      }
      default:
        stack = this.#stacks.get(location.key) ?? [location];
    }
    this.#location = location;
    this.#record(location, stack);
  };

  #record(location: Location, stack: readonly Location[]): void {
    this.#stacks.set(location.key, stack);
    const open = new Set(stack.map((page) => page.key));
    for (const [key, close] of this.#closers) {
      if (open.has(key)) continue;
      this.#closers.delete(key);
      close();
    }
    for (const waiting of this.#leaving) {
      if (open.has(waiting.key)) continue;
      this.#leaving.delete(waiting);
      waiting.left();
    }
    const tab = this.#tabOf(location);
    if (tab !== null) {
      this.#branches = this.#branches.map((left, i) => (i === tab ? location : left));
    } else if (stack.every((page) => this.#tabOf(page) === null) && this.#branches.some(Boolean)) {
      // The shell is gone from the stack, and with it what its branches held.
      this.#branches = this.#tabs.map(() => null);
    }
  }

  #stackOf(location: Location): readonly Location[] {
    return this.#stacks.get(location.key) ?? [location];
  }

  #tabOf(location: Location): number | null {
    return this.#tabOfPath(location.pathname);
  }

  #tabOfPath(pathname: string): number | null {
    const index = this.#tabs.indexOf(pathname.replace(/(?<=.)\/+$/, ''));
    return index === -1 ? null : index;
  }
}

/** The form of an in-app location the router opens; any other text is left to the router. */
function inAppForm(location: string): string {
  return appLocation(location) ?? location;
}

function hasDotSegment(params: LoaderFunctionArgs['params']): boolean {
  return Object.values(params).some((value) =>
    value?.split('/').some((part) => part === '.' || part === '..'),
  );
}

function isPushed(location: Location): boolean {
  return hasMark(location, pushedMark);
}

function startsStack(location: Location): boolean {
  return hasMark(location, newStackMark);
}

function hasMark(location: Location, mark: string): boolean {
  const state: unknown = location.state;
  return typeof state === 'object' && state !== null && mark in state;
}
