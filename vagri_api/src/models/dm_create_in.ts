import { model, t, type Infer } from './kit';

/** Opens the direct chat with a user. */
export const DmCreateIn = model('DmCreateIn', { user_id: t.string }, { encodeOnly: true });
export type DmCreateIn = Infer<typeof DmCreateIn>;
