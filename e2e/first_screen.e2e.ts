import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { signInAt, storeSession, testPhone } from './support/session';

interface FirstScreenLog {
  /** Texts of the built welcome screen's heading each time one was visible in the page. */
  shown: string[];
  /** Whether the app's own welcome screen was in the page when the built one went. */
  tookOverWithApp: boolean | null;
}

/** Watches the built first screen from the page's first script on. */
async function watchFirstScreen(page: Page): Promise<() => Promise<FirstScreenLog>> {
  await page.addInitScript(() => {
    const log: FirstScreenLog = { shown: [], tookOverWithApp: null };
    (window as unknown as { firstScreenLog: FirstScreenLog }).firstScreenLog = log;
    let present = false;
    new MutationObserver(() => {
      const heading = document.querySelector('#first-screen [data-first-language]:not([hidden]) h1');
      if (heading !== null && !log.shown.includes(heading.textContent)) log.shown.push(heading.textContent);
      const box = document.getElementById('first-screen');
      if (present && box === null && log.tookOverWithApp === null) {
        log.tookOverWithApp = document.querySelector('#root [data-page="WelcomeScreen"]') !== null;
      }
      present = box !== null;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { firstScreenLog: FirstScreenLog }).firstScreenLog);
}

test("the built page carries the welcome screen's heading in each language", async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  for (const code of ['uz', 'ru', 'en'] as const) {
    const t = await loadCatalogueTree(code);
    const variant = new RegExp(`<div data-first-language="${code}"[^>]*>.*?</h1>`, 's').exec(html)?.[0] ?? '';
    expect(variant, code).toContain(t.welcome.headline.replaceAll("'", '&#x27;'));
  }
});

test('a signed-out start shows the built welcome screen in its language, and the app takes it over with the same screen', async ({
  page,
}) => {
  const en = await loadCatalogueTree('en');
  await page.addInitScript(() => localStorage.setItem('locale', 'en'));
  const log = await watchFirstScreen(page);
  await page.goto('/');
  await expect(page.locator('#root [data-page="WelcomeScreen"]')).toBeVisible();
  await expect(page.locator('#first-screen')).toHaveCount(0);
  expect(await log()).toEqual({ shown: [en.welcome.headline], tookOverWithApp: true });

  // The built copy drawn again beside the app's own: the same elements, classes, styles and texts.
  const forms = await page.evaluate(async () => {
    // The app gives an icon's or an avatar's values a shared class made at run time; the built page, which
    // has no such rules, carries the same values as the element's own style.
    const valueRules = new Map<string, CSSStyleDeclaration>();
    const sheets = [
      ...document.adoptedStyleSheets,
      ...[...document.querySelectorAll<HTMLStyleElement>('style[data-vagri-value-classes]')].map(
        (own) => own.sheet!,
      ),
    ];
    for (const sheet of sheets)
      for (const rule of sheet.cssRules)
        if (rule instanceof CSSStyleRule && /^\.[\w-]+$/.test(rule.selectorText))
          valueRules.set(rule.selectorText.slice(1), rule.style);
    const declarations = (style: CSSStyleDeclaration) =>
      [...style].map((property) => `${property}: ${style.getPropertyValue(property).trim()}`);
    // An element's drawn form: its tag, classes, style as the browser reads it, text, and children's.
    const drawn = (element: Element): unknown => {
      const classes = (element.getAttribute('class') ?? '').split(' ').filter((name) => name !== '');
      const style = declarations((element as HTMLElement).style);
      for (const name of classes) {
        const rule = valueRules.get(name);
        if (rule !== undefined) style.push(...declarations(rule));
      }
      return {
        tag: element.tagName,
        class: classes.filter((name) => !valueRules.has(name)).join(' ') || null,
        style: style.sort(),
        text: element.children.length === 0 ? element.textContent : null,
        children: [...element.children].map(drawn),
      };
    };
    const html = await (await fetch('/')).text();
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    const variant = parsed.querySelector('[data-first-language="en"] > *')!;
    const app = document.querySelector('#root [data-page="WelcomeScreen"]')!;
    return { built: drawn(variant), app: drawn(app) };
  });
  expect(forms.built).toEqual(forms.app);
});

test('a signed-in start never shows the built welcome screen', async ({ page, apiUrl }) => {
  await storeSession(page, await signInAt(apiUrl, testPhone('91'), { onboarded: true }));
  const log = await watchFirstScreen(page);
  await page.goto('/');
  await expect(page.locator('[data-page="HomeScreen"]')).toBeVisible();
  expect((await log()).shown).toEqual([]);
});
