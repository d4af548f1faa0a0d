import { horizontalOverflow, textsNotWhole } from './support/a11y';
import { expect, test } from './support/fixtures';

// A scroller of 240 over a bar with a button, as a screen with a bottom bar lays them out.
const screen = (scrolled: string, bar: string) => `
  <body style="margin:0;font:16px/1.5 sans-serif;width:390px">
    <div style="height:240px;overflow-y:auto">${scrolled}</div>
    <div style="position:relative;padding:8px">${bar}</div>
  </body>`;
const paragraph = `<p style="margin:0">${'Toshkentdan bir yarim soatlik yo‘lda tog‘ havosi. '.repeat(16)}</p>`;
// A bar's title beside its back button, 270 wide at 32 px text: as at 200 % text on a phone.
const barTitle = (size: number, text: string) => `
  <meta name="viewport" content="width=device-width"><style>html { font-size: 32px }</style>
  <body style="margin:0;font:1rem/1.5 sans-serif">
    <div style="display:flex;width:390px"><button style="flex:none;width:56px">←</button>
      <h1 style="margin:0;width:270px;font-size:${size}px;overflow-wrap:break-word">${text}</h1>
    </div>
  </body>`;
// Three figures of a card in cells of 90 that grow to the figure they hold, or not.
const figures = (cell: string, figure: string) => `
  <meta name="viewport" content="width=device-width">
  <body style="margin:0;font:32px/1.5 sans-serif;display:flex;gap:8px">
    ${['2.7 km', '+156 m', '1 810 m'].map((text) => `<span style="width:90px;${cell}"><span style="${figure}">${text}</span></span>`).join('')}
  </body>`;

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
  {
    what: 'a title that breaks a word narrower than the screen',
    html: barTitle(40, 'Bildirishnomalar'),
    found: [expect.stringMatching(/breaks the word "Bildirishnomalar"/)],
  },
  {
    what: 'a title that wraps between its words',
    html: barTitle(28, 'Bildirishnomalar sozlamalari'),
    found: [],
  },
  {
    what: 'a handle at the body size wider than any line of the screen',
    html: barTitle(32, '@muhammadjon_518016a_samarqandiy'),
    found: [],
  },
  {
    what: 'figures parted from their units and a number from its thousands',
    html: figures('', ''),
    found: ['"2.7 km"', '"+156 m"', '"1 810 m"'].map((figure) =>
      expect.stringMatching(new RegExp(`parts the figure ${figure.replace('+', '\\+')}`)),
    ),
  },
  {
    what: 'figures each kept on one line',
    html: figures('width:auto', 'white-space:nowrap'),
    found: [],
  },
];

// A text as narrow as its longest word: every space between its words ends a line.
const narrow = (text: string, style = '') => `
  <meta name="viewport" content="width=device-width">
  <body style="margin:0;font:16px/1.5 sans-serif">
    <p style="margin:0;width:min-content">${text.replace(/\{(.*?)\}/g, `<span style="${style}">$1</span>`)}</p>
  </body>`;

// Time words, dates, a range and a phone number, each parted at its space, then kept on one line.
const parted = [
  ['{3 days} ago', '3 days'],
  ['{3 kun} oldin', '3 kun'],
  ['usually {1–2 minutes}', '1–2 minutes'],
  ['{1 ч 35 мин}', '1 ч 35 мин'],
  ['{31 DECEMBER}', '31 DECEMBER'],
  ['{30 НОЯБРЯ}', '30 НОЯБРЯ'],
  ['{14 iyun}', '14 iyun'],
  ['Kod {+998 87 838 00 03} raqamiga', '+998 87 838 00 03'],
] as const;
cases.push(
  ...parted.flatMap(([text, figure]) => [
    {
      what: `the figure "${figure}" parted`,
      html: narrow(text),
      found: [expect.stringContaining(`parts the figure "${figure}"`)],
    },
    { what: `the figure "${figure}" on one line`, html: narrow(text, 'white-space:nowrap'), found: [] },
  ]),
);

for (const { what, html, found } of cases)
  test(`the whole-text check on ${what}`, async ({ page }) => {
    await page.setContent(html);
    expect(await textsNotWhole(page.locator('body'))).toEqual(found);
  });

// A box inside the page's margins that scrolls sideways: nothing passes the screen's edge, and it scrolls
// all the same.
const wide = (mark: string) => `
  <meta name="viewport" content="width=device-width">
  <body style="margin:0;width:390px">
    <main style="overflow:auto;height:400px;margin:0 16px" ${mark}><p style="margin:0;width:370px">Peaks of Tashkent</p></main>
  </body>`;

for (const { what, html, found } of [
  {
    what: 'a box that scrolls sideways',
    html: wide(''),
    found: [expect.stringMatching(/<main .*scrolls sideways: 370 > 358/)],
  },
  { what: 'a rail made to scroll sideways', html: wide('data-scrolls-sideways'), found: [] },
])
  test(`the reflow check on ${what}`, async ({ page }) => {
    await page.setContent(html);
    expect(await horizontalOverflow(page)).toEqual(found);
  });
