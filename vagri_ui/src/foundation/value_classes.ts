import type { CSSProperties } from 'react';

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

/** CSS declarations by property name, as a style sheet writes them ("font-size", "--vagri-icon"). */
export type ValueDeclarations = Readonly<Record<string, string>>;

/** How an element takes a value's declarations: a shared class, or, where no sheet exists, its own style. */
export type ValueLook =
  | { readonly className: string; readonly style?: undefined }
  | { readonly className?: undefined; readonly style: CSSProperties };

const styleOf = (declarations: ValueDeclarations): CSSProperties =>
  Object.fromEntries(
    Object.entries(declarations).map(([name, value]) => [
      name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_, char: string) => char.toUpperCase()),
      value,
    ]),
  );

/**
 * The class named by `prefix` and `key` that sets `declarations`; the same key always gives the same class
 * with the first declarations given for it. Rendered to a string at build time, where no document takes
 * rules, the element carries the declarations as its own style instead.
 */
export function valueLook(prefix: string, key: string, declarations: () => ValueDeclarations): ValueLook {
  const id = `${prefix}\u0000${key}`;
  const known = made.get(id);
  if (known !== undefined) return { className: known };
  const rules = ruleSheet();
  if (rules === null) return { style: styleOf(declarations()) };
  const name = classNameOf(prefix, key);
  const body = Object.entries(declarations())
    .map(([property, value]) => `${property}:${value}`)
    .join(';');
  rules.insertRule(`.${name}{${body}}`, rules.cssRules.length);
  made.set(id, name);
  return { className: name };
}

/** Width and height of `px` logical pixels. */
export function sideLook(px: number): ValueLook {
  return valueLook('vagri-side', String(px), () => ({ width: `${px}px`, height: `${px}px` }));
}
