/*
 * Describes one weighted check and its result. Absent `required` and `skipped` flags read as
 * false, and the measured value and its threshold may be missing.
 */
import { model, t, type Infer } from './kit';

export const VerificationCheck = model('VerificationCheck', {
  code: t.string,
  passed: t.boolean,
  weight: t.number,
  threshold: t.optional(t.number),
  value: t.optional(t.number),
  required: t.withDefault(t.boolean, false),
  skipped: t.withDefault(t.boolean, false),
});
export type VerificationCheck = Infer<typeof VerificationCheck>;
