import { wireEnum, type Infer } from './kit';

/** The platform of a signed-in device. */
export const Platform = wireEnum('Platform', ['ios', 'android', 'web']);
export type Platform = Infer<typeof Platform>;
