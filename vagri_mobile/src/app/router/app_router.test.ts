/*
 * Drives the app's router over an in-memory history and checks where navigations end: the sign-in
 * redirects, the cleaning of locations, and the page stack with its tab shell. A test starts a
 * router through one helper, which wires in a settable signed-in state and a fake system UI, then
 * acts on it and reads the location back. Navigations are asynchronous, so a check is valid only
 * after the router has settled. Started routers are collected in a shared list and disposed after
 * each test.
 */
import { atom, createStore } from 'jotai';
import { createMemoryRouter, createPath } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '../../services/auth/auth_state';
import { signedInAs } from '../../testing/auth_fixtures';
import { FakeSystemUi } from '../../platform/system_ui';
import type { AppRouter } from './app_router';
import { createAppRouter } from './router_provider';

const onboarded = signedInAs();

// A first navigation to a screen loads its module graph, which the test runner compiles on the way:
// seconds on a busy machine, and more with every screen the app gains.
vi.setConfig({ testTimeout: 30_000 });

const started: AppRouter[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the routers over, so a later test's cleanup does not
  // dispose them a second time.
  for (const router of started.splice(0)) router.dispose();
});

/** The app's router in memory, started at `location` in the signed-in state `auth`. */
async function routerAt(location: string, auth: AuthState = onboarded) {
  // The store and its atom belong to one router, so a sign-in in one test cannot reach the router
  // of another.
  const store = createStore();
  const state = atom(auth);
  const systemUi = new FakeSystemUi();
  const tabsOpened: number[] = [];
  const router = createAppRouter({
    auth: { read: () => store.get(state), subscribe: (listener) => store.sub(state, listener) },
    systemUi,
    // The memory history replaces the browser factory, which would rewrite the start address
    // first: the encoded dots and fragments of the rows below enter the router as written.
    createRouter: (routes) => createMemoryRouter(routes, { initialEntries: [location] }),
    onTabOpening: (index) => tabsOpened.push(index),
  });
  // Registered before the wait, so the router is disposed even when its start never settles and
  // the test times out.
  started.push(router);
  await settled(router);
  // Reads the location anew on each call and includes query and fragment, so a leftover "#photos"
  // would fail a comparison.
  const at = () => createPath(router.location);
  return {
    router,
    systemUi,
    tabsOpened,
    at,
    async signIn(next: AuthState) {
      // Setting the atom calls the router's listener, which asks for a revalidation; that runs the
      // root loader, and with it the redirect rule, on the page already open.
      store.set(state, next);
      await settled(router);
    },
    async run(step: () => unknown) {
      // The step's result is awaited, and a push completes only when its page is closed. A step
      // that opens a page over another must therefore discard the promise with void, or this line
      // would hang.
      await step();
      await settled(router);
      return at();
    },
  };
}

/** Resolves once no navigation, revalidation or redirect is under way. */
function settled(router: AppRouter): Promise<void> {
  const idle = () => {
    const { initialized, navigation, revalidation } = router.dataRouter.state;
    return initialized && navigation.state === 'idle' && revalidation === 'idle';
  };
  return new Promise((resolve) => {
    // A revalidation asked for just now starts on a later tick.
    setTimeout(() => {
      // Checked before subscribing, because a router that is already idle may send no further
      // state to wait for.
      if (idle()) return resolve();
      const stop = router.dataRouter.subscribe(() => {
        if (!idle()) return;
        stop();
        resolve();
      });
    });
  });
}

