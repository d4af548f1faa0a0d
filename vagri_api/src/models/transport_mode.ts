/*
 * Lists the four ways of travelling that are exchanged as wire texts.
 */
import { wireEnum, type Infer } from './kit';

export const TransportMode = wireEnum('TransportMode', ['car', 'public', 'taxi', 'tour']);
export type TransportMode = Infer<typeof TransportMode>;
