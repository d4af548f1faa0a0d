/*
 * Checks how a base URL is tidied and which settings stay fixed.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from './api_config';

describe('ApiConfig.normalizeBaseUrl', () => {
  // Slashes are cut after trimming, so "///" becomes empty and falls back to the local server.
  it.each([
    ['  https://api.example.uz///  ', 'https://api.example.uz'],
    ['https://api.example.uz/v', 'https://api.example.uz/v'],
    ['', 'http://127.0.0.1:8000'],
    ['   ', 'http://127.0.0.1:8000'],
    ['///', 'http://127.0.0.1:8000'],
  ])('turns %j into %j', (text, url) => {
    expect(ApiConfig.normalizeBaseUrl(text)).toBe(url);
  });

  it('fixes everything but the base URL', () => {
    // Leaves out baseUrl, which depends on the build environment.
    expect(ApiConfig.fromEnvironment()).toMatchObject({
      refreshPath: '/api/v1/auth/refresh',
      connectTimeout: 15_000,
      receiveTimeout: 30_000,
      sendTimeout: 30_000,
      maxRetries: 2,
    });
  });
});
