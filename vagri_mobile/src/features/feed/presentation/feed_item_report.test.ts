/*
 * Checks which id and type a report carries for the kinds of feed item listed. Each case takes the
 * shared fixture of its kind, parses it as an API answer, and compares the target as one string of
 * type and id. The cases with a payload removed pin the fallback to the author.
 */
import { FeedItem, ReportTargetType } from '@vagri/api';
import { feedItems } from '@vagri/api/models/social_fixtures';
import { describe, expect, it } from 'vitest';
import { reportTargetOf } from './feed_item_view';

/** The fixture's item of `kind` (author u1), without its payload `drop` where one is named. */
const item = (kind: string, drop: string | null = null) => {
  // The assertion relies on the fixtures holding an item of that kind. Spreading into a new object
  // leaves the shared fixture untouched for the other cases.
  const json = feedItems.find((each) => each.kind === kind)!;
  return FeedItem.fromJson(drop === null ? json : { ...json, [drop]: null });
};

describe('what a report of a feed item is about', () => {
  it.each<[string, FeedItem, string]>([
    ['a trip: the trip', item('trip'), 'trip t1'],
    ['a trip without its trip: the author', item('trip', 'trip'), 'user u1'],
    ['an event: the event', item('event'), 'event e1'],
    ['a condition report: the report', item('condition_report'), 'condition_report cr1'],
    ['a live walk: the live trip', item('live'), 'trip t9'],
    ['a live walk without its card: the author', item('live', 'live'), 'user u1'],
    ['a badge: the author', item('achievement'), 'user u1'],
    ['a route update: the author', item('route_update'), 'user u1'],
  ])('%s', (_, feedItem, target) => {
    const { id, type } = reportTargetOf(feedItem);
    expect(`${ReportTargetType.toJson(type)} ${id}`).toBe(target);
  });
});
