/*
 * Checks the expeditions timeline, the leaderboard rows and the choice of the user's own place
 * under a ranking. The views are rendered through `shown`, which records pushed routes in an array
 * in place of a real navigator, while the value and place helpers are called directly. Test data
 * starts from the shared API fixtures and overrides just the fields a case is about. The own-place
 * tests drive a `RemoteValue` through a scripted series of answers, so that a failed reload can be
 * told apart from a first load that failed.
 */
import { render, screen } from '@testing-library/react';
import { ApiException, ChallengeProgress, ExpeditionCard, LeaderboardEntry, LeaderboardMetric } from '@vagri/api';
import {
  challengeProgress,
  destinationCard,
  expeditionCard,
  leaderboardEntry,
} from '@vagri/api/models/fixtures';
import { formatDate, AppLocale } from '@vagri/core';
import { VagriThemeProvider } from '@vagri/ui';
import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { MeDto } from '../../../data/dto/me_dto';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppRouterContext } from '../../../navigation/app_router_context';
import { TranslationProvider } from '../../../i18n/translation_provider';
import { localTime } from '../../../shared/local_time';
import { RemoteValue } from '../../../shared/remote_value';
import { ExpeditionsTimeline } from './expeditions_timeline';
import { ownEntryFromProgress, ownPlace } from './leaderboard_screen';
import { LeaderboardRow, leaderboardValue } from './leaderboard_row';

/**
 * The router stub has only `push`, so a view that calls another navigator method fails here.
 * Routes land in `pushed` in the order they were opened.
 */
function shown(view: ReactNode) {
  const pushed: string[] = [];
  const router = { push: (to: string) => void pushed.push(to) } as unknown as AppNavigator;
  const { container } = render(
    <TranslationProvider>
      <VagriThemeProvider brightness="light">
        <AppRouterContext value={router}>{view}</AppRouterContext>
      </VagriThemeProvider>
    </TranslationProvider>,
  );
  return { pushed, container };
}

/**
 * The links and the summary are cleared first so that the fixture's own values do not add buttons
 * or text; `body` comes last and can set them again.
 */
const expedition = (body: Record<string, unknown>) =>
  ExpeditionCard.fromJson({
    ...expeditionCard,
    youtube_url: null,
    instagram_url: null,
    trip_id: null,
    summary: null,
    ...body,
  });

/**
 * Formats the date as the model parsed it, with no shift to local time. The time zone test below
 * relies on this difference.
 */
const day = (iso: string) =>
  formatDate(ExpeditionCard.fromJson({ ...expeditionCard, planned_date: iso }).plannedDate!, AppLocale.uz);

