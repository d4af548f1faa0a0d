/*
 * Feeds table rows to the first-screen check: element paths settle the first three, and the paint
 * times settle the two that name no element.
 */
import { describe, expect, it } from 'vitest';
import { largestPaintIsFirstScreen } from './first_screen_paint';

/**
 * The check searches the serialized details for a "path" key, so the nesting matters less than
 * that key being there.
 */
const named = (path: string) => ({
  type: 'list',
  items: [{ type: 'table', items: [{ node: { type: 'node', path, snippet: '<h1>' } }] }],
});

describe('largestPaintIsFirstScreen', () => {
  it.each([
    ['the copy, taken out by the app', named('1,DIV,0,MAIN,1,DIV,1,DIV,0,H1'), 1046, 1046, true],
    ['the copy, still in the page', named('1,HTML,1,BODY,1,DIV,0,DIV,0,MAIN,0,H1'), 1046, 1046, true],
    ["the app's heading", named('1,HTML,1,BODY,0,DIV,0,DIV,0,MAIN,0,H1'), 2300, 1046, false],
    ['no element named, with the first contentful paint', null, 1015.397, 1015.397, true],
    ['no element named, after the first contentful paint', null, 2300, 1015, false],
  ])('%s', (_, details, largest, first, expected) => {
    expect(largestPaintIsFirstScreen(details, largest, first)).toBe(expected);
  });
});
