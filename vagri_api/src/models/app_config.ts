import { EmergencyInfo } from './emergency_info';
import { FeedTab } from './feed_tab';
import { model, t, type Infer, type JsonObjectView, type JsonValue } from './kit';
import { LegalLinks } from './legal_links';
import { MapConfig } from './map_config';

/** The server's configuration of the app; every key is required, so a body that lacks one is no configuration. */
export const AppConfig = model('AppConfig', {
  emergency: EmergencyInfo,
  flags: t.map(t.json),
  fuel_price_uzs: t.map(t.integer),
  legal: LegalLinks,
  map: MapConfig,
  min_app_version: t.string,
  supported_languages: t.list(t.string),
  weather_attribution: t.string,
});
export type AppConfig = Infer<typeof AppConfig>;

function objectOrNull(value: JsonValue | undefined): JsonObjectView | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObjectView)
    : null;
}

/** A flag's entry and its payload, each only when it is a JSON object. */
function flag(config: AppConfig | null, name: string) {
  const entry = objectOrNull(config?.flags[name]);
  return { entry, payload: objectOrNull(entry?.['payload']) };
}

/** The feed's tabs in display order; all four, in declaration order, when the flag leaves none. */
export function feedTabs(config: AppConfig | null): FeedTab[] {
  const tabs = flag(config, 'feed_tabs').payload?.['tabs'];
  const chosen = Array.isArray(tabs)
    ? (tabs as readonly JsonValue[])
        .filter((tab): tab is string => typeof tab === 'string')
        .map((tab) => FeedTab.fromJson(tab))
        .filter((tab) => tab.name !== '$unknown')
    : [];
  return chosen.length > 0 ? chosen : FeedTab.$valuesDefined;
}

/** Group walks are on unless switched off by a JSON false; only a JSON true asks for a guide to create one. */
export function groupWalkFlags(config: AppConfig | null): { enabled: boolean; createRequiresGuide: boolean } {
  const { entry, payload } = flag(config, 'events');
  return {
    enabled: entry?.['enabled'] !== false,
    createRequiresGuide: payload?.['create_requires_guide'] === true,
  };
}
