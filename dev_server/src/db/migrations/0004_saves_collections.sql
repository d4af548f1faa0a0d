-- What users saved, and their named collections of saved things.

CREATE TABLE saves (
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  target_type TEXT NOT NULL CHECK (target_type IN ('destination', 'route', 'event', 'challenge')),
  target_id TEXT NOT NULL,
  -- Milliseconds; a tie is broken by the insertion order.
  saved_at INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, target_type, target_id)
) STRICT;
CREATE INDEX saves_by_user ON saves (user_id, target_type, saved_at DESC, seq DESC);

CREATE TABLE collections (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT,
  is_public INTEGER NOT NULL CHECK (is_public IN (0, 1)),
  cover_media_id TEXT,
  created_at INTEGER NOT NULL,
  seq INTEGER NOT NULL UNIQUE
) STRICT;
CREATE INDEX collections_by_owner ON collections (owner_id, seq DESC);

CREATE TABLE collection_items (
  collection_id TEXT NOT NULL REFERENCES collections (id) ON DELETE CASCADE,
  target_type TEXT NOT NULL CHECK (target_type IN ('destination', 'route', 'event', 'challenge')),
  target_id TEXT NOT NULL,
  ordinal INTEGER NOT NULL,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (collection_id, target_type, target_id)
) STRICT;
