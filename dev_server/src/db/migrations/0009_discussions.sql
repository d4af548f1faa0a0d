-- Discussion threads of destinations, their replies, photos and votes. Destinations are seed records,
-- not rows, so a thread names its destination without a foreign key.

CREATE TABLE threads (
  id TEXT PRIMARY KEY,
  destination_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  is_question INTEGER NOT NULL CHECK (is_question IN (0, 1)),
  -- Milliseconds; null while a question has no accepted answer.
  answered_at INTEGER,
  created_at INTEGER NOT NULL,
  last_activity_at INTEGER NOT NULL,
  -- A tie of times is broken by the insertion order.
  seq INTEGER NOT NULL UNIQUE
) STRICT;
CREATE INDEX threads_by_destination ON threads (destination_id, seq DESC);
CREATE INDEX threads_by_user ON threads (user_id);

CREATE TABLE thread_replies (
  id TEXT PRIMARY KEY,
  thread_id TEXT NOT NULL REFERENCES threads (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  edited_at INTEGER,
  seq INTEGER NOT NULL UNIQUE
) STRICT;
CREATE INDEX thread_replies_by_thread ON thread_replies (thread_id, seq);
CREATE INDEX thread_replies_by_user ON thread_replies (user_id);

-- Photos of a thread or of a reply, in the order given; exactly one of the two owners is set.
CREATE TABLE discussion_media (
  thread_id TEXT REFERENCES threads (id) ON DELETE CASCADE,
  reply_id TEXT REFERENCES thread_replies (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  media_id TEXT NOT NULL,
  CHECK ((thread_id IS NULL) <> (reply_id IS NULL))
) STRICT;
CREATE UNIQUE INDEX discussion_media_of_thread ON discussion_media (thread_id, position) WHERE thread_id IS NOT NULL;
CREATE UNIQUE INDEX discussion_media_of_reply ON discussion_media (reply_id, position) WHERE reply_id IS NOT NULL;

CREATE TABLE thread_votes (
  thread_id TEXT NOT NULL REFERENCES threads (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (thread_id, user_id)
) STRICT;
CREATE INDEX thread_votes_by_user ON thread_votes (user_id);

CREATE TABLE reply_votes (
  reply_id TEXT NOT NULL REFERENCES thread_replies (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (reply_id, user_id)
) STRICT;
CREATE INDEX reply_votes_by_user ON reply_votes (user_id);
