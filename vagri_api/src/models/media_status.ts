/*
 * Lists the states of a media item; other wire text decodes as unknown.
 */
import { wireEnum, type Infer } from './kit';

export const MediaStatus = wireEnum('MediaStatus', ['pending', 'processing', 'ready', 'failed', 'rejected']);
export type MediaStatus = Infer<typeof MediaStatus>;
