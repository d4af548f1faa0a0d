import { model, t, type Infer } from './kit';

/** The group walk behind an event chat. */
export const ConversationEventRef = model('ConversationEventRef', {
  id: t.string,
  start_time: t.dateTime,
  title: t.string,
  end_time: t.optional(t.dateTime),
});
export type ConversationEventRef = Infer<typeof ConversationEventRef>;
