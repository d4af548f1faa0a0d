/*
 * Checks the wording of the built catalogues: some tests compare chosen texts between screens,
 * others walk every Uzbek entry through `flatEntries` and look for forbidden spellings. All
 * languages are built before the first test runs.
 */
import { describe, expect, it } from 'vitest';
import { catalogueTree } from '../catalogue_tree';
import { flatEntries } from '../flat_table';
import { AppLang } from '../translations';

// The languages other than Uzbek load when chosen; these tests read every one.
await Promise.all(AppLang.values.map((lang) => lang.build()));

/**
 * Has to follow the await above, which finishes the loading that `buildSync` relies on for
 * Russian.
 */
const [uz, ru] = [AppLang.uz.buildSync(), AppLang.ru.buildSync()];

describe('texts of the shared, recording, sign-in, explore, challenge and profile groups', () => {
  it('keeps equal Uzbek texts under different keys as separate entries', () => {
    expect(uz.common.cancel).toBe(uz.common.no);
    expect(uz.lookup('common.cancel')).toBe(uz.lookup('common.no'));
  });

  it('calls a collection to‘plam in Uzbek, never ro‘yxat', () => {
    const named = [...flatEntries(catalogueTree('uz'))].filter(([key]) => /collection/i.test(key));
    // Without this, a filter that matched no key would let the loop below pass without checking a
    // text.
    expect(named).not.toEqual([]);
    for (const [key, value] of named) {
      // The Proxy answers whatever argument name a function asks for, so it can be rendered
      // unseen; for a counted text this reads one plural form.
      const text = typeof value === 'string' ? value : value(new Proxy({}, { get: () => '' }));
      expect(text, key).not.toMatch(/ro‘yxat/i);
    }
  });

  it('reads the visibility choices alike on the recording and the privacy screens', () => {
    const { visibility } = uz.settings.privacyScreen;
    expect([visibility.public, visibility.followers, visibility.private]).toEqual([
      uz.record.visibilityPublic,
      uz.record.visibilityFollowers,
      uz.record.visibilityPrivate,
    ]);
    expect([ru.record.visibilityPublic, ru.record.visibilityFollowers, ru.record.visibilityPrivate]).toEqual([
      'Публично',
      'Подписчики',
      'Только я',
    ]);
  });

  it('asks in Uzbek to look at places, in the same words wherever it asks', () => {
    // Equal texts collapse in a Set, so one differing text adds a member and fails.
    expect(new Set([uz.home.openExplore, uz.home.emptyCta, uz.saved.explore])).toEqual(
      new Set(['Joylarni ko‘rish']),
    );
  });

  it('writes Uzbek with the typographic o‘, g‘ and tutuq belgisi, never an ASCII apostrophe', () => {
    for (const [key, value] of flatEntries(catalogueTree('uz'))) {
      const text = typeof value === 'string' ? value : value(new Proxy({}, { get: () => '' }));
      // Catches ’ just after o or g: "o’" fails, while "ma’lumot" passes.
      expect(text, key).not.toMatch(/['`ʻ]|[oOgG]’/);
    }
  });

  it('names a challenge in Uzbek with one Uzbek word; the tab label and the founder overline keep the borrowed word', () => {
    for (const [key, value] of flatEntries(catalogueTree('uz'))) {
      const text = typeof value === 'string' ? value : value(new Proxy({}, { get: () => '' }));
      // One exception goes by key, the other by its exact text.
      if (key === 'nav.challenge' || text === 'FOUNDER CHALLENGE') continue;
      expect(text, key).not.toMatch(/challeng/i);
    }
    expect([uz.nav.challenge, uz.challenge.title, uz.home.challenges]).toEqual([
      'Challenge',
      'Sinov',
      'Sinovlar',
    ]);
  });
});
