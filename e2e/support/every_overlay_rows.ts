/**
 * Every file of the app that opens a sheet or a dialog, with where its overlays are checked whole:
 * by `e2e/every_overlay.e2e.ts` (each with its opener there), by another browser test that runs
 * `expectAccessibleOverlay` on it, or not yet (and why). `scripts/every_overlay_rows.test.ts` fails when
 * a file that opens one is missing here, so that a new sheet is listed from its first day.
 */
/** The overlays `e2e/every_overlay.e2e.ts` opens, each over the page it opens from. */
export const sweptOverlays = [
  'explore sort',
  'explore filters',
  'badge',
  'profile actions',
  'report',
  'block question',
] as const;

export type SweptOverlay = (typeof sweptOverlays)[number];

export type OverlaySweep =
  | { readonly by: 'every_overlay'; readonly overlays: readonly SweptOverlay[] }
  | { readonly by: 'test'; readonly file: string }
  | { readonly by: 'none'; readonly why: string };

const notYet: OverlaySweep = { by: 'none', why: 'no opener in the sweep yet' };

export const everyOverlaySource: Readonly<Record<string, OverlaySweep>> = {
  'features/challenge/presentation/challenge_join_button.tsx': notYet,
  'features/destination/presentation/condition_report_sheet.tsx': notYet,
  'features/destination/presentation/condition_reports_screen.tsx': {
    by: 'test',
    file: 'e2e/destination.e2e.ts',
  },
  'features/destination/presentation/destination_screen.tsx': notYet,
  'features/destination/presentation/destination_top_sections.tsx': notYet,
  'features/destination/presentation/manual_claim_sheet.tsx': notYet,
  'features/discussions/presentation/thread_form.tsx': notYet,
  'features/discussions/presentation/thread_screen.tsx': { by: 'test', file: 'e2e/discussions.e2e.ts' },
  'features/events/presentation/destination_picker_sheet.tsx': notYet,
  'features/events/presentation/event_filter_sheet.tsx': notYet,
  'features/events/presentation/event_join_panel.tsx': notYet,
  'features/events/presentation/event_pickers.tsx': notYet,
  'features/explore/presentation/explore_sheets.tsx': {
    by: 'every_overlay',
    overlays: ['explore sort', 'explore filters'],
  },
  'features/feed/presentation/comments_screen.tsx': { by: 'test', file: 'e2e/feed.e2e.ts' },
  'features/feed/presentation/feed_item_view.tsx': notYet,
  'features/messaging/presentation/open_chat.tsx': notYet,
  'features/profile/presentation/achievement_sheet.tsx': { by: 'every_overlay', overlays: ['badge'] },
  'features/profile/presentation/profile_header.tsx': { by: 'every_overlay', overlays: ['profile actions'] },
  'features/record/presentation/use_recorder_bootstrap.ts': notYet,
  'features/record/presentation/widgets/expected_finish_picker.tsx': {
    by: 'test',
    file: 'e2e/record.e2e.ts',
  },
  'features/record/presentation/widgets/resume_sheet.tsx': notYet,
  'features/routes/application/offline_package_action.ts': { by: 'test', file: 'e2e/route_page.e2e.ts' },
  'features/saved/presentation/collection_screen.tsx': notYet,
  'features/saved/presentation/collection_sheets.tsx': notYet,
  'features/settings/presentation/privacy_zone_sheet.tsx': notYet,
  'features/settings/presentation/sessions_screen.tsx': notYet,
  'features/settings/presentation/settings_screen.tsx': { by: 'test', file: 'e2e/settings.e2e.ts' },
  'features/social/presentation/block_actions.ts': { by: 'every_overlay', overlays: ['block question'] },
  'features/trip/presentation/trip_page/trip_comments_sheet.tsx': notYet,
  'features/trip/presentation/trip_page/trip_edit_sheet.tsx': notYet,
  'features/trip/presentation/trip_page/trip_live_share_sheet.tsx': notYet,
  'features/trip/presentation/trip_page/trip_owner_menu.tsx': { by: 'test', file: 'e2e/trip_page.e2e.ts' },
  'features/trip/presentation/widgets/achievements_sheet.tsx': notYet,
  'services/reports/report_sheet.tsx': { by: 'every_overlay', overlays: ['report'] },
  'features/events/presentation/event_page_menu.tsx': notYet,
  'features/events/presentation/event_participants.tsx': notYet,
  'features/messaging/presentation/chat_sheets.tsx': notYet,
  'features/messaging/presentation/use_chat_actions.ts': { by: 'test', file: 'e2e/messaging.e2e.ts' },
  'features/record/presentation/finish_sheet.tsx': { by: 'test', file: 'e2e/record.e2e.ts' },
  'features/routes/presentation/use_route_actions.tsx': { by: 'test', file: 'e2e/route_page.e2e.ts' },
  'features/wayfinding/presentation/use_follow_controller.ts': notYet,
};
