/**
 * Whether the largest paint Lighthouse found is the built first screen's, from the element it names: an
 * element the app drew is under "#root", the body's first; the built copy is after it, or out of the page
 * once the app took over. A copy gone before Lighthouse looks for it is named by none, and then its paint
 * is the one that came with the first contentful paint: the app draws nothing before its script is in,
 * which comes after the page that holds the copy.
 */
export function largestPaintIsFirstScreen(
  elementDetails: unknown,
  largestPaintMs: number,
  firstContentfulPaintMs: number,
): boolean {
  const path = /"path":"([^"]*)"/.exec(JSON.stringify(elementDetails ?? null))?.[1];
  if (path === undefined) return largestPaintMs <= firstContentfulPaintMs;
  return !path.startsWith('1,HTML,1,BODY,0,');
}
