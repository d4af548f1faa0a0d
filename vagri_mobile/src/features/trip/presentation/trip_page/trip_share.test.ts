/*
 * Checks who the share card names as the trip's owner: the display name, or the username behind an
 * @ when the display name is empty or nothing but spaces.
 */
import { TripDetail } from '@vagri/api';
import { tripDetail } from '@vagri/api/models/fixtures';
import { describe, expect, it } from 'vitest';
import { tripShareCard } from './trip_share';

describe('the share card of a trip', () => {
  it.each([
    ['Dilnoza Karimova', 'Dilnoza Karimova'],
    ['', '@dilnoza_tog'],
    ['   ', '@dilnoza_tog'],
  ])('names the owner %j as %j', (displayName, shown) => {
    const user = { ...tripDetail.user, display_name: displayName, username: 'dilnoza_tog' };
    const card = tripShareCard(TripDetail.fromJson({ ...tripDetail, user }), 'https://vagri.uz/t/t1');
    expect(card.authorName).toBe(shown);
  });
});
