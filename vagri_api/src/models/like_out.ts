/*
 * Pairs the like flag with its whole-number count, both required.
 */
import { model, t, type Infer } from './kit';

export const LikeOut = model('LikeOut', {
  liked: t.boolean,
  likes_count: t.integer,
});
export type LikeOut = Infer<typeof LikeOut>;
