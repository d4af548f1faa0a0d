import { test as base, type BrowserContext, expect } from '@playwright/test';
import { offlineAsAPhoneSays } from './offline_flag';

/** A request that a test makes fail on purpose: the server answers it with `status`. */
export interface ExpectedFailure {
  readonly method?: string;
  /** The request's path, or a pattern of it. */
  readonly path: string | RegExp;
  readonly status: number;
  /** It may happen or not: a call to an endpoint that the dev server may not serve yet. */
  readonly optional?: boolean;
}

/** A console error that a test provokes on purpose. */
export interface AllowedConsoleError {
  /** The message, or a pattern of it. */
  readonly pattern: string | RegExp;
  /** Why the test makes it happen. */
  readonly reason: string;
  /** It may be logged or not: what a request refused while offline logs depends on what was in flight. */
  readonly optional?: boolean;
}

/** Chromium's line for each request that it refuses while the network is cut. */
export const offlineRefusal = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

/** Which build of the app the tests drive: the production one, or Vite's development server's. */
export type AppBuild = 'production' | 'development';

type Options = {
  appBuild: AppBuild;
};

type Fixtures = {
  apiUrl: string;
  galleryUrl: string;
  /**
   * Declares failed requests that the test provokes: the browser's console line for each is no error,
   * and each declared failure must really happen, or the test fails.
   */
  expectFailedRequests: (...failures: ExpectedFailure[]) => void;
  /** Declares console errors that the test provokes; each must be logged, or the test fails. */
  allowConsoleErrors: (...allowed: AllowedConsoleError[]) => void;
  /** Pages of another context than the test's own fail the test on their errors too. */
  watchErrors: (context: BrowserContext) => Promise<void>;
  failures: Failures;
  consoleWatch: ConsoleWatch;
  slowerInDevelopment: void;
};

interface ConsoleWatch {
  readonly allowed: AllowedConsoleError[];
  readonly seen: Set<AllowedConsoleError>;
  watch(context: BrowserContext): Promise<void>;
}

