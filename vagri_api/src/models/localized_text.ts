import { model, t, type Infer } from './kit';

/** A server text in three languages, kept exactly as received; screens resolve it through the core type. */
export const LocalizedText = model('LocalizedText', {
  en: t.optional(t.string),
  ru: t.optional(t.string),
  uz: t.optional(t.string),
});
export type LocalizedText = Infer<typeof LocalizedText>;
