-- Group walks and who goes on them.

CREATE TABLE events (
  id TEXT PRIMARY KEY,
  organizer_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- "published", "cancelled" or "draft"; a published walk whose end has passed is served as completed.
  status TEXT NOT NULL CHECK (status IN ('draft', 'published', 'cancelled')),
  title TEXT NOT NULL,
  description TEXT,
  region TEXT,
  -- The seed's texts in other languages, by language and field; an edit drops them.
  translations TEXT,
  start_time INTEGER NOT NULL,
  end_time INTEGER,
  destination_id TEXT,
  route_id TEXT,
  meeting_lat REAL,
  meeting_lng REAL,
  meeting_point_public INTEGER NOT NULL,
  meeting_point_note TEXT,
  difficulty TEXT NOT NULL,
  max_participants INTEGER,
  price_uzs INTEGER NOT NULL,
  requirements TEXT,
  equipment TEXT,
  cancel_reason TEXT,
  created_at INTEGER NOT NULL,
  seq INTEGER NOT NULL UNIQUE
) STRICT;
CREATE INDEX events_by_start ON events (start_time, seq);
CREATE INDEX events_by_organizer ON events (organizer_id);

CREATE TABLE event_participants (
  event_id TEXT NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  state TEXT NOT NULL CHECK (state IN ('joined', 'waitlisted', 'removed')),
  -- Order of arrival: the waiting list moves up in it.
  seq INTEGER NOT NULL UNIQUE,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (event_id, user_id)
) STRICT;
CREATE INDEX event_participants_by_user ON event_participants (user_id);
