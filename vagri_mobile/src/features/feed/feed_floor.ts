// The floor the feed bench holds the app against: the feed page as the app drew it, frozen into static
// markup, with the same rows in the same places and a window written by hand, without React. A fling
// over it costs what drawing those rows costs in this browser, on this machine, at that moment; what the
// app drops beyond that is the app's own.

/** A row as the app drew it: where it stands in the list, how tall it is, and its markup. */
export interface FloorRow {
  readonly top: number;
  readonly height: number;
  readonly html: string;
}

/**
 * Runs in the app's page: the page as it stands, its style rules in one sheet, without its scripts and
 * its content policy (which would refuse the floor's own script) and with the list emptied, for the floor to fill. Given as text, like every script the bench sends, so that the bench's compiler adds no
 * helper the page lacks.
 */
export const snapshotScript = (selector: string) => `(() => {
  const copy = document.documentElement.cloneNode(true);
  for (const node of copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"], meta[http-equiv]')) {
    node.remove();
  }
  // The rules as the page holds them, the ones written at run time among them, in one sheet of the copy.
  for (const node of copy.querySelectorAll('style, link[rel="stylesheet"]')) node.remove();
  const sheets = [...document.styleSheets, ...document.adoptedStyleSheets];
  const style = document.createElement('style');
  style.textContent = sheets.map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\\n')).join('\\n');
  copy.querySelector('head').append(style);
  const list = copy.querySelector(${JSON.stringify(selector)}).querySelector('ul');
  list.replaceChildren();
  return '<!doctype html>' + copy.outerHTML;
})()`;

/**
 * The window: the rows that reach into the view, one view ahead and a little behind, each placed by its
 * top in the list, made from its markup and dropped once it is out of the window; kept in step once a
 * frame, from the scroll events.
 */
const windowScript = (selector: string) => `(() => {
  const rows = window.__floorRows;
  const box = document.querySelector(${JSON.stringify(selector)});
  const list = box.querySelector('ul');
  const itemClass = window.__floorItemClass;
  const end = rows[rows.length - 1];
  list.style.height = (end === undefined ? 0 : end.top + end.height) + 'px';
  const drawn = new Map();
  const behind = 200;
  let last = 0;
  let frame = 0;
  const firstReaching = (offset) => {
    let low = 0, high = rows.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (rows[mid].top + rows[mid].height < offset) low = mid + 1;
      else high = mid;
    }
    return low;
  };
  const sync = () => {
    frame = 0;
    const offset = box.scrollTop - window.__floorListTop;
    const view = box.clientHeight;
    const down = offset >= last;
    last = offset;
    const from = offset - (down ? behind : view);
    const to = offset + view + (down ? view : behind);
    const first = firstReaching(from);
    const wanted = new Set();
    for (let index = first; index < rows.length && rows[index].top <= to; index++) wanted.add(index);
    for (const [index, row] of drawn) {
      if (!wanted.has(index)) {
        row.remove();
        drawn.delete(index);
      }
    }
    for (const index of wanted) {
      if (drawn.has(index)) continue;
      const row = document.createElement('li');
      row.className = itemClass;
      row.dataset.index = String(index);
      row.style.top = rows[index].top + 'px';
      row.innerHTML = rows[index].html;
      list.append(row);
      drawn.set(index, row);
    }
  };
  box.addEventListener('scroll', () => {
    if (frame === 0) frame = requestAnimationFrame(sync);
  }, { passive: true });
  sync();
})()`;

/** The floor's page: the frozen page with its rows and the window that draws them. */
export function floorPage(
  snapshot: string,
  rows: readonly FloorRow[],
  { selector, itemClass, listTop }: { selector: string; itemClass: string; listTop: number },
): string {
  // The rows' markup goes in as JSON, whose "<" is escaped so that no row ends the script early.
  const data = JSON.stringify({ rows, itemClass, listTop }).replaceAll('<', '\\u003c');
  const script =
    `<script>(() => { const data = ${data}; window.__floorRows = data.rows; ` +
    `window.__floorItemClass = data.itemClass; window.__floorListTop = data.listTop; })();` +
    `${windowScript(selector)}</script>`;
  return snapshot.replace(/<\/body>/, `${script}</body>`);
}
