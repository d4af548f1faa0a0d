import { ExportComment } from './export_comment';
import { ExportSave } from './export_save';
import { ExportTrip } from './export_trip';
import { model, t, type Infer } from './kit';
import { UserAchievementOut } from './user_achievement_out';

/**
 * Everything the service holds about the account. The file the user keeps is the server's answer as
 * received: the decoder checks it, and the encoder writes back exactly what came.
 */
export const UserExport = model(
  'UserExport',
  {
    achievements: t.list(UserAchievementOut),
    comments: t.list(ExportComment),
    exported_at: t.dateTime,
    profile: t.optional(t.json),
    saves: t.list(ExportSave),
    trips: t.list(ExportTrip),
  },
  { keepReceived: true },
);
export type UserExport = Infer<typeof UserExport>;
