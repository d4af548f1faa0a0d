/*
 * Wraps one required integer, the updated count, in an object model.
 */
import { model, t, type Infer } from './kit';

export const MarkReadOut = model('MarkReadOut', { updated: t.integer });
export type MarkReadOut = Infer<typeof MarkReadOut>;