interface Failures {
  readonly declared: ExpectedFailure[];
  readonly seen: Set<ExpectedFailure>;
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run through the Playwright global setup`);
  return value;
}

function pathOf(url: string): string | null {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

function declaredFor(
  failures: Failures,
  { method, url, status }: { method: string | null; url: string; status: number },
): ExpectedFailure | undefined {
  const path = pathOf(url);
  if (path === null) return undefined;
  return failures.declared.find(
    (failure) =>
      failure.status === status &&
      (failure.method === undefined || method === null || failure.method === method) &&
      (typeof failure.path === 'string' ? failure.path === path : failure.path.test(path)),
  );
}

function watchFailures(context: BrowserContext, failures: Failures): void {
  context.on('response', (response) => {
    if (response.status() < 400) return;
    const request = response.request();
    const failure = declaredFor(failures, {
      method: request.method(),
      url: response.url(),
      status: response.status(),
    });
    if (failure) failures.seen.add(failure);
  });
}

/**
 * Warnings that tell of a fault as surely as an error: the development build of the state library
 * warns when an atom writes while it is read, which the library does not support.
 */
const faultWarnings: readonly RegExp[] = [/Detected store mutation during atom read/];

function faultWarning(text: string): boolean {
  return faultWarnings.some((pattern) => pattern.test(text));
}

function allowedFor(watch: ConsoleWatch, text: string): AllowedConsoleError | undefined {
  return watch.allowed.find(({ pattern }) =>
    typeof pattern === 'string' ? text === pattern : pattern.test(text),
  );
}

/**
 * Every test starts at the app and fails on any console error or uncaught page error in any of its pages,
 * on a warning that tells of a fault (`faultWarnings`), and on any breach of the page's Content Security Policy, which the page reports as a console error; a
 * test declares the ones it provokes. The `appBuild` option picks the production build or the development
 * server, where React's StrictMode runs every effect twice and warns on the console.
 */
export const test = base.extend<Fixtures & Options>({
  appBuild: ['production', { option: true }],
  // The development server sends each of the app's modules on its own: every page load takes seconds.
  slowerInDevelopment: [
    async ({ appBuild }, use, info) => {
      if (appBuild === 'development') info.slow();
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ appBuild }, use) => {
    await use(required(appBuild === 'development' ? 'VAGRI_DEV_APP_URL' : 'VAGRI_APP_URL'));
  },
  apiUrl: async ({}, use) => {
    await use(required('VAGRI_API_URL'));
  },
  galleryUrl: async ({}, use) => {
    await use(required('VAGRI_GALLERY_URL'));
  },
  failures: async ({}, use) => {
    const failures: Failures = { declared: [], seen: new Set() };
    await use(failures);
    const missing = failures.declared.filter((failure) => !failure.optional && !failures.seen.has(failure));
    expect(missing, 'declared failed requests that never happened').toEqual([]);
  },
  expectFailedRequests: async ({ failures }, use) => {
    await use((...declared) => failures.declared.push(...declared));
  },
  consoleWatch: async ({ failures }, use) => {
    // Each distinct error once, with how often it came: a render loop logs the same one hundreds of times.
    const errors = new Map<string, number>();
    const note = (line: string) => errors.set(line, (errors.get(line) ?? 0) + 1);
    const watch: ConsoleWatch = {
      allowed: [],
      seen: new Set(),
      async watch(context) {
        watchFailures(context, failures);
        await offlineAsAPhoneSays(context);
        await context.addInitScript(() => {
          document.addEventListener('securitypolicyviolation', (event) => {
            console.error(
              `Content-Security-Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}` +
                ` at ${event.sourceFile}:${event.lineNumber}`,
            );
          });
        });
        // With service workers blocked, Playwright's stand-in for `register` resolves to nothing, where a
        // browser that refuses a worker rejects; the app meets the refusal it would meet in the field.
        await context.addInitScript(() => {
          const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
          if (container === undefined) return;
          const register = container.register.bind(container);
          container.register = async (...args: Parameters<ServiceWorkerContainer['register']>) => {
            const registration = (await register(...args)) as ServiceWorkerRegistration | undefined;
            if (registration === undefined)
              throw new DOMException('Service workers are off in this test', 'SecurityError');
            return registration;
          };
        });
        context.on('console', (message) => {
          const text = message.text();
          // The app's own hook takes uncaught errors and rejections, logs them and goes on.
          const uncaught = message.type() === 'log' && text.startsWith('Uncaught: ');
          if (
            message.type() !== 'error' &&
            !uncaught &&
            !(message.type() === 'warning' && faultWarning(text))
          )
            return;
          // The browser's own line for an answer of 4xx or 5xx, which a test may have asked for.
          const status = /status of (\d{3})/.exec(text)?.[1];
          const url = message.location().url;
          if (status !== undefined && declaredFor(failures, { method: null, url, status: Number(status) }))
            return;
          const allowed = allowedFor(watch, text);
          if (allowed) watch.seen.add(allowed);
          else note(`${text}\n    at ${url}:${message.location().lineNumber} on ${message.page()?.url()}`);
        });
        context.on('weberror', (error) => {
          const text = error.error().message;
          const allowed = allowedFor(watch, text);
          if (allowed) watch.seen.add(allowed);
          else note(`uncaught: ${error.error().stack ?? text}\n    on ${error.page()?.url()}`);
        });
      },
    };
    await use(watch);
    const logged = [...errors].map(([line, times]) => (times > 1 ? `${line}\n    (${times} times)` : line));
    expect(logged, 'console errors, fault warnings and uncaught page errors').toEqual([]);
    const missing = watch.allowed.filter((allowed) => !allowed.optional && !watch.seen.has(allowed));
    expect(missing, 'allowed console errors that were never logged').toEqual([]);
  },
  // Every page of the test's context is watched from before its first script runs.
  context: async ({ context, consoleWatch }, use) => {
    await consoleWatch.watch(context);
    await use(context);
  },
  allowConsoleErrors: async ({ consoleWatch }, use) => {
    await use((...allowed) => consoleWatch.allowed.push(...allowed));
  },
  watchErrors: async ({ consoleWatch }, use) => {
    await use((context) => consoleWatch.watch(context));
  },
});

/** Whether the running test drives the development server's build. */
export function inDevelopmentBuild(): boolean {
  return (test.info().project.use as Partial<Options>).appBuild === 'development';
}

/** The end of a screenshot's name in the running test's build: none for production, `-dev` for development. */
export function buildSuffix(): string {
  return inDevelopmentBuild() ? '-dev' : '';
}

export { expect };
