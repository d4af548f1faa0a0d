/*
 * Models an answer that carries one required flag, `blocked`.
 */
import { model, t, type Infer } from './kit';

export const BlockOut = model('BlockOut', { blocked: t.boolean });
export type BlockOut = Infer<typeof BlockOut>;
