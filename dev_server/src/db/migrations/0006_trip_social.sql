-- Likes and comments of trips; both go with the trip and with the user who made them.

CREATE TABLE trip_likes (
  trip_id TEXT NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  liked_at INTEGER NOT NULL,
  PRIMARY KEY (trip_id, user_id)
) STRICT;
CREATE INDEX trip_likes_by_user ON trip_likes (user_id);

CREATE TABLE trip_comments (
  id TEXT PRIMARY KEY,
  trip_id TEXT NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  parent_id TEXT REFERENCES trip_comments (id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  -- Milliseconds; a tie is broken by the insertion order.
  created_at INTEGER NOT NULL,
  seq INTEGER NOT NULL UNIQUE
) STRICT;
CREATE INDEX trip_comments_by_trip ON trip_comments (trip_id, seq DESC);
CREATE INDEX trip_comments_by_user ON trip_comments (user_id);
CREATE INDEX trip_comments_by_parent ON trip_comments (parent_id);