describe('the expeditions timeline', () => {
  it('draws the expeditions by number, gaps kept, with the rail open only between them', () => {
    const { container } = shown(
      <ExpeditionsTimeline
        expeditions={[expedition({ id: 'b', ordinal: 5 }), expedition({ id: 'a', ordinal: 2 })]}
      />,
    );
    // The expeditions are passed in as 5 then 2, so this order proves the sorting, and the absence
    // of 3 and 4 proves that rows are not renumbered or filled in.
    expect(screen.getAllByText(/ekspeditsiya$/).map((each) => each.textContent)).toEqual([
      '#2 ekspeditsiya',
      '#5 ekspeditsiya',
    ]);
    // Two rows have two rail segments each. The one above the first dot and the one below the last
    // are hidden, which leaves two of the four.
    const hidden = [...container.querySelectorAll('[data-hidden]')];
    expect(hidden).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a planned one says when', { status: 'announced', planned_date: '2027-05-20T04:00:00Z' }, 'Reja: '],
    [
      'a completed one says when it was done',
      { status: 'completed', completed_at: '2026-06-14T13:00:00Z' },
      'Bajarildi: ',
    ],
    [
      'one not completed with a completion time still says planned, for that time',
      { status: 'in_progress', planned_date: null, completed_at: '2026-06-14T13:00:00Z' },
      'Reja: ',
    ],
  ])('%s', (_n, body, prefix) => {
    shown(<ExpeditionsTimeline expeditions={[expedition(body)]} />);
    // Same precedence as the view: the completion time wins over the planned one, whatever the
    // status. The prefix follows the status alone, which is why the third case expects `Reja: `
    // with a completion time.
    const when = String(body['completed_at'] ?? body['planned_date']);
    // The date is a figure of its own, inside the meta line.
    const meta = new RegExp(`${prefix}${day(when)}$`);
    // The text is split over nested elements, so the matcher tests a span's whole `textContent`.
    // The pattern is anchored only at its end because a height may stand before the date.
    expect(
      screen.getByText((_, element) => element?.tagName === 'SPAN' && meta.test(element.textContent ?? '')),
    ).toBeTruthy();
  });

  it("writes the day of the phone's own zone, not the server's", () => {
    // The zone is process-wide, so it is put back in `finally`; a failed assertion would otherwise
    // leave later tests running in Los Angeles time.
    const zone = process.env['TZ'];
    process.env['TZ'] = 'America/Los_Angeles';
    try {
      // 04:00 on the 20th in UTC is still the evening of the 19th there.
      shown(<ExpeditionsTimeline expeditions={[expedition({ planned_date: '2027-05-20T04:00:00Z' })]} />);
      const local = formatDate(localTime(new Date('2027-05-20T04:00:00Z')), AppLocale.uz);
      // Guards the test itself: if the local and the unshifted day were equal, the match below
      // would prove nothing about the zone.
      expect(local).not.toBe(day('2027-05-20T04:00:00Z'));
      const meta = new RegExp(`Reja: ${local}$`);
      expect(
        screen.getByText((_, element) => element?.tagName === 'SPAN' && meta.test(element.textContent ?? '')),
      ).toBeTruthy();
    } finally {
      // Assigning `undefined` to an environment variable stores the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  it('shows no meta line without a date or a height, and only the trip button when that is all it has', () => {
    const { pushed } = shown(
      <ExpeditionsTimeline
        expeditions={[
          expedition({
            planned_date: null,
            completed_at: null,
            trip_id: 't9',
            destination: { ...destinationCard, elevation_m: null },
          }),
        ]}
      />,
    );
    // Covers both date prefixes and any text ending in " m", the height's unit, since either part
    // alone would be enough to draw the meta line.
    expect(screen.queryByText(/Reja|Bajarildi| m$/)).toBeNull();
    expect(screen.getAllByRole('button').map((each) => each.textContent)).toContain('Yo‘lni ochish');
    expect(screen.queryByText('Instagram')).toBeNull();
    screen.getByRole('button', { name: 'Yo‘lni ochish' }).click();
    expect(pushed).toEqual(['/t/t9']);
  });
});

describe('a leaderboard row', () => {
  const entry = (body: Record<string, unknown>) =>
    LeaderboardEntry.fromJson({ ...leaderboardEntry, ...body });

  it.each([
    [LeaderboardMetric.distance, { total_distance_m: 12500 }, '12,5 km'],
    [LeaderboardMetric.elevation, { total_elevation_m: 1710 }, '+1 710 m'],
    [LeaderboardMetric.count, { completed_count: 4 }, '4'],
  ])('scores %s as the measure says', (metric, body, text) => {
    // Number formatting may use no-break spaces as separators, so every whitespace character
    // becomes a plain space before comparing. For example, 1710 metres must read "+1 710 m".
    expect(leaderboardValue(entry(body), metric, AppLocale.uz).replace(/\s/g, ' ')).toBe(text);
  });

  it('shows an anonymous member with no picture and no way to the profile', () => {
    shown(
      <LeaderboardRow
        entry={entry({ anonymous: true, is_me: false, rank: 4 })}
        metric={LeaderboardMetric.count}
        highlighted={false}
      />,
    );
    expect(screen.getByText('Anonim')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it.each([
    ['its display name', 'Aziza Karimova', 'Aziza Karimova'],
    ['"@" and the username for a blank display name', '  ', '@aziza'],
  ])('names another member by %s', (_n, displayName, name) => {
    const user = { ...leaderboardEntry.user, display_name: displayName };
    shown(
      <LeaderboardRow
        entry={entry({ is_me: false, user })}
        metric={LeaderboardMetric.count}
        highlighted={false}
      />,
    );
    expect(screen.getByRole('button', { name: `1. ${name}, Tekshirilgan gid, 5` })).toBeTruthy();
  });

  it('makes the own place from the progress for the measure, and none without a rank', () => {
    const progress = (rank: number | null) =>
      ChallengeProgress.fromJson({
        completed: 2,
        joined_at: '2025-07-01T06:00:00Z',
        percent: 40,
        target: 5,
        total_distance_m: 9000,
        total_elevation_m: 800,
        rank,
      });
    const me = { id: 'u1', username: 'aziza', displayName: 'Aziza' };
    // The value has to follow the measure: for elevation it is 800 from `total_elevation_m`, not
    // the 9000 metres of distance or the 2 completed.
    expect(ownEntryFromProgress(progress(57), me, LeaderboardMetric.elevation)).toMatchObject({
      rank: 57,
      value: 800,
      isMe: true,
      user: { id: 'u1', avatar: null, isVerifiedGuide: false },
    });
    expect(ownEntryFromProgress(progress(null), me, LeaderboardMetric.count)).toBeNull();
  });
});

describe('the place under a loaded ranking', () => {
  const ranked = (rank: number | null) =>
    ChallengeProgress.fromJson({ ...challengeProgress, rank });
  const me = { id: 'u1', username: 'aziza', displayName: 'Aziza' } as MeDto;
  const down = new ApiException('network_error', 'down');
  // The loaded rows hold no entry of the user, which forces `ownPlace` to fall back on the
  // progress.
  const others = [LeaderboardEntry.fromJson({ ...leaderboardEntry, is_me: false })];

  /** A progress that gave these answers in turn, a failure where an answer is an error. */
  async function progressOf(...answers: (ChallengeProgress | null | ApiException)[]) {
    // One settling function per load started. Its length doubles as the index of the next answer,
    // so it has to be read before the push.
    const pending: (() => void)[] = [];
    const value = new RemoteValue<ChallengeProgress | null>(
      'progress',
      createStore(),
      () =>
        new Promise((resolve, reject) => {
          const answer = answers[pending.length]!;
          pending.push(() => (answer instanceof ApiException ? reject(answer) : resolve(answer)));
        }),
      { retry: () => null },
    );
    // The first round settles the load that creating the value has already started; each later
    // round starts one with `reload`. With `[ranked(57), down]`, the first load yields rank 57 and
    // the reload then rejects.
    for (let each = 0; each < answers.length; each++) {
      if (each > 0) value.reload();
      pending[each]!();
      // A zero timeout lets the promise callbacks run, so the value has taken in this answer
      // before the next reload begins.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return value;
  }

  // Three outcomes are kept apart: a row, shown here by its rank; `notRanked`, which stands for
  // the hint; and null, which shows nothing. A null progress means not joined, while a progress
  // with a null rank means joined but without a place.
  it.each<[string, (ChallengeProgress | null | ApiException)[], number | 'notRanked' | null]>([
    ['a rank beyond the loaded rows pins a row made from the progress', [ranked(57)], 57],
    ['a reload that failed keeps the row of the progress held before it', [ranked(57), down], 57],
    ['a user who has not joined sees the hint', [null], 'notRanked'],
    ['a progress that never loaded shows the hint', [down], 'notRanked'],
    ['a progress without a rank shows neither', [ranked(null)], null],
    ['a reload that failed after one without a rank shows neither', [ranked(null), down], null],
  ])('%s', async (_, answers, shown) => {
    const place = ownPlace(others, await progressOf(...answers), me, LeaderboardMetric.count);
    expect(place === null || place === 'notRanked' ? place : place.rank).toBe(shown);
  });

  it('is the loaded own row when there is one, whatever the progress says', async () => {
    const mine = LeaderboardEntry.fromJson({ ...leaderboardEntry, rank: 4, is_me: true });
    // `toBe` compares identity, so the loaded row itself must come back and not a copy built from
    // the progress. The progress has failed here, which shows it is not needed.
    expect(ownPlace([...others, mine], await progressOf(down), me, LeaderboardMetric.count)).toBe(mine);
  });
});
