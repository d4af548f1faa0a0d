import { test as base, expect, type Page } from '@playwright/test';

/** A request that a test makes fail on purpose: the server answers it with `status`. */
export interface ExpectedFailure {
  readonly method?: string;
  /** The request's path, or a pattern of it. */
  readonly path: string | RegExp;
  readonly status: number;
  /** It may happen or not: a call to an endpoint that the dev server may not serve yet. */
  readonly optional?: boolean;
}

type Fixtures = {
  apiUrl: string;
  galleryUrl: string;
  consoleErrors: string[];
  /**
   * Declares failed requests that the test provokes: the browser's console line for each is no error,
   * and each declared failure must really happen, or the test fails.
   */
  expectFailedRequests: (...failures: ExpectedFailure[]) => void;
  failures: Failures;
};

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

function watchFailures(page: Page, failures: Failures): void {
  page.on('response', (response) => {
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
 * Every test starts at the built app and fails on any console error or uncaught page error, and on any
 * breach of the page's Content Security Policy, which the page reports as a console error.
 */
export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    await use(required('VAGRI_APP_URL'));
  },
  apiUrl: async ({}, use) => {
    await use(required('VAGRI_API_URL'));
  },
  galleryUrl: async ({}, use) => {
    await use(required('VAGRI_GALLERY_URL'));
  },
  failures: async ({ page }, use) => {
    const failures: Failures = { declared: [], seen: new Set() };
    watchFailures(page, failures);
    await use(failures);
    const missing = failures.declared.filter((failure) => !failure.optional && !failures.seen.has(failure));
    expect(missing, 'declared failed requests that never happened').toEqual([]);
  },
  expectFailedRequests: async ({ failures }, use) => {
    await use((...declared) => failures.declared.push(...declared));
  },
  consoleErrors: [
    async ({ page, failures }, use) => {
      const errors: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Content-Security-Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}` +
              ` at ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      });
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // The browser's own line for an answer of 4xx or 5xx, which a test may have asked for.
        const status = /status of (\d{3})/.exec(message.text())?.[1];
        const url = message.location().url;
        if (status !== undefined && declaredFor(failures, { method: null, url, status: Number(status) }))
          return;
        errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
