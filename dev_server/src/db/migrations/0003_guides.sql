-- Guide applications, one per user; the moderators' decision changes its status.
CREATE TABLE guides (
  user_id TEXT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('applied', 'verified', 'rejected', 'suspended')),
  about TEXT NOT NULL,
  years_experience INTEGER NOT NULL CHECK (years_experience BETWEEN 0 AND 60),
  regions TEXT NOT NULL CHECK (json_valid(regions)),
  languages TEXT NOT NULL CHECK (json_valid(languages)),
  specialties TEXT NOT NULL CHECK (json_valid(specialties)),
  contact TEXT CHECK (contact IS NULL OR json_valid(contact)),
  applied_at INTEGER NOT NULL,
  verified_at INTEGER
) STRICT;
