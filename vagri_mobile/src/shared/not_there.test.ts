import { ApiException } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { isNotFound } from './not_there';

describe('a failure that says what was asked for is not there', () => {
  it.each<[string, unknown, boolean]>([
    ['a 404', new ApiException('not_found', 'gone', 404), true],
    ['a private profile', new ApiException('profile_private', 'private', 403), false],
    ['a 422', new ApiException('validation_error', 'bad', 422), false],
    ['no network', new ApiException('network_error', 'offline'), false],
    ['a programming error', new TypeError('x is undefined'), false],
  ])('%s says not found: %s', (_name, error, notFound) => {
    expect(isNotFound(error)).toBe(notFound);
  });
});
