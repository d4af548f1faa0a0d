/*
 * Three levels of experience, declared from least to most experienced.
 */
import { wireEnum, type Infer } from './kit';

export const ExperienceLevel = wireEnum('ExperienceLevel', ['beginner', 'intermediate', 'advanced']);
export type ExperienceLevel = Infer<typeof ExperienceLevel>;
