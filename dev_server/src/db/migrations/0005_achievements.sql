-- The badges users earned, each once per user, with the trip that earned it.

CREATE TABLE achievements_earned (
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  -- Kept when the trip is deleted: a badge once earned stays.
  trip_id TEXT,
  -- Milliseconds.
  earned_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, code)
) STRICT;
CREATE INDEX achievements_earned_by_code ON achievements_earned (code);
