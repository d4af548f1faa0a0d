-- Uploaded files, from the presigned slot to the owner's confirmation; the bytes are kept in the row.
CREATE TABLE uploads (
  media_id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL CHECK (size_bytes > 0),
  storage_key TEXT NOT NULL UNIQUE,
  -- A digest of the presigned address's signature, as for tokens.
  signature_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  bytes BLOB CHECK (bytes IS NULL OR length(bytes) = size_bytes),
  completed_at INTEGER,
  CHECK (completed_at IS NULL OR bytes IS NOT NULL)
) STRICT;
CREATE INDEX uploads_owner ON uploads (owner_id);
