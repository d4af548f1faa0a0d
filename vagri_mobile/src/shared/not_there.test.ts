/*
 * Runs notThereKind over server errors, a network error and a plain TypeError, expecting a kind
 * only for the first two rows.
 */
import { ApiException } from '@vagri/api';
import type { VagriNotThereKind } from '@vagri/ui';
import { describe, expect, it } from 'vitest';
import { notThereKind } from './not_there';

describe('a failure that says what was asked for is not there', () => {
  // A 403 counts as private only with the code profile_private; the other 403 row differs in code
  // alone and gives null.
  it.each<[string, unknown, VagriNotThereKind | null]>([
    ['a 404', new ApiException('not_found', 'gone', 404), 'missing'],
    ['a private profile', new ApiException('profile_private', 'private', 403), 'private'],
    ['another 403', new ApiException('forbidden', 'no', 403), null],
    ['a 422', new ApiException('validation_error', 'bad', 422), null],
    ['no network', new ApiException('network_error', 'offline'), null],
    ['a programming error', new TypeError('x is undefined'), null],
  ])('%s is not there as: %s', (_name, error, kind) => {
    expect(notThereKind(error)).toBe(kind);
  });
});
