/*
 * Checks which moment is sent for a claimed visit and in what order a claim's requests go out. The
 * dates are tested on their own first, then as part of a whole claim. A fake repository logs each
 * upload and claim as a line of text, so one comparison covers the order, the arguments and what
 * was never sent.
 */
import { ApiException, type MediaOut } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { earliestVisitDay, sendManualClaim, visitedOnOf } from './manual_claim';

describe('the day of a claimed visit', () => {
  // After noon UTC of the first three picked days, so the cap at `now` leaves them alone. Only the
  // last row reaches it: noon on 5 April is past 04:30, so 04:30 is sent.
  const later = new Date(Date.UTC(2027, 0, 1));
  it.each<[string, Date, Date, string]>([
    ['a picked day keeps its date', new Date(2026, 5, 10), later, '2026-06-10T12:00:00.000Z'],
    ['a late hour of the day stays on it', new Date(2026, 0, 1, 23, 30), later, '2026-01-01T12:00:00.000Z'],
    ['an early hour too', new Date(2026, 11, 31, 0, 15), later, '2026-12-31T12:00:00.000Z'],
    [
      'today before noon UTC is now, not a moment in the future',
      new Date(2026, 3, 5, 9),
      new Date(Date.UTC(2026, 3, 5, 4, 30)),
      '2026-04-05T04:30:00.000Z',
    ],
  ])('%s', (_name, day, now, expected) => {
    expect(visitedOnOf(day, now).toISOString()).toBe(expected);
  });

  // Only the year of `now` matters: 4 July 2026 gives 2006, always from 1 January.
  it('goes back to 1 January twenty years ago at the earliest', () => {
    expect(earliestVisitDay(new Date(2026, 6, 4))).toEqual(new Date(2006, 0, 1));
  });
});

describe('sending a claim', () => {
  // The single byte tells the photos apart in the log. Photo 2 has no type, which brings out the
  // JPEG fallback.
  const photo = (n: number) => ({ bytes: new Uint8Array([n]), mimeType: n === 2 ? null : 'image/png' });
  const trips = (failAt: number | null = null) => {
    const calls: string[] = [];
    return {
      calls,
      // The call is logged before it can fail, so a rejected upload still appears in `calls`. The
      // returned id, m1 for byte 1, lets the claim's list be matched to its photos.
      uploadPhoto: (bytes: Uint8Array, mimeType: string) => {
        calls.push(`upload ${bytes[0]} ${mimeType}`);
        if (bytes[0] === failAt) return Promise.reject(new ApiException('network_error', 'offline'));
        return Promise.resolve({ id: `m${bytes[0]}` } as MediaOut);
      },
      manualClaim: (id: string, mediaIds: readonly string[], note: string | null, visitedAt: Date) => {
        calls.push(`claim ${id} [${mediaIds.join(',')}] ${JSON.stringify(note)} ${visitedAt.toISOString()}`);
        return Promise.resolve({} as never);
      },
    };
  };
  // Picked at 18:00 local time, yet claimed as 12:00 UTC: the hour of the pick is not sent. `now`
  // is weeks later, so it does not cap the day.
  const day = new Date(2026, 3, 5, 18, 0);
  const now = new Date(Date.UTC(2026, 5, 1));

  it('uploads the photos in order, then claims with their ids and the trimmed note', async () => {
    const repository = trips();
    await sendManualClaim(repository, {
      destinationId: 'dst_a',
      day,
      photos: [photo(1), photo(2)],
      note: '  with friends ',
      now,
    });
    expect(repository.calls).toEqual([
      'upload 1 image/png',
      'upload 2 image/jpeg',
      'claim dst_a [m1,m2] "with friends" 2026-04-05T12:00:00.000Z',
    ]);
  });

  it('sends no note for blanks and no photos for none', async () => {
    const repository = trips();
    await sendManualClaim(repository, { destinationId: 'dst_a', day, photos: [], note: '   ', now });
    expect(repository.calls).toEqual(['claim dst_a [] null 2026-04-05T12:00:00.000Z']);
  });

  // Each upload is awaited before the next begins, so the rejection of photo 2 leaves the loop
  // with photo 3 untouched.
  it('stops at a failed upload: the later photos and the claim are not sent', async () => {
    const repository = trips(2);
    await expect(
      sendManualClaim(repository, {
        destinationId: 'dst_a',
        day,
        photos: [photo(1), photo(2), photo(3)],
        note: '',
        now,
      }),
    ).rejects.toMatchObject({ code: 'network_error' });
    expect(repository.calls).toEqual(['upload 1 image/png', 'upload 2 image/jpeg']);
  });
});
