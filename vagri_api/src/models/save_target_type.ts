import { wireEnum, type Infer } from './kit';

/** The kind of a saved or collected thing. */
export const SaveTargetType = wireEnum('SaveTargetType', ['destination', 'route', 'event', 'challenge']);
export type SaveTargetType = Infer<typeof SaveTargetType>;
