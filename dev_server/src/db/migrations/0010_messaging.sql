-- Direct and group conversations, their members with read marks and mutes, and their messages.

CREATE TABLE conversations (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('dm', 'event')),
  title TEXT NOT NULL DEFAULT '',
  -- The pair of a direct chat, lower id first, so that two users have one direct chat.
  dm_key TEXT UNIQUE,
  event_id TEXT UNIQUE,
  event_title TEXT,
  event_start INTEGER,
  event_end INTEGER,
  read_only_reason TEXT,
  created_at INTEGER NOT NULL,
  last_message_at INTEGER,
  -- Orders the list; a tie of times is broken by the insertion order.
  activity_seq INTEGER NOT NULL
) STRICT;
CREATE INDEX conversations_by_activity ON conversations (activity_seq DESC);

CREATE TABLE conversation_members (
  conversation_id TEXT NOT NULL REFERENCES conversations (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  role TEXT NOT NULL DEFAULT 'member' CHECK (role IN ('member', 'organizer')),
  -- The sequence number of the last message this member has read.
  last_read_seq INTEGER NOT NULL DEFAULT 0,
  last_read_at INTEGER,
  muted_until INTEGER,
  -- Set by an organizer: the member may read but not write until then.
  silenced_until INTEGER,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (conversation_id, user_id)
) STRICT;
CREATE INDEX conversation_members_by_user ON conversation_members (user_id);

CREATE TABLE messages (
  id TEXT PRIMARY KEY,
  conversation_id TEXT NOT NULL REFERENCES conversations (id) ON DELETE CASCADE,
  sender_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- The sender's own id of the message: a resend with the same one gives back the stored message.
  client_id TEXT,
  body TEXT NOT NULL,
  media_ids TEXT,
  reply_to_id TEXT,
  reply_to_excerpt TEXT,
  created_at INTEGER NOT NULL,
  edited_at INTEGER,
  pinned_at INTEGER,
  seq INTEGER NOT NULL UNIQUE,
  UNIQUE (conversation_id, sender_id, client_id)
) STRICT;
CREATE INDEX messages_by_conversation ON messages (conversation_id, seq DESC);
CREATE INDEX messages_by_sender ON messages (sender_id);
