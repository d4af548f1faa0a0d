// The page's Content Security Policy, as a meta tag in the built index.html and as the header a
// static host sends with it. The same directives in both forms, except what a meta tag cannot carry.
import { createHash } from 'node:crypto';

/** Where the app's API answers when the build names none: the local development server. */
const localApiOrigins = ['http://127.0.0.1:8000', 'http://localhost:8000'];

/** The origin of the configured API base URL, or the local server's origins when it is empty. */
export function apiOrigins(apiBaseUrl: string): string[] {
  const trimmed = apiBaseUrl.trim();
  if (trimmed === '') return localApiOrigins;
  return [new URL(trimmed).origin];
}

/** The messaging socket's origin beside each http(s) origin. */
function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

export type PolicyForm = 'meta' | 'header';

/**
 * The policy's text. Scripts and workers come only from the app's own origin, with WebAssembly
 * compiled for the database; an inline script or style element applies only when `inlineScripts` or
 * `inlineStyles` names its hash. Map styles
 * and tiles are named by the server's configuration, so any https host may be read for them.
 */
export function contentSecurityPolicy(
  apiBaseUrl: string,
  form: PolicyForm,
  inlineScripts: readonly string[] = [],
  inlineStyles: readonly string[] = [],
): string {
  const api = apiOrigins(apiBaseUrl);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...inlineScripts],
    ['worker-src', "'self'"],
    ['style-src', "'self'", ...inlineStyles],
    // Style attributes run no code; style sheets still come only from the app.
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...api],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...api, ...api.map(socketOrigin), 'https:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  const policy = directives.map((directive) => [...new Set(directive)].join(' ')).join('; ');
  return form === 'header' ? headerPolicyOf(policy) : policy;
}

// Browsers ignore frame-ancestors in a meta tag: only the header keeps other sites from framing the page.
const headerOnly = "frame-ancestors 'none'";

/** The policy's source for an inline script or style element: its text's hash. */
export function inlineSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** The policy's sources for the style elements a page carries. */
export function inlineStyleSources(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => inlineSource(match[1]!));
}

/** The header form of a meta tag's policy. */
export function headerPolicyOf(metaPolicy: string): string {
  return `${metaPolicy}; ${headerOnly}`;
}

/** The header a host sends with a built page: the page's own policy, so it names the API the build was made for. */
export function headerPolicyOfPage(html: string): string | null {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  return meta === null ? null : headerPolicyOf(meta[1]!.replaceAll('&#39;', "'"));
}
