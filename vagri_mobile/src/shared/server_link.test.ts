/*
 * Runs `openableLink` over rows of a link, the API's base address and the address expected back,
 * null meaning the link does not open.
 */
import { describe, expect, it } from 'vitest';
import { openableLink } from './server_link';

describe('a link from the server', () => {
  // The same http link is refused beside an https base and kept beside an http one.
  it.each<[string | null, string, string | null]>([
    [
      'https://en.wikipedia.org/wiki/Chimgan',
      'https://api.vagri.uz',
      'https://en.wikipedia.org/wiki/Chimgan',
    ],
    ['http://example.uz/a', 'https://api.vagri.uz', null],
    ['http://example.uz/a', 'http://127.0.0.1:8000', 'http://example.uz/a'],
    ['javascript:alert(1)', 'http://127.0.0.1:8000', null],
    ['data:text/html,<b>x</b>', 'https://api.vagri.uz', null],
    ['intent://scan#Intent;end', 'https://api.vagri.uz', null],
    ['not a url', 'https://api.vagri.uz', null],
    [null, 'https://api.vagri.uz', null],
  ])('%s against %s opens %s', (url, base, expected) => {
    expect(openableLink(url, base)).toBe(expected);
  });
});
