import type { RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appRouteTable } from './router_provider';
import { everyScreen } from '../../../../e2e/support/every_screen_rows';

// A first read of the route table loads the app's module graph, which takes a while on a busy machine.
const slow = { timeout: 60_000 };

/** Every pattern of the table, its nested routes included; the catch-all is no page. */
function patternsOf(routes: readonly RouteObject[]): string[] {
  return routes.flatMap((route) => [
    ...(route.path === undefined || route.path === '*' ? [] : [route.path]),
    ...patternsOf(route.children ?? []),
  ]);
}

describe('the sweep of every screen', () => {
  it('has one row for each route of the route table, and none for a route the table lacks', slow, () => {
    const table = patternsOf(appRouteTable);
    const rows = everyScreen.map((row) => row.pattern);
    expect(table.length).toBeGreaterThan(40);
    expect(
      table.filter((pattern) => !rows.includes(pattern)),
      'routes without a row',
    ).toEqual([]);
    expect(
      rows.filter((pattern) => !table.includes(pattern)),
      'rows of no route',
    ).toEqual([]);
    expect(
      rows.filter((pattern, i) => rows.indexOf(pattern) !== i),
      'routes with two rows',
    ).toEqual([]);
  });
});
