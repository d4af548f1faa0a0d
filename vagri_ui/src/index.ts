// What the design system lends, name by name; public_names.txt beside the package records the list, and
// scripts/entry_surface.test.ts compares the two on every run.
export { AchievementBadge } from './components/achievement_badge';
export { type AsyncValue, AsyncValueView, shownResult } from './components/async_value_view';
export { BatteryWarningBanner } from './components/battery_warning_banner';
export { ChallengeCard } from './components/challenge_card';
export { ChallengeProgressRing } from './components/challenge_progress_ring';
export {
  ConditionKind,
  ConditionReportCard,
  type ConditionRow,
  ConditionStatus,
} from './components/condition_report_card';
export { DestinationCard, DestinationCardSize } from './components/destination_card';
export { heroStyle } from './foundation/hero_tag';
export { DifficultyBadge } from './components/difficulty_badge';
export { EventCard } from './components/event_card';
export { FigureText } from './components/figure_text';
export { FittedText } from './components/fitted_text';
export { Freshness, FreshnessLabel } from './components/freshness_label';
export { GpsAccuracyIndicator } from './components/gps_accuracy_indicator';
export { MapControls } from './components/map_controls';
export { OtpField } from './components/otp_field';
export { type VagriRoute } from './components/overlay_store';
export { PhoneField } from './components/phone_field';
export { PhotoGrid } from './components/photo_grid';
export { PhotoPlaceholder } from './components/photo_placeholder';
export { PhotoScrim } from './components/photo_scrim';
export { PriceLine, PriceSource } from './components/price_line';
export { ProfileStatsRow } from './components/profile_stats_row';
export { VagriPullToRefresh } from './components/pull_to_refresh';
export { RecordingStatBar } from './components/recording_stat_bar';
export { RouteCard } from './components/route_card';
export { SectionHeader } from './components/section_header';
export { SemanticText } from './components/semantic_text';
export { drawShareCardPng, type ShareCard } from './components/share_card';
export { SkeletonList } from './components/skeleton_list';
export { StatTile } from './components/stat_tile';
export { StatTileGrid } from './components/stat_tile_grid';
export { TripCard } from './components/trip_card';
export { TrustLevelBadge } from './components/trust_level_badge';
export { VagriAppBar, type VagriAppBarProps } from './components/vagri_app_bar';
export { VagriAvatar } from './components/vagri_avatar';
export { VagriBottomBar } from './components/vagri_bottom_bar';
export { VagriBottomNav, type VagriNavItem } from './components/vagri_bottom_nav';
export { VagriButton, type VagriButtonSize } from './components/vagri_button';
export { VagriCard } from './components/vagri_card';
export { VagriCardRail } from './components/vagri_card_rail';
export { VagriChip } from './components/vagri_chip';
export { VagriCrashScreen } from './components/vagri_crash_screen';
export { showVagriDialog, showVagriDialogRoute, VagriDialog } from './components/vagri_dialog';
export { VagriEmptyState } from './components/vagri_empty_state';
export { VagriErrorState } from './components/vagri_error_state';
export {
  type VagriNotThereKind,
  VagriNotThereKinds,
  VagriNotThereState,
} from './components/vagri_not_there_state';
export { VagriFilterChip } from './components/vagri_filter_chip';
export { VagriSlider, type VagriSliderThumb } from './components/vagri_slider';
export {
  renderGlyph,
  type VagriGlyph,
  VagriIcon,
  type VagriIconName,
  type VagriIconStyle,
} from './components/vagri_icon';
export { vagriIconFile } from './components/vagri_icon_names';
export { VagriIconButton } from './components/vagri_icon_button';
export { useElementSize } from './components/use_element_size';
export { VagriImage } from './components/vagri_image';
export { VagriLabel } from './components/vagri_label';
export { VagriLogo } from './components/vagri_logo';
export { VagriMark } from './components/vagri_mark';
export { VagriOverlayHost } from './components/vagri_overlay_host';
export { VagriPageHeader } from './components/vagri_page_header';
export {
  type VagriListFailureView,
  type VagriNextPageFailure,
  type VagriPage,
  VagriPagedList,
} from './components/vagri_paged_list';
export type { VagriPagedFooterForm } from './components/paged_footer';
export { VagriPill } from './components/vagri_pill';
export { VagriScreenLayout, type VagriScreenLayoutProps } from './components/vagri_screen_layout';
export { VagriSearchBar } from './components/vagri_search_bar';
export { VagriSegmented } from './components/vagri_segmented';
export { showVagriSheet } from './components/vagri_sheet';
export { VagriSpinner } from './components/vagri_spinner';
export { VagriSheetAction } from './components/vagri_sheet_action';
export { VagriSheetForm } from './components/vagri_sheet_form';
export { SkeletonPulse, VagriSkeleton } from './components/vagri_skeleton';
export { VagriTextField } from './components/vagri_text_field';
export { useVagriToastBottom, VagriToast, type VagriToastOptions } from './components/vagri_toast';
export { type VerificationCheckItem, VerificationChecklist } from './components/verification_checklist';
export { useVagriBackPop, VagriBackFallback, VagriNavigatorScope } from './foundation/vagri_back';
export {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  useTextValue,
  useVagriTextController,
  type VagriInputFormatter,
  VagriTextController,
} from './foundation/vagri_text_controller';
export { clampTextScale, markLargeText, useVagriTextScale } from './foundation/vagri_text_scale';
export { VagriUiStrings, VagriUiStringsData } from './foundation/vagri_ui_strings';
export { type VagriOverlayStyle, VagriTheme } from './theme/vagri_theme';
export { VagriThemeExtension } from './theme/vagri_theme_extension';
export { useSystemBrightness, useVagri, VagriThemeProvider } from './theme/vagri_theme_provider';
export {
  cssColor,
  lerpArgb,
  type VagriArgb,
  type VagriBrightness,
  type VagriColorName,
  VagriColors,
  withOpacity,
} from './tokens/vagri_colors';
export { contrastRatio, vagriTextContrast } from './tokens/vagri_contrast';
