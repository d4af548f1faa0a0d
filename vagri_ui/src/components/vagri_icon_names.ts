/**
 * Every Material Symbols name the app draws, data-driven ones included: only these glyphs are
 * shipped, each as its own small file, in the rounded and outlined styles, filled and not. A name
 * missing here does not type-check; add it here to ship it.
 */
export const vagriIconNames = [
  'add',
  'add_road',
  'arrow_back',
  'arrow_forward',
  'arrow_upward',
  'badge',
  'battery_alert',
  'battery_saver',
  'bookmark',
  'cabin',
  'calendar_month',
  'calendar_today',
  'call',
  'camping',
  'cancel',
  'chat',
  'check',
  'check_circle',
  'chevron_right',
  'close',
  'cloud',
  'cloud_off',
  'dark_mode',
  'delete',
  'description',
  'directions_car',
  'directions_walk',
  'download',
  'download_for_offline',
  'edit',
  'emoji_events',
  'error',
  'error_outline',
  'event_busy',
  'explore',
  'family_restroom',
  'favorite',
  'fiber_manual_record',
  'filter_hdr',
  'flag',
  'gps_fixed',
  'gps_off',
  'grass',
  'group',
  'groups',
  'help_outline',
  'hiking',
  'holiday_village',
  'home',
  'info',
  'landscape',
  'layers',
  'list',
  'location_on',
  'lock',
  'logout',
  'map',
  'mobile',
  'mode_comment',
  'more_vert',
  'my_location',
  'near_me',
  'notes',
  'notifications',
  'park',
  'pause',
  'person',
  'photo_camera',
  'place',
  'play_arrow',
  'public',
  'radio_button_checked',
  'refresh',
  'remove',
  'report',
  'restore',
  'route',
  'schedule',
  'search',
  'share',
  'shield',
  'signal_cellular_alt',
  'sort',
  'speed',
  'stop',
  'straighten',
  'task_alt',
  'terrain',
  'timeline',
  'timer',
  'travel_explore',
  'trending_up',
  'tune',
  'verified',
  'visibility',
  'warning',
  'water',
  'water_drop',
  'waterfall_chart',
  'waves',
  'web',
  'wifi_off',
  'workspace_premium',
  // The route page.
  'trending_down',
  'north_east',
  'more_horiz',
  // The trip summary and its share.
  'ios_share',
  'photo_library',
  // Group walks.
  'event',
  'mail',
  'payments',
  'confirmation_number',
  // The destination page: transport modes and the weather.
  'directions_bus',
  'local_taxi',
  'wb_twilight',
  'sunny',
  'air',
  'ac_unit',
  // The home page and the profiles.
  'settings',
  'military_tech',
] as const;

export type VagriIconName = (typeof vagriIconNames)[number];

/** Names the app uses whose glyph the icon set's files keep under its newer name. */
export const vagriIconSources: Readonly<Partial<Record<VagriIconName, string>>> = {
  battery_saver: 'battery_plus',
  emoji_events: 'trophy',
  error_outline: 'error',
  filter_hdr: 'landscape',
  gps_fixed: 'my_location',
  gps_off: 'location_disabled',
  help_outline: 'help',
  place: 'location_on',
  restore: 'history',
  terrain: 'landscape',
};

export type VagriIconStyle = 'rounded' | 'outlined';

/** The box every glyph of the set is drawn in. */
export const vagriIconViewBox = '0 -960 960 960';

/** The shipped file of a glyph, relative to the app's base. */
export function vagriIconFile(name: string, style: VagriIconStyle, filled: boolean): string {
  return `material-symbols/${style}/${name}${filled ? '-fill' : ''}.svg`;
}

/** The id of a glyph's shape in the page's one set of shapes, which every icon of it draws by reference. */
export function vagriIconShapeId(name: string, style: VagriIconStyle, filled: boolean): string {
  return `vagri-glyph-${style}-${name}${filled ? '-fill' : ''}`;
}

/** A glyph file's shape, as the set draws each glyph: one path. */
export function vagriIconPathOf(svg: string): string | null {
  return /<path [^>]*\bd="([^"]+)"/.exec(svg)?.[1] ?? null;
}
