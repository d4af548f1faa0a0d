/**
 * Every file of the app that opens a sheet or a dialog, with where its overlays are checked whole:
 * by `e2e/every_overlay.e2e.ts` (each with its opener there) or by another browser test that runs
 * `expectAccessibleOverlay` on it. `scripts/every_overlay_rows.test.ts` fails when a file that opens one
 * is missing here, so that a new sheet is checked from its first day.
 */
/** The overlays `e2e/every_overlay.e2e.ts` opens, each over the page it opens from. */
export const sweptOverlays = [
  'explore sort',
  'explore filters',
  'badge',
  'profile actions',
  'report',
  'block question',
  'challenge leave question',
  'condition report',
  'destination actions',
  'check-in question',
  'permit details',
  'manual claim',
  'add to collection',
  'new thread',
  'event place',
  'event filters',
  'event date range',
  'event day',
  'event time',
  'event leave question',
  'event actions',
  'participant removal question',
  'event chat gate',
  'direct chat gate',
  'feed item actions',
  'message actions',
  'message edit',
  'conversation actions',
  'collection edit',
  'collection delete question',
  'privacy zone',
  'session sign-out question',
  'trip comments',
  'trip edit',
  'trip live link',
  'unfinished trip',
  'unfinished trip delete question',
  'trip badges',
  'route recording question',
] as const;

/**
 * The union of the literal names in `sweptOverlays`, which `as const` keeps from widening to
 * `string`. A misspelt or removed name therefore fails the type check wherever a row still uses
 * it: `swept('trip badge')` does not compile, since the list holds 'trip badges'. The check runs
 * one way only, as a name added to the list with no row naming it still compiles.
 */
export type SweptOverlay = (typeof sweptOverlays)[number];

/**
 * The two ways a file can be covered, told apart by `by`; testing that field lets TypeScript
 * narrow to the one that has `overlays` or `file`. A file gets one way or the other, never both.
 * With 'every_overlay' the row names each overlay, while with 'test' it names just the browser
 * test, so the overlays opened there are not listed in this table. `file` is a plain string, and
 * the compiler does not notice when that test is renamed or moved.
 */
export type OverlaySweep =
  | { readonly by: 'every_overlay'; readonly overlays: readonly SweptOverlay[] }
  | { readonly by: 'test'; readonly file: string };

/**
 * Builds the 'every_overlay' kind of row, gathering its arguments into the list: `swept('event
 * chat gate', 'direct chat gate')` gives `{ by: 'every_overlay', overlays: ['event chat gate',
 * 'direct chat gate'] }`. Called with no names it still compiles and gives an empty list, so a row
 * needs at least one name to say anything.
 */
const swept = (...overlays: SweptOverlay[]): OverlaySweep => ({ by: 'every_overlay', overlays });

/**
 * Keyed by source path starting at `features/`, extension included, so a moved or renamed file
 * needs its key changed too. Each name in `sweptOverlays` stands in exactly one row here, a rule
 * the types do not enforce: a new overlay needs both its name in that list and a place in the row
 * of the file that opens it. Since the key type is `string`, the compiler cannot tell that a path
 * is absent; looking one up gives undefined at run time. The order of the rows has no bearing on a
 * lookup by path.
 */
export const everyOverlaySource: Readonly<Record<string, OverlaySweep>> = {
  'features/challenge/presentation/challenge_join_button.tsx': swept('challenge leave question'),
  'features/destination/presentation/condition_report_sheet.tsx': swept('condition report'),
  'features/destination/presentation/condition_reports_screen.tsx': {
    by: 'test',
    file: 'e2e/destination.e2e.ts',
  },
  'features/destination/presentation/destination_screen.tsx': swept(
    'destination actions',
    'check-in question',
  ),
  'features/destination/presentation/destination_top_sections.tsx': swept('permit details'),
  'features/destination/presentation/manual_claim_sheet.tsx': swept('manual claim'),
  'features/discussions/presentation/thread_form.tsx': swept('new thread'),
  'features/discussions/presentation/thread_edit_form.tsx': { by: 'test', file: 'e2e/discussions.e2e.ts' },
  'features/discussions/presentation/thread_menu.tsx': { by: 'test', file: 'e2e/discussions.e2e.ts' },
  'features/events/presentation/destination_picker_sheet.tsx': swept('event place'),
  'features/events/presentation/event_filter_sheet.tsx': swept('event filters'),
  'features/events/presentation/event_join_panel.tsx': swept('event leave question'),
  'features/events/presentation/event_pickers.tsx': swept('event date range', 'event day', 'event time'),
  'features/explore/presentation/explore_sheets.tsx': swept('explore sort', 'explore filters'),
  'features/feed/presentation/comments_screen.tsx': { by: 'test', file: 'e2e/feed.e2e.ts' },
  'features/feed/presentation/feed_item_view.tsx': swept('feed item actions'),
  'features/messaging/presentation/open_chat.tsx': swept('event chat gate', 'direct chat gate'),
  'features/profile/presentation/achievement_sheet.tsx': swept('badge'),
  'features/profile/presentation/profile_header.tsx': swept('profile actions'),
  'features/record/presentation/use_recorder_bootstrap.ts': swept('unfinished trip delete question'),
  'features/record/presentation/widgets/expected_finish_picker.tsx': {
    by: 'test',
    file: 'e2e/record.e2e.ts',
  },
  'features/record/presentation/widgets/resume_sheet.tsx': swept('unfinished trip'),
  'features/routes/application/offline_package_action.ts': { by: 'test', file: 'e2e/route_page.e2e.ts' },
  'features/saved/presentation/collection_screen.tsx': swept('collection delete question'),
  'features/saved/presentation/collection_sheets.tsx': swept('collection edit', 'add to collection'),
  'features/settings/presentation/privacy_zone_sheet.tsx': swept('privacy zone'),
  'features/settings/presentation/sessions_screen.tsx': swept('session sign-out question'),
  'features/settings/presentation/settings_screen.tsx': { by: 'test', file: 'e2e/settings.e2e.ts' },
  'features/social/presentation/block_actions.ts': swept('block question'),
  'features/trip/presentation/trip_page/trip_comments_sheet.tsx': swept('trip comments'),
  'features/trip/presentation/trip_page/trip_edit_sheet.tsx': swept('trip edit'),
  'features/trip/presentation/trip_page/trip_live_share_sheet.tsx': swept('trip live link'),
  'features/trip/presentation/trip_page/trip_owner_menu.tsx': { by: 'test', file: 'e2e/trip_page.e2e.ts' },
  'features/trip/presentation/widgets/achievements_sheet.tsx': swept('trip badges'),
  'features/social/presentation/report_sheet.tsx': swept('report'),
  'features/events/presentation/event_page_menu.tsx': swept('event actions'),
  'features/events/presentation/event_participants.tsx': swept('participant removal question'),
  'features/messaging/presentation/chat_sheets.tsx': swept(
    'message actions',
    'message edit',
    'conversation actions',
  ),
  'features/messaging/presentation/use_chat_actions.ts': { by: 'test', file: 'e2e/messaging.e2e.ts' },
  'features/record/presentation/finish_sheet.tsx': { by: 'test', file: 'e2e/record.e2e.ts' },
  'features/routes/presentation/use_route_actions.tsx': { by: 'test', file: 'e2e/route_page.e2e.ts' },
  'features/wayfinding/presentation/use_follow_controller.ts': swept('route recording question'),
};
