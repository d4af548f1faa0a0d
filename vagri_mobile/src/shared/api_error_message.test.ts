/*
 * Checks which line of text a user reads for a given error, in general and for a trip's comments
 * and likes. Tables of errors go through the two functions and the result is compared with the
 * exact English wording. The locale is state shared by the whole file: it is set to English before
 * the first test, and the one test that changes it puts it back.
 */
import { ApiException } from '@vagri/api';
import { FormatError } from '@vagri/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, LocaleSettings } from '../i18n/translations';
import { apiErrorMessage, tripSocialErrorMessage } from './api_error_message';

/**
 * The wording is written out here and not taken from the translations, so a changed English text
 * fails the tests.
 */
const network = 'No internet connection. Connect and try again.';
const notFound = 'Not found — the link may be out of date or the item deleted.';
const rateLimited = 'Too many attempts. Wait a bit and try again.';
const server = 'The server is having a moment. Try again shortly.';
const generic = 'Couldn’t load the data. Check your connection and try again.';

/**
 * The status stays null unless given, as for a request that got no answer.
 */
const api = (code: string, message: string, status: number | null = null) =>
  new ApiException(code, message, status);

beforeAll(async () => {
  await LocaleSettings.setLocale(AppLang.en);
});

describe('apiErrorMessage', () => {
  // Several rows fix the order of the rules or their edges. The time-out carries 503 yet reads as
  // a network error, because that rule comes before the status; 500 is the first status to read as
  // a server error, while 499 with no message falls through to the generic text.
  it.each([
    ['a format error with a message', new FormatError('bad number'), generic],
    ['a plain thrown text', 'boom', generic],
    ['a time-out that carries 503', api('timeout', 'The request timed out', 503), network],
    ['no connection', api('network_error', 'No connection to the server'), network],
    ['404 with the server’s words', api('not_found', 'Trip not found', 404), notFound],
    ['429', api('rate_limited', 'Slow down', 429), rateLimited],
    ['500 exactly', api('server_error', 'Server error (500)', 500), server],
    ['503', api('server_error', '', 503), server],
    ['409 with a server code and message', api('event_full', 'The event is full', 409), 'The event is full'],
    ['409 with a server code and no message', api('event_full', '', 409), generic],
    [
      '422 validation',
      api('validation_error', 'Some fields are missing or invalid', 422),
      'Some fields are missing or invalid',
    ],
    ['"unknown" with a message and no status', api('unknown', 'Unexpected error'), generic],
    ['499 with no message', api('bad_response', '', 499), generic],
    ['cancelled', api('cancelled', 'The request was cancelled'), 'The request was cancelled'],
  ])('%s', (_case, error, message) => {
    expect(apiErrorMessage(error)).toBe(message);
  });

  it('answers in the language current at the call', async () => {
    await LocaleSettings.setLocale(AppLang.ru);
    try {
      const russian = LocaleSettings.instance.translationMap.ru.common.errorServer;
      // If both languages had the same text, the next check would pass without proving anything.
      expect(russian).not.toBe(server);
      expect(apiErrorMessage(api('server_error', '', 500))).toBe(russian);
    } finally {
      // Put back even when a check fails, or the later tests would compare Russian texts with
      // English ones.
      await LocaleSettings.setLocale(AppLang.en);
    }
  });
});

describe('tripSocialErrorMessage', () => {
  const gone = api('not_found', 'Not found', 404);

  it.each([
    [true, 'Comments and likes open once the trip is published.'],
    [false, 'This trip no longer exists.'],
    [null, 'This trip is unavailable or not published yet.'],
    [undefined, 'This trip is unavailable or not published yet.'],
  ])('a 404 with isOwner %s', (isOwner, message) => {
    // For undefined the option is left out altogether, which must read the same as null: the owner
    // is not known.
    expect(tripSocialErrorMessage(gone, isOwner === undefined ? {} : { isOwner })).toBe(message);
  });

  // Ownership matters for a 404 alone: a 403 keeps its own message and a plain error gets the
  // generic text, whatever `isOwner` is.
  it.each([true, false, null])('anything but a 404 reads as apiErrorMessage (isOwner %s)', (isOwner) => {
    const forbidden = api('forbidden', 'Access denied', 403);
    expect(tripSocialErrorMessage(forbidden, { isOwner })).toBe('Access denied');
    expect(tripSocialErrorMessage(new Error('x'), { isOwner })).toBe(generic);
  });
});