describe('the sign-in redirects', () => {
  it('holds a cold start on the splash page until the stored sign-in is restored', async () => {
    const app = await routerAt('/home', AuthState.unknown);
    expect(app.at()).toBe('/?next=%2Fhome');
    await app.signIn(onboarded);
    expect(app.at()).toBe('/home');
  });

  it('opens a deep link once the stored sign-in is restored', async () => {
    const app = await routerAt('/d/chimgan', AuthState.unknown);
    expect(app.at()).toBe('/?next=%2Fd%2Fchimgan');
    await app.signIn(onboarded);
    expect(app.at()).toBe('/d/chimgan');
  });

  it.each([
    ['signed out at /settings', AuthState.signedOut, '/settings', '/welcome'],
    ['signed out at /auth/otp', AuthState.signedOut, '/auth/otp', '/auth/otp'],
    ['onboarding incomplete at /home', signedInAs({ onboardingCompleted: false }), '/home', '/onboarding'],
    ['signed in at a page the app does not have', onboarded, '/nowhere', '/home'],
    ['signed in with a "next" the app does not have', onboarded, '/?next=%2Fnowhere', '/home'],
  ])('%s ends at %s', async (_, auth, location, target) => {
    // The location is read after the whole chain of redirects, so a row states the last page and
    // not the first target.
    expect((await routerAt(location, auth)).at()).toBe(target);
  });

  it.each([
    ['a start whose sign-in is restored yet', AuthState.unknown, '/home', []],
    ['a signed-out start', AuthState.signedOut, '/home', []],
    ['a start before onboarding', signedInAs({ onboardingCompleted: false }), '/explore', []],
    ['a signed-in start', onboarded, '/explore', [1]],
    ['a signed-in start at a page', onboarded, '/settings', []],
  ])('loads the chunk of a tab only where the rule lets the navigation open it: %s', async (...row) => {
    const [, auth, location, opened] = row;
    // The rule reports a tab only when it lets the location stay. "/explore" is tab 1 and gives
    // [1]; "/settings" is no tab, and the redirected starts end on pages that are none either, so
    // they give an empty list.
    expect((await routerAt(location, auth)).tabsOpened).toEqual(opened);
  });

  it('runs again when the signed-in state changes', async () => {
    const app = await routerAt('/settings');
    await app.signIn(AuthState.signedOut);
    expect(app.at()).toBe('/welcome');
  });

  it.each([2, 3, 7])(
    'lands on /home from a "next" nested %i times, without a redirect chain',
    async (depth) => {
      // Each round wraps the text so far: after one it is "/?next=%2Fsettings", after two
      // "/?next=%2F%3Fnext%3D%252Fsettings". Unwrapping one layer per redirect would take seven at
      // the deepest row, over the router's limit of five in a row.
      const nested = Array.from({ length: depth }).reduce<string>(
        (next) => `/?next=${encodeURIComponent(next)}`,
        '/settings',
      );
      const app = await routerAt(nested);
      // Exceeding the redirect limit throws inside the loader, which the data router keeps in its
      // errors instead of rejecting here.
      expect(app.router.dataRouter.state.errors).toBeNull();
      expect(app.at()).toBe('/home');
    },
  );
});

