import { test as base, expect } from '@playwright/test';

type Fixtures = { apiUrl: string; galleryUrl: string; consoleErrors: string[] };

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run through the Playwright global setup`);
  return value;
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
  consoleErrors: [
    async ({ page }, use) => {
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
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
