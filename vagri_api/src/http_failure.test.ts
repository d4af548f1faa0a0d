/*
 * Checks the failure helpers against real axios errors, so a change in the marks or codes axios
 * sets would show up here.
 */
import axios, { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { failureKind, isHttpFailure } from './http_failure';

describe('isHttpFailure', () => {
  // The rows hold inputs only; the expected answer comes from axios itself. The first column just
  // fills the test title.
  it.each([
    ['a failure of axios', new AxiosError('down', AxiosError.ERR_NETWORK)],
    ['a cancelled request', new CanceledError()],
    ['another error', new Error('x')],
    ['an object marked by a string', { isAxiosError: 'true' }],
    ['null', null],
    ['a text', 'isAxiosError'],
  ])('agrees with axios on %s', (_, value) => {
    expect(isHttpFailure(value)).toBe(axios.isAxiosError(value));
  });
});

describe('failureKind', () => {
  // None of these errors has a response, so the cancel mark and then the code decide the kind.
  it.each([
    [new CanceledError(), 'cancel'],
    [new AxiosError('slow', AxiosError.ETIMEDOUT), 'timeout'],
    [new AxiosError('down', AxiosError.ERR_NETWORK), 'connectionError'],
    [new AxiosError('refused', AxiosError.ECONNREFUSED), 'connectionError'],
    [new AxiosError('aborted', AxiosError.ECONNABORTED), 'connectionError'],
    [new AxiosError('odd', AxiosError.ERR_BAD_OPTION), 'unknown'],
  ] as const)('reads the codes axios gives: %s is %s', (failure, kind) => {
    expect(failureKind(failure)).toBe(kind);
  });
});
