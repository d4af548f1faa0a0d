/*
 * These tests read the policy text back into a map from directive name to source list, so each
 * assertion looks at one directive and does not depend on where it stands in the policy. They
 * cover the origins taken from the API base URL, the sources both forms share, and what the header
 * form adds. The last two groups go the other way: they build small pages and check what is read
 * out of them, a meta tag's policy and the hashes of style elements.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import {
  apiOrigins,
  contentSecurityPolicy,
  headerPolicyOfPage,
  inlineStyleSources,
} from './content_security_policy';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((entry) => {
      // The quotes around keywords stay: "object-src 'none'" gives the name object-src and the
      // list ["'none'"].
      const [name, ...values] = entry.split(' ');
      return [name!, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it.each([
    ['', ['http://127.0.0.1:8000', 'http://localhost:8000']],
    ['  ', ['http://127.0.0.1:8000', 'http://localhost:8000']],
    ['https://api.vagri.uz/', ['https://api.vagri.uz']],
    ['https://vagri.uz/backend/v2', ['https://vagri.uz']],
    ['http://127.0.0.1:41234', ['http://127.0.0.1:41234']],
  ])('takes the API origins of base URL %j', (base, origins) => {
    expect(apiOrigins(base)).toEqual(origins);
  });

  it.each(['meta', 'header'] as const)('lets scripts and workers come only from the app (%s)', (form) => {
    const policy = directives(contentSecurityPolicy('https://api.vagri.uz', form));
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'"]);
    // The opening quote in the pattern matters: 'wasm-unsafe-eval' is allowed and does not match,
    // while a wildcard in any directive would.
    expect(contentSecurityPolicy('https://api.vagri.uz', form)).not.toMatch(/'unsafe-eval'|\*/);
  });

  it.each([
    ['', ['http://127.0.0.1:8000', 'http://localhost:8000', 'ws://127.0.0.1:8000', 'ws://localhost:8000']],
    ['https://api.vagri.uz', ['https://api.vagri.uz', 'wss://api.vagri.uz']],
  ])('connects to the app, the API of %j with its socket, and https map hosts', (base, api) => {
    // The order counts here: the http origins come before their socket origins, and "https" turns
    // into "wss" because just the leading "http" is replaced.
    expect(directives(contentSecurityPolicy(base, 'meta')).get('connect-src')).toEqual([
      "'self'",
      ...api,
      'https:',
    ]);
  });

  it('forbids framing only in the header, where browsers honour it', () => {
    expect(directives(contentSecurityPolicy('', 'header')).get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives(contentSecurityPolicy('', 'meta')).has('frame-ancestors')).toBe(false);
  });
});

describe('headerPolicyOfPage', () => {
  it('reads the policy a built page carries and adds what only a header can say', () => {
    const base = 'https://api.vagri.uz';
    const meta = contentSecurityPolicy(base, 'meta');
    // The quotes are written as &#39;, as in an escaped attribute, so the header matches only if
    // they are turned back.
    const html = `<head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${meta.replaceAll("'", '&#39;')}" /></head>`;
    expect(headerPolicyOfPage(html)).toBe(contentSecurityPolicy(base, 'header'));
    expect(headerPolicyOfPage('<head></head>')).toBeNull();
  });
});

describe('inlineStyleSources', () => {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  it('names each style element of a page by the hash of its whole text, for the policy to allow it', () => {
    // The first sheet holds "<color>", so a reader that stopped at the first "<" would hash a cut
    // text; with two sheets, one that ran on to the last closing tag would hash both as one.
    const sheets = ['@property --ink{syntax:"<color>";inherits:true;initial-value:#000}', 'a{color:red}'];
    const html = `<head>${sheets.map((sheet) => `<style>${sheet}</style>\n`).join('')}</head>`;
    expect(inlineStyleSources(html)).toEqual(sheets.map(hash));
    const policy = directives(contentSecurityPolicy('', 'meta', [], inlineStyleSources(html)));
    expect(policy.get('style-src')).toEqual(["'self'", ...sheets.map(hash)]);
  });
});