describe('the form of a location', () => {
  // Each page shows the id it was opened with: none may be a dot segment.
  const pageIds = (app: Awaited<ReturnType<typeof routerAt>>) =>
    app.router.dataRouter.state.matches.flatMap((match) => Object.values(match.params));

  it.each([
    ['/t/%2e%2e', '/home'],
    ['/u/%2E%2e', '/home'],
    ['/u/.%2e/followers', '/followers'],
    ['/t/%2e', '/t/'],
    ['/d/x/%2e%2e/chimgan', '/d/chimgan'],
  ])('%s opens the page of its resolved path', async (location, resolved) => {
    const app = await routerAt(location);
    // A resolved path the app has no page for opens the home page.
    expect(['/home', resolved]).toContain(app.at());
    expect(pageIds(app).filter((id) => id === '.' || id === '..')).toEqual([]);
  });

  // An encoded "/" beside dots is part of the id: the page opens with it, and finds nothing.
  it.each([
    ['/t/..%2F..%2Fsettings', '/t/..%2F..%2Fsettings'],
    ['/t/..%2f..%2fsettings', '/t/..%2f..%2fsettings'],
    ['/t/%2e%2e%2f%2e%2e%2fsettings', '/t/%2e%2e%2f%2e%2e%2fsettings'],
    ['/t/..%2F', '/t/..%2F'],
    ['/t/%2F..', '/t/%2F..'],
    ['/collections/%2e%2e%2f%2e%2e', '/collections/%2e%2e%2f%2e%2e'],
    ['/collections/..%2F..%2Fhome', '/collections/..%2F..%2Fhome'],
    ['/u/..%2F..%2Fsettings', '/u/..%2F..%2Fsettings'],
    ['/u/.%2F.', '/u/.%2F.'],
    ['/d/..%2F..', '/d/..%2F..'],
    ['/u/..%2F..%2Fsettings/followers', '/u/..%2F..%2Fsettings/followers'],
    ['/t/x/%2e%2e/..%2F..', '/t/..%2F..'],
    ['/?next=%2Ft%2F..%252F..%252Fsettings', '/t/..%2F..%2Fsettings'],
    ['/?next=%2Fcollections%2F%252e%252e%252f%252e%252e', '/collections/%2e%2e%2f%2e%2e'],
  ])('%s opens its page with that id, without a redirect loop', async (location, opened) => {
    const app = await routerAt(location);
    // The id "../.." still reads as dot segments after resolving, so the rule redirects to the
    // same address once and remembers it. Without that memory it would repeat until the redirect
    // limit threw.
    expect(app.router.dataRouter.state.errors).toBeNull();
    expect(app.at()).toBe(opened);
    // Whole ids are compared: "../../settings" passes as an ordinary id, while a bare ".." would
    // be listed.
    expect(pageIds(app).filter((id) => id === '.' || id === '..')).toEqual([]);
  });

  it.each([
    ['gone to', (router: AppRouter) => router.go('/t/%2e%2e')],
    ['pushed', (router: AppRouter) => void router.push('/u/%2e%2e')],
  ])('a dot segment %s in the app is resolved before the page opens', async (_, open) => {
    const app = await routerAt('/explore');
    // Both addresses resolve to "/", from which a signed-in user is sent on to "/home".
    expect(await app.run(() => open(app.router))).toBe('/home');
  });

  it('holds a location with its dot segments resolved while the sign-in is restored', async () => {
    const app = await routerAt('/d/x/%2e%2e/chimgan', AuthState.unknown);
    // The held "next" already carries the resolved path, so restoring the sign-in does not bring
    // the dots back.
    expect(app.at()).toBe('/?next=%2Fd%2Fchimgan');
    await app.signIn(onboarded);
    expect(app.at()).toBe('/d/chimgan');
  });

  it.each([
    [
      'a location gone to',
      async () => {
        const app = await routerAt('/home');
        return app.run(() => app.router.go('/d/chimgan#photos'));
      },
    ],
    [
      'a held location',
      async () => {
        const app = await routerAt('/d/chimgan#photos', AuthState.unknown);
        await app.signIn(onboarded);
        return app.at();
      },
    ],
  ])('drops the fragment of %s', async (_, opened) => {
    expect(await opened()).toBe('/d/chimgan');
  });
});

