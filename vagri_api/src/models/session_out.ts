import { model, t, type Infer } from './kit';
import { Platform } from './platform';

/** One signed-in device of the account; the sessions call answers a plain array of them. */
export const SessionOut = model('SessionOut', {
  app_version: t.optional(t.string),
  created_at: t.dateTime,
  device_model: t.optional(t.string),
  id: t.string,
  last_used_at: t.optional(t.dateTime),
  platform: Platform,
  is_current: t.withDefault(t.boolean, false),
});
export type SessionOut = Infer<typeof SessionOut>;
