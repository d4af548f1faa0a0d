-- Trail and road condition reports, filed against a route; they go with the user who filed them.

CREATE TABLE condition_reports (
  id TEXT PRIMARY KEY,
  route_id TEXT NOT NULL,
  destination_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- Milliseconds.
  observed_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  road TEXT NOT NULL,
  trail_visible TEXT NOT NULL,
  water TEXT NOT NULL,
  accessible TEXT NOT NULL,
  crowd TEXT,
  phone_coverage TEXT,
  dangers TEXT,
  ground TEXT,
  note TEXT,
  seq INTEGER NOT NULL UNIQUE
) STRICT;
CREATE INDEX condition_reports_by_destination ON condition_reports (destination_id, observed_at DESC);
CREATE INDEX condition_reports_by_route ON condition_reports (route_id, observed_at DESC);
CREATE INDEX condition_reports_by_user ON condition_reports (user_id);