describe('the tab shell', () => {
  it('opens another tab as it was left and the current one at its plain location', async () => {
    const app = await routerAt('/explore?type=lake');
    // Leaving Explore keeps its last location in its branch, query included. The next tap restores
    // it; a tap while it is on top ignores what was kept and opens the plain path.
    expect(await app.run(() => app.router.selectTab(0))).toBe('/home');
    expect(await app.run(() => app.router.selectTab(1))).toBe('/explore?type=lake');
    expect(await app.run(() => app.router.selectTab(1))).toBe('/explore');
    expect(await app.run(() => app.router.selectTab(4))).toBe('/profile');
  });

  it('keeps each visited branch and only those', async () => {
    const app = await routerAt('/home');
    await app.run(() => app.router.go('/follow?route=chimgan'));
    const shell = app.router.shellAt(app.router.location);
    expect(shell).toMatchObject({ built: true, onTop: true, index: 2 });
    // Follow is a tab, so going there keeps Home's branch although the page stack itself starts
    // anew. Null marks a tab not opened yet.
    expect(shell.branches.map((left) => left && createPath(left))).toEqual([
      '/home',
      null,
      '/follow?route=chimgan',
      null,
      null,
    ]);
  });

  it('stays under a page pushed over it and is dropped by a page gone to', async () => {
    const app = await routerAt('/explore?type=lake');
    // Kept without awaiting, since it completes only once the page is popped below.
    const closed = app.router.push('/d/chimgan');
    await settled(app.router);
    expect(app.router.shellAt(app.router.location)).toMatchObject({ built: true, onTop: false, index: 1 });

    expect(await app.run(() => app.router.pop())).toBe('/explore?type=lake');
    await closed;

    await app.run(() => app.router.go('/d/chimgan'));
    // Going to a page starts a stack without a tab in it, which clears all branches; Explore's
    // "?type=lake" is therefore gone even after returning to the shell.
    expect(app.router.shellAt(app.router.location)).toMatchObject({ built: false, onTop: false });
    expect(await app.run(() => app.router.go('/home'))).toBe('/home');
    expect(app.router.shellAt(app.router.location).branches[1]).toBeNull();
  });

  it.each([
    [
      'a page pushed over the shell',
      '/explore',
      (router: AppRouter) => void router.push('/d/chimgan'),
      '/explore',
      0,
    ],
    ['another tab than the first', '/home', (router: AppRouter) => void router.go('/explore'), '/home', 0],
    ['the first tab', '/explore', (router: AppRouter) => void router.go('/home'), '/home', 1],
  ])('on %s, back goes to %s', async (_, start, open, after, exits) => {
    const app = await routerAt(start);
    await app.run(() => open(app.router));
    // In the last row the history still holds "/explore", yet back exits from "/home": a
    // single-page stack on the first tab has nothing to close.
    expect(await app.run(() => app.systemUi.pressBack())).toBe(after);
    expect(app.systemUi.exited).toBe(exits);
  });

  it('goes to a page in the place of the history entry on screen, so that the history back skips it', async () => {
    const app = await routerAt('/home');
    let closed = false;
    const push = app.router.push('/settings').then(() => (closed = true));
    await settled(app.router);
    expect(await app.run(() => app.router.go('/explore?sort=recommended', { replace: true }))).toBe(
      '/explore?sort=recommended',
    );
    // The replacing page starts its own stack, so the push of "/settings" completes here. A plain
    // replace would hand its completion to the new page, and this wait would not end.
    await push;
    expect(closed).toBe(true);
    expect(app.router.canPop).toBe(false);
    expect(app.router.shellAt(app.router.location)).toMatchObject({ built: true, onTop: true, index: 1 });
    // The history now reads "/home", "/explore?sort=recommended", so one step back passes over
    // "/settings".
    expect(await app.run(() => app.router.dataRouter.navigate(-1))).toBe('/home');
  });

  it.each([
    ['closed', (router: AppRouter) => router.pop()],
    ['left by a page gone to', (router: AppRouter) => void router.go('/profile')],
  ])('tells when a page under a pushed one has left the stack: %s', async (_, leave) => {
    const app = await routerAt('/home');
    void app.router.push('/events');
    await settled(app.router);
    // Captured while the page is on screen, because the router's location moves on and waiting
    // goes by this entry's key.
    const events = app.router.location;
    let left = 0;
    app.router.whenLeft(events, () => left++);
    await app.run(() => void app.router.push('/e/1'));
    await app.run(() => app.router.pop());
    // "/events" was covered and uncovered again but stayed in the stack throughout, so nothing is
    // told yet.
    expect(left).toBe(0);
    await app.run(() => leave(app.router));
    expect(left).toBe(1);
    app.router.whenLeft(events, () => left++);
    // For a page already out of the stack the callback runs at once, within the call, which takes
    // the count from 1 to 2.
    expect(left).toBe(2);
  });

  it('completes a push when its page is closed, also by a page gone to', async () => {
    const app = await routerAt('/home');
    let closed = false;
    const push = app.router.push('/settings').then(() => (closed = true));
    await settled(app.router);
    await app.run(() => void app.router.push('/t/1'));
    // "/settings" is still in the stack under "/t/1"; going to "/profile" then drops both pages
    // together and completes the push.
    expect(closed).toBe(false);
    await app.run(() => app.router.go('/profile'));
    await push;
    expect(closed).toBe(true);
  });
});
