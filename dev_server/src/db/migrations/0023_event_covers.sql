-- A walk's cover picture: only the seed sets one, since a walk takes no upload as its cover.
ALTER TABLE events ADD COLUMN cover_media_id TEXT;
