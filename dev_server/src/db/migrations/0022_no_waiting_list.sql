-- A full walk refuses a join instead of keeping a waiting list: who waited is no participant, and the
-- state of a participant is "joined" or "removed" only.

DELETE FROM event_participants WHERE state NOT IN ('joined', 'removed');

CREATE TABLE event_participants_next (
  event_id TEXT NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  state TEXT NOT NULL CHECK (state IN ('joined', 'removed')),
  -- Order of arrival: the participant list follows it.
  seq INTEGER NOT NULL UNIQUE,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (event_id, user_id)
) STRICT;
INSERT INTO event_participants_next (event_id, user_id, state, seq, joined_at)
  SELECT event_id, user_id, state, seq, joined_at FROM event_participants;
DROP TABLE event_participants;
ALTER TABLE event_participants_next RENAME TO event_participants;
CREATE INDEX event_participants_by_user ON event_participants (user_id);
