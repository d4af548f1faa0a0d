/*
 * Groups a share's token and address with its required expiry time.
 */
import { model, t, type Infer } from './kit';

export const LiveShareOut = model('LiveShareOut', {
  expires_at: t.dateTime,
  token: t.string,
  url: t.string,
});
export type LiveShareOut = Infer<typeof LiveShareOut>;
