/*
 * Describes the settings for verification. An empty object decodes to a minimum score of 0.8 and a
 * corridor coverage of 0.5, with only the geofence required.
 */
import { model, t, type Infer } from './kit';

export const VerificationRules = model('VerificationRules', {
  min_corridor_coverage: t.withDefault(t.number, 0.5),
  min_score: t.withDefault(t.number, 0.8),
  require_corridor: t.withDefault(t.boolean, false),
  require_geofence: t.withDefault(t.boolean, true),
  require_summit_photo: t.withDefault(t.boolean, false),
});
export type VerificationRules = Infer<typeof VerificationRules>;
