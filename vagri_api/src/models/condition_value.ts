import { wireEnum, type Infer } from './kit';

/** A reporter's answer; `unknown` means "I don't know" and is a real answer, apart from `$unknown`. */
export const ConditionValue = wireEnum('ConditionValue', ['yes', 'partial', 'no', 'unknown']);
export type ConditionValue = Infer<typeof ConditionValue>;
