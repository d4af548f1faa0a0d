-- Who takes part in which challenge. The challenges are seed data; progress is read from the members'
-- trips when asked for, so a trip synced or edited again still counts once.

CREATE TABLE challenge_members (
  challenge_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  joined_at INTEGER NOT NULL,
  campaign_code TEXT,
  PRIMARY KEY (challenge_id, user_id)
) STRICT;
CREATE INDEX challenge_members_by_user ON challenge_members (user_id);
