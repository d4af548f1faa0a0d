/*
 * Checks how ApiException turns server answers and Axios failures into one form with a code, a
 * message, a status, details and flags. Answers are given to fromResponse as plain objects.
 * Failures for fromHttpFailure come partly from calls to a TestServer that hangs or drops the
 * connection, and partly from hand-built AxiosError objects for cases that are hard to provoke.
 * The field lookup and the text form are tested on the resulting exceptions.
 */
import axios, { AxiosError, CanceledError, type AxiosResponse } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { TestServer } from './test_server';

describe('ApiException.fromResponse', () => {
  // Code and message fall back to the status defaults independently: the 409 row gives only a code
  // and keeps "Conflict", the 422 row gives only a message and keeps "unprocessable". An empty
  // message counts as given, while null does not. A numeric code becomes text, so 42 reads "42".
  it.each([
    // status, body, code, message, details
    [401, undefined, 'unauthorized', 'Authentication required', null],
    [403, '', 'forbidden', 'Access denied', null],
    [404, { other: 1 }, 'not_found', 'Not found', null],
    [409, { error: { code: 'event_full' } }, 'event_full', 'Conflict', null],
    [422, { error: { message: 'Bad phone' } }, 'unprocessable', 'Bad phone', null],
    [
      422,
      { detail: [{ loc: ['phone'] }, { loc: ['name'] }] },
      'validation_error',
      'Invalid data',
      { detail: [{ loc: ['phone'] }, { loc: ['name'] }] },
    ],
    [
      400,
      { detail: 'Phone is required' },
      'bad_response',
      'Phone is required',
      { detail: 'Phone is required' },
    ],
    [400, { detail: { field: 'phone' } }, 'bad_response', 'Request failed (400)', { field: 'phone' }],
    [
      429,
      { error: { code: 'slow_down', message: '', details: { retry_after: 30 } } },
      'slow_down',
      '',
      { retry_after: 30 },
    ],
    [502, '<html>Bad gateway</html>', 'server_error', 'Server error (502)', null],
    [503, '{"error":{"code":"maintenance","message":"Back soon"}}', 'maintenance', 'Back soon', null],
    [400, { error: { code: 42, message: null } }, '42', 'Request failed (400)', null],
    [418, [1, 2], 'bad_response', 'Request failed (418)', null],
    [null, null, 'bad_response', 'Request failed (-)', null],
  ])('maps %s with %j', (status, data, code, message, details) => {
    // A body that arrives as JSON text is still read, as the 503 row shows, while HTML text yields
    // the defaults. A null status appears as "-" in the message.
    const error = ApiException.fromResponse({ status, data });
    expect({
      code: error.code,
      message: error.message,
      statusCode: error.statusCode,
      details: error.details,
    }).toEqual({
      code,
      message,
      statusCode: status,
      details,
    });
  });

  it.each([
    ['a 422 of either form', { status: 422, data: { error: { message: 'x' } } }, { isValidation: true }],
    [
      'validation_error by code',
      { status: 400, data: { error: { code: 'validation_error' } } },
      { isValidation: true },
    ],
    ['a 502', { status: 502, data: null }, { isRetryable: true, isNetwork: false }],
    ['a 429', { status: 429, data: null }, { isRetryable: true }],
    ['a 404', { status: 404, data: null }, { isRetryable: false, isValidation: false, isCancelled: false }],
  ])('derives the flags of %s', (_, answer, flags) => {
    // Compares only the flags listed in the row.
    expect(ApiException.fromResponse(answer)).toMatchObject(flags);
  });
});

describe('ApiException.fieldError', () => {
  const withDetails = (details: Record<string, unknown>) =>
    ApiException.fromResponse({ status: 422, data: { error: { details } } });

  // The field is looked up under "fields" or directly in the details. A list yields its first
  // entry and a number becomes text; an empty list, null or an absent field yields null.
  it.each([
    [{ fields: { phone: ['Too short', 'Not a number'] } }, 'Too short'],
    [{ phone: 'Taken' }, 'Taken'],
    [{ fields: { phone: [] } }, null],
    [{ fields: { name: 'x' } }, null],
    [{ fields: { phone: null } }, null],
    [{ phone: 7 }, '7'],
  ])('reads %j', (details, message) => {
    expect(withDetails(details).fieldError('phone')).toBe(message);
  });

  it('is none without details', () => {
    expect(new ApiException('timeout', 'The request timed out').fieldError('phone')).toBeNull();
  });
});

