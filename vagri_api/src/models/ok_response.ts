/*
 * Decodes a plain acknowledgement; an absent or null `ok` reads as true.
 */
import { model, t, type Infer } from './kit';

export const OkResponse = model('OkResponse', {
  ok: t.withDefault(t.boolean, true),
});
export type OkResponse = Infer<typeof OkResponse>;
