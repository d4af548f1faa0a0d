/*
 * One exported comment; the trip is given by id, not embedded.
 */
import { model, t, type Infer } from './kit';

export const ExportComment = model('ExportComment', {
  body: t.string,
  created_at: t.dateTime,
  id: t.string,
  trip_id: t.string,
});
export type ExportComment = Infer<typeof ExportComment>;
