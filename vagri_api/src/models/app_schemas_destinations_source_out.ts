/*
 * Models where a piece of destination information comes from and how far it is confirmed; `url` is
 * optional, so a source may have no link.
 */
import { model, t, type Infer } from './kit';
import { VerificationLevel } from './verification_level';

/** One source of a destination's information. */
export const AppSchemasDestinationsSourceOut = model('AppSchemasDestinationsSourceOut', {
  confidence: VerificationLevel,
  // Free text.
  kind: t.string,
  title: t.string,
  url: t.optional(t.string),
});
export type AppSchemasDestinationsSourceOut = Infer<typeof AppSchemasDestinationsSourceOut>;
