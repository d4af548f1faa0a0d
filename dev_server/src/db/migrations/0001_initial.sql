-- Users, their sign-in codes and sessions, and their trips with the track.

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL COLLATE NOCASE UNIQUE,
  display_name TEXT NOT NULL,
  bio TEXT,
  city TEXT,
  country TEXT NOT NULL,
  created_at TEXT NOT NULL,
  email TEXT,
  experience_level TEXT,
  has_car INTEGER CHECK (has_car IN (0, 1)),
  interests TEXT NOT NULL CHECK (json_valid(interests)),
  language TEXT NOT NULL,
  mfa_enabled INTEGER NOT NULL CHECK (mfa_enabled IN (0, 1)),
  notification_prefs TEXT NOT NULL CHECK (json_valid(notification_prefs)),
  onboarding_completed INTEGER NOT NULL CHECK (onboarding_completed IN (0, 1)),
  permissions TEXT NOT NULL CHECK (json_valid(permissions)),
  preferred_trip_length TEXT,
  privacy TEXT NOT NULL CHECK (json_valid(privacy)),
  role TEXT NOT NULL,
  stats TEXT NOT NULL CHECK (json_valid(stats)),
  followers_count INTEGER NOT NULL CHECK (followers_count >= 0),
  following_count INTEGER NOT NULL CHECK (following_count >= 0),
  avatar_media_id TEXT
) STRICT;

-- Codes waiting to be entered; one per number at a time.
CREATE TABLE otp_codes (
  request_id TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts_left INTEGER NOT NULL CHECK (attempts_left >= 0),
  codeless INTEGER NOT NULL CHECK (codeless IN (0, 1))
) STRICT;

-- Every code sent, for the resend limits per number and per client address.
CREATE TABLE otp_sends (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  address TEXT,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL
) STRICT;
CREATE INDEX otp_sends_phone ON otp_sends (phone, sent_at);
CREATE INDEX otp_sends_address ON otp_sends (address, sent_at);

-- Only digests of tokens are stored.
CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  device TEXT CHECK (device IS NULL OR json_valid(device)),
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL,
  access_hash TEXT NOT NULL UNIQUE,
  access_expires_at INTEGER NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires_at INTEGER NOT NULL
) STRICT;
CREATE INDEX sessions_user ON sessions (user_id);

-- Refresh tokens already exchanged: one shown again means the chain has leaked.
CREATE TABLE spent_refresh_tokens (
  refresh_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions (id) ON DELETE CASCADE
) STRICT;
CREATE INDEX spent_refresh_tokens_session ON spent_refresh_tokens (session_id);

CREATE TABLE trips (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  started_at INTEGER NOT NULL,
  source TEXT NOT NULL CHECK (source IN ('gps', 'manual')),
  -- Free JSON from the phone, stored as sent: json_valid() would refuse one nested deeper than its limit.
  client_meta TEXT,
  destination_id TEXT,
  expected_finish_at INTEGER,
  route_id TEXT,
  visibility TEXT NOT NULL,
  ended_at INTEGER,
  client_stats TEXT,
  finished_at INTEGER,
  published_at INTEGER,
  title TEXT,
  body TEXT,
  condition_note TEXT,
  weather_note TEXT,
  costs TEXT,
  difficulty_rating INTEGER CHECK (difficulty_rating BETWEEN 1 AND 5),
  group_size INTEGER CHECK (group_size >= 1),
  trip_date TEXT,
  live_share_token TEXT UNIQUE,
  live_share_expires_at INTEGER,
  CHECK (published_at IS NULL OR finished_at IS NOT NULL),
  CHECK ((live_share_token IS NULL) = (live_share_expires_at IS NULL))
) STRICT;
CREATE INDEX trips_owner ON trips (owner_id);

-- A batch of a trip and sequence is stored once, however often it is sent.
CREATE TABLE track_batches (
  trip_id TEXT NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
  sequence INTEGER NOT NULL CHECK (sequence >= 0),
  point_count INTEGER NOT NULL CHECK (point_count > 0),
  points TEXT NOT NULL CHECK (json_valid(points)),
  PRIMARY KEY (trip_id, sequence)
) STRICT;

CREATE TABLE trip_media (
  trip_id TEXT NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
  ordinal INTEGER NOT NULL CHECK (ordinal >= 0),
  media_id TEXT NOT NULL,
  is_summit_proof INTEGER NOT NULL CHECK (is_summit_proof IN (0, 1)),
  PRIMARY KEY (trip_id, ordinal),
  UNIQUE (trip_id, media_id)
) STRICT;
-- At most one summit proof per trip.
CREATE UNIQUE INDEX trip_media_one_proof ON trip_media (trip_id) WHERE is_summit_proof = 1;

-- Set once the seed is in, so that a restart never seeds again.
CREATE TABLE seed (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  seeded_at TEXT NOT NULL
) STRICT;