describe('ApiException.fromHttpFailure', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Any path other than "/hang" has its connection dropped.
    server = await new TestServer((request) => (request.url === '/hang' ? 'hang' : 'drop')).start();
  });
  afterAll(() => server.close());

  // Hands the rejection over as a value; a call that succeeds fails the test, because expect.fail
  // throws outside the reach of the second callback.
  const failure = (promise: Promise<unknown>) =>
    promise.then(
      () => expect.fail('expected a failure'),
      (e: AxiosError) => e,
    );
  // With this option axios gives time-outs a code of their own, ETIMEDOUT, instead of the one it
  // shares with aborted connections. The app's client sets it too.
  const http = axios.create({ transitional: { clarifyTimeoutError: true } });

  it('maps a time-out', async () => {
    // The server never answers, so the 20 ms limit ends the call.
    const error = ApiException.fromHttpFailure(
      await failure(http.get(`${server.url}/hang`, { timeout: 20 })),
    );
    expect([error.code, error.message, error.isNetwork, error.isRetryable]).toEqual([
      'timeout',
      'The request timed out',
      true,
      true,
    ]);
  });

  it.each([
    ['a dropped connection', () => http.get(`${server.url}/drop`)],
    ['a refused connection', () => http.get('http://127.0.0.1:1/')],
  ])('maps %s to network_error', async (_, send) => {
    const error = ApiException.fromHttpFailure(await failure(send()));
    // Neither case got a response, so there is no status to report.
    expect([error.code, error.message, error.statusCode]).toEqual([
      'network_error',
      'No connection to the server',
      null,
    ]);
  });

  it('maps a cancelled request', async () => {
    // The signal is aborted before the call is made, so the outcome does not depend on timing.
    const error = ApiException.fromHttpFailure(
      await failure(http.get(`${server.url}/hang`, { signal: AbortSignal.abort() })),
    );
    expect([error.code, error.message, error.isCancelled, error.isNetwork]).toEqual([
      'cancelled',
      'The request was cancelled',
      true,
      false,
    ]);
  });

  // Fills in only the status and the data; the cast stands for the rest of a response.
  const answer = (status: number, data: unknown) => ({ status, data }) as AxiosResponse;

  // For a certificate problem the Axios code decides and a fixed message replaces "self-signed".
  // An unknown failure keeps its own message, "Boom", and gets "Unexpected error" only when that
  // is empty.
  it.each([
    [
      'an untrusted certificate',
      new AxiosError('self-signed', 'CERT_HAS_EXPIRED'),
      { code: 'network_error', message: 'Untrusted server certificate', isNetwork: true, isRetryable: true },
    ],
    [
      'a refused status',
      new AxiosError('no', AxiosError.ERR_BAD_REQUEST, undefined, null, answer(404, null)),
      { code: 'not_found', message: 'Not found', statusCode: 404 },
    ],
    ['an unknown failure', new AxiosError('Boom'), { code: 'unknown', message: 'Boom' }],
    [
      'an unknown failure without a message',
      new AxiosError(''),
      { code: 'unknown', message: 'Unexpected error' },
    ],
    ['a cancellation', new CanceledError(), { code: 'cancelled', message: 'The request was cancelled' }],
  ])('maps %s', (_, failure, expected) => {
    expect(ApiException.fromHttpFailure(failure)).toMatchObject(expected);
  });

  it('hands back an ApiException that caused the failure', () => {
    const cause = new ApiException('conflict', 'Conflict', 409);
    // AxiosError.from keeps the original error as its cause. The check is for identity: the same
    // object must come back, so its code and its status 409 are not mapped a second time.
    expect(ApiException.fromHttpFailure(AxiosError.from(cause))).toBe(cause);
  });
});

describe('ApiException text form', () => {
  it.each([
    [
      new ApiException('network_error', 'No connection to the server'),
      'ApiException(network_error: No connection to the server)',
    ],
    [
      ApiException.fromResponse({ status: 404, data: { error: { code: 'trip_gone', message: 'Gone' } } }),
      'ApiException(trip_gone 404: Gone)',
    ],
  ])('reads %s', (error, text) => {
    // The status stands after the code only when there is one, so a network failure shows the code
    // alone.
    expect(String(error)).toBe(text);
  });
});
