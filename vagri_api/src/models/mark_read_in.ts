import { model, t, type Infer } from './kit';

/** Either the listed notifications (`all` false) or every one (`ids` null, `all` true). */
export const MarkReadIn = model(
  'MarkReadIn',
  {
    ids: t.optional(t.list(t.string)),
    all: t.boolean,
  },
  { encodeOnly: true },
);
export type MarkReadIn = Infer<typeof MarkReadIn>;
