import { AppLocale, type AppLocaleCode } from '@vagri/core';
import type { Context } from 'hono';
import type { Session } from '../auth/sessions';
import type { Clock } from '../clock';
import type { Fixtures } from '../data/fixtures';
import type { UserRecord } from '../data/records';
import type { DevState } from '../data/state';
import type { MediaLibrary } from '../media/media_library';

/** What every route module is built with. */
export type AppDeps = {
  readonly state: DevState;
  readonly fixtures: Fixtures;
  readonly media: MediaLibrary;
  readonly clock: Clock;
  readonly log: (line: string) => void;
  readonly testMode: boolean;
  /** A development switch: sign-in asks for no code. Never on by default. */
  readonly signInWithoutCode?: boolean;
  readonly appOrigins: readonly string[];
};

/** Set by `requireUser` on the routes behind it. */
export type AppEnv = { Variables: { session: Session; user: UserRecord } };

/** This server's origin as the client reached it; media URLs in bodies are built on it. */
export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The first of the request's "Accept-Language" languages that the app has, else `fallback`. */
export function requestLanguage(c: Context, fallback: AppLocaleCode): AppLocaleCode {
  const asked = (c.req.header('Accept-Language') ?? '')
    .split(',')
    .map((part) => part.split(';', 1)[0]!.trim());
  return asked.map((code) => AppLocale.tryParse(code)).find((locale) => locale !== null)?.code ?? fallback;
}
