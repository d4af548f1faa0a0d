/*
 * Lists the kinds of media; any other wire text decodes to an unknown member.
 */
import { wireEnum, type Infer } from './kit';

export const MediaKind = wireEnum('MediaKind', ['photo', 'avatar', 'cover', 'gpx', 'icon']);
export type MediaKind = Infer<typeof MediaKind>;
