/**
 * Every Material Symbols name the app draws, data-driven ones included: only these glyphs are
 * shipped, each as its own small file, in the rounded and outlined styles, filled and not. A name
 * missing here does not type-check; add it here to ship it.
 */
export const vagriIconNames = [
  'add_road',
  'arrow_back',
  'arrow_forward',
  'battery_alert',
  'battery_saver',
  'bookmark',
  'cabin',
  'calendar_month',
  'calendar_today',
  'camping',
  'cancel',
  'chat',
  'check',
  'check_circle',
  'chevron_right',
  'close',
  'cloud_off',
  'delete',
  'directions_car',
  'directions_walk',
  'download',
  'download_for_offline',
  'edit',
  'emoji_events',
  'error',
  'event_busy',
  'explore',
  'favorite',
  'group',
  'groups',
  'hiking',
  'home',
  'info',
  'landscape',
  'layers',
  'list',
  'location_on',
  'lock',
  'map',
  'mode_comment',
  'more_vert',
  'my_location',
  'near_me',
  'notes',
  'notifications',
  'park',
  'person',
  'photo_camera',
  'place',
  'play_arrow',
  'radio_button_checked',
  'refresh',
  'report',
  'restore',
  'route',
  'schedule',
  'search',
  'share',
  'signal_cellular_alt',
  'sort',
  'speed',
  'straighten',
  'terrain',
  'timeline',
  'timer',
  'travel_explore',
  'trending_up',
  'tune',
  'verified',
  'warning',
  'water',
  'water_drop',
  'waterfall_chart',
  'waves',
  'wifi_off',
  'workspace_premium',
] as const;

export type VagriIconName = (typeof vagriIconNames)[number];

/** Names the app uses whose glyph the icon set's files keep under its newer name. */
export const vagriIconSources: Readonly<Partial<Record<VagriIconName, string>>> = {
  battery_saver: 'battery_plus',
  emoji_events: 'trophy',
  place: 'location_on',
  restore: 'history',
  terrain: 'landscape',
};

export type VagriIconStyle = 'rounded' | 'outlined';

/** The shipped file of a glyph, relative to the app's base. */
export function vagriIconFile(name: string, style: VagriIconStyle, filled: boolean): string {
  return `material-symbols/${style}/${name}${filled ? '-fill' : ''}.svg`;
}
