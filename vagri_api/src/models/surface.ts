/*
 * Lists the seven ground types that travel as wire texts.
 */
import { wireEnum, type Infer } from './kit';

export const Surface = wireEnum('Surface', ['trail', 'rock', 'scree', 'snow', 'glacier', 'road', 'mixed']);
export type Surface = Infer<typeof Surface>;
