import { model, t, type Infer } from './kit';

/** Every mute request is {"until": null}: the length of a mute is the server's. */
export const MuteIn = model('MuteIn', { until: t.sentAsNull(t.dateTime) }, { encodeOnly: true });
export type MuteIn = Infer<typeof MuteIn>;
