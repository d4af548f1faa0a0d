/*
 * Checks that the version header joins version and build number with a plus sign, and drops the
 * plus when the build number is empty.
 */
import { ApiConfig } from '@vagri/api';
import { AppPlatform } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { Env } from './env';

describe('Env.versionHeader', () => {
  it.each([
    ['1.2.0', '45', '1.2.0+45'],
    ['1.2.0', '', '1.2.0'],
  ])('of version %s and build number "%s" is %s', (version, build, header) => {
    expect(
      new Env(new ApiConfig('https://api.example'), version, build, AppPlatform.android).versionHeader,
    ).toBe(header);
  });
});
