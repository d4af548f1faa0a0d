/*
 * Defines the three accepted language codes once, as a runtime value and a matching type.
 */
import { wireEnum, type Infer } from './kit';

export const Lang = wireEnum('Lang', ['uz', 'ru', 'en']);
export type Lang = Infer<typeof Lang>;
