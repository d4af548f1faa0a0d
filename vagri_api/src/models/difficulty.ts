/*
 * Grades from easiest to hardest; a destination may have none.
 */
import { wireEnum, type Infer } from './kit';

export const Difficulty = wireEnum('Difficulty', ['easy', 'moderate', 'hard', 'expert']);
export type Difficulty = Infer<typeof Difficulty>;
