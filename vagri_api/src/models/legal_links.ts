import { model, t, type Infer } from './kit';

/** The addresses of the legal documents. */
export const LegalLinks = model('LegalLinks', {
  community: t.string,
  privacy: t.string,
  safety: t.string,
  terms: t.string,
});
export type LegalLinks = Infer<typeof LegalLinks>;
