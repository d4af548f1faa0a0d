import { type FeedTab, feedTabs, groupWalkFlags } from '@vagri/api';
import type { AppConfig } from '../../data/repositories/config_provider';

/** The server's community flags; a configuration that is absent or odd in shape falls back, never fails. */
export const SocialFlags = {
  /** Group walks are on unless "events" says "enabled": false. */
  eventsEnabled: (config: AppConfig | null): boolean => groupWalkFlags(config).enabled,
  /** Only a JSON true asks for a guide to create a group walk. */
  eventCreateRequiresGuide: (config: AppConfig | null): boolean => groupWalkFlags(config).createRequiresGuide,
  /** The listed known tabs in their order; all four when none is left. */
  feedTabs: (config: AppConfig | null): FeedTab[] => feedTabs(config),
};
