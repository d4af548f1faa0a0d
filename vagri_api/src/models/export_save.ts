/*
 * One exported save: a target id that needs its target type to be resolved.
 */
import { model, t, type Infer } from './kit';
import { SaveTargetType } from './save_target_type';

export const ExportSave = model('ExportSave', {
  created_at: t.dateTime,
  target_id: t.string,
  target_type: SaveTargetType,
});
export type ExportSave = Infer<typeof ExportSave>;
