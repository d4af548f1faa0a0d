/*
 * Checks that `valueLook`, run without a document, returns an inline style with hyphenated names
 * in camel case and custom properties left as written.
 */
import { describe, expect, it } from 'vitest';
import { valueLook } from './value_classes';

describe('valueLook without a document, as the build renders the first screen', () => {
  it('gives the declarations as the element’s own style, in the names React takes', () => {
    const look = valueLook('vagri-test', '8.8', () => ({
      width: '8.8px',
      'font-size': '3px',
      '--vagri-icon': 'url("/a.svg")',
    }));
    expect(look).toEqual({ style: { width: '8.8px', fontSize: '3px', '--vagri-icon': 'url("/a.svg")' } });
  });
});
