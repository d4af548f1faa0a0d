/*
 * Checks the seeded challenges, members and completions against the fixture places and users and
 * against each other, so that a mistyped id or an unreachable target fails here. Offending entries
 * are filtered out and compared with an empty list, which makes a failure print the entries
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures';
import { CHALLENGES, SEEDED_COMPLETIONS, SEEDED_MEMBERS } from './challenges_seed';

const { destinations, users } = loadFixtures();
const placeIds = new Set(destinations.map((d) => d.id));
const userIds = new Set(users.map((u) => u.id));

type Texts = { uz: string; ru: string; en: string };
/**
 * Tagline, description and expedition summaries may be null; the filter drops those, so only texts
 * that exist must be complete.
 */
const texts = (challenge: (typeof CHALLENGES)[number]): Texts[] =>
  [
    challenge.name,
    challenge.tagline,
    challenge.rulesSummary,
    challenge.description,
    ...challenge.expeditions.map((e) => e.summary),
  ].filter((text): text is Texts => text !== null);

describe('the seeded challenges', () => {
  it.each(CHALLENGES.map((c) => [c.slug, c] as const))(
    '%s names real places, a target it can reach, and every text in three languages',
    (_, challenge) => {
      const named = [...challenge.items, ...challenge.expeditions.map((e) => e.destinationId)];
      expect(named.filter((id) => !placeIds.has(id))).toEqual([]);
      expect(new Set(challenge.items).size).toBe(challenge.items.length);
      // The target must be reachable without the optional place: the founder's challenge has six
      // items, the last optional, so at most 5 may be required.
      const required = challenge.items.length - (challenge.optionalLast ? 1 : 0);
      expect(challenge.targetCount).toBeGreaterThan(0);
      expect(challenge.targetCount).toBeLessThanOrEqual(required);
      for (const text of texts(challenge)) {
        expect([text.uz, text.ru, text.en].every((each) => each.trim() !== '')).toBe(true);
        // The Uzbek apostrophes as the catalogue writes them.
        expect(text.uz).not.toMatch(/[\u02BB\u02BC']/u);
      }
    },
  );

  it('has each id and slug once, and its demo members and completions name seeded users and the places of their challenge', () => {
    expect(new Set(CHALLENGES.map((c) => c.id)).size).toBe(CHALLENGES.length);
    expect(new Set(CHALLENGES.map((c) => c.slug)).size).toBe(CHALLENGES.length);
    const byId = new Map(CHALLENGES.map((c) => [c.id, c]));
    const members = new Set(SEEDED_MEMBERS.map((m) => `${m.challengeId} ${m.userId}`));
    expect(SEEDED_MEMBERS.filter((m) => !userIds.has(m.userId) || !byId.has(m.challengeId))).toEqual([]);
    // The member check runs first and the previous expectation has proved that members name known
    // challenges, so the `!` on the lookup holds.
    expect(
      SEEDED_COMPLETIONS.filter(
        (done) =>
          !members.has(`${done.challengeId} ${done.userId}`) ||
          !byId.get(done.challengeId)!.items.includes(done.destinationId),
      ),
    ).toEqual([]);
  });
});
