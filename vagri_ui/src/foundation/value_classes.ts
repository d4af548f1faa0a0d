/**
 * Classes for values a view takes as a prop (an icon's file, a side in pixels), each made once on first use.
 * A list draws the same few values on every row: a shared class is matched from the browser's style cache,
 * where an inline style would be parsed again for each element.
 */
const made = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

function ruleSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  if (typeof document === 'undefined') return (sheet = null);
  // A constructed sheet is not inline style to the page's content policy, which refuses <style> elements.
  if ('adoptedStyleSheets' in document && typeof CSSStyleSheet === 'function') {
    try {
      const own = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, own];
      return (sheet = own);
    } catch {
      // Constructed sheets unsupported: an element below.
    }
  }
  const element = document.createElement('style');
  element.dataset.vagriValueClasses = '';
  document.head.appendChild(element);
  return (sheet = element.sheet);
}

/** A class name safe for any key: letters, digits and "-" stay, anything else becomes its code. */
function classNameOf(prefix: string, key: string): string {
  return `${prefix}-${key.replace(/[^a-zA-Z0-9-]/g, (char) => `_${char.charCodeAt(0).toString(36)}`)}`;
}

/**
 * The class named by `prefix` and `key` that sets `declarations`; the same key always gives the same class
 * and the first declarations given for it.
 */
export function valueClass(prefix: string, key: string, declarations: () => string): string {
  const id = `${prefix}\u0000${key}`;
  const known = made.get(id);
  if (known !== undefined) return known;
  const name = classNameOf(prefix, key);
  made.set(id, name);
  const rules = ruleSheet();
  rules?.insertRule(`.${name}{${declarations()}}`, rules.cssRules.length);
  return name;
}

/** Width and height of `px` logical pixels. */
export function sideClass(px: number): string {
  return valueClass('vagri-side', String(px), () => `width:${px}px;height:${px}px`);
}
