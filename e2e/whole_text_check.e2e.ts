import { textsNotWhole } from './support/a11y';
import { expect, test } from './support/fixtures';

// A scroller of 240 over a bar with a button, as a screen with a bottom bar lays them out.
const screen = (scrolled: string, bar: string) => `
  <body style="margin:0;font:16px/1.5 sans-serif;width:390px">
    <div style="height:240px;overflow-y:auto">${scrolled}</div>
    <div style="position:relative;padding:8px">${bar}</div>
  </body>`;
const paragraph = `<p style="margin:0">${'Toshkentdan bir yarim soatlik yo‘lda tog‘ havosi. '.repeat(16)}</p>`;

const cases = [
  {
    what: 'a paragraph scrolled half out of its box, beside the bar under the box',
    html: screen(paragraph, '<button>Men shu yerdaman</button>'),
    found: [],
  },
  {
    what: 'a label drawn over the shown part of a paragraph',
    html: screen(
      paragraph,
      '<span style="position:absolute;top:-60px;left:16px;background:#fff">Men shu yerdaman</span>',
    ),
    found: [expect.stringMatching(/runs into .*"Men shu yerdaman"|"Men shu yerdaman" runs into/)],
  },
];

for (const { what, html, found } of cases)
  test(`the whole-text check on ${what}`, async ({ page }) => {
    await page.setContent(html);
    expect(await textsNotWhole(page.locator('body'))).toEqual(found);
  });
