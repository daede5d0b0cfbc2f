CREATE TABLE IF NOT EXISTS message_reaction (
  message_id TEXT NOT NULL,
  channel_id TEXT NOT NULL DEFAULT '',
  channel_type INTEGER NOT NULL DEFAULT 0,
  uid TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  is_deleted INTEGER NOT NULL DEFAULT 0,
  seq INTEGER NOT NULL DEFAULT 0,
  emoji TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (message_id, uid, emoji)
);
CREATE TABLE IF NOT EXISTS conversation_extra (
  channel_id TEXT NOT NULL,
  channel_type INTEGER NOT NULL,
  browse_to INTEGER NOT NULL DEFAULT 0,
  keep_message_seq INTEGER NOT NULL DEFAULT 0,
  keep_offset_y INTEGER NOT NULL DEFAULT 0,
  draft TEXT NOT NULL DEFAULT '',
  draft_updated_at INTEGER NOT NULL DEFAULT 0,
  version INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (channel_id, channel_type)
);
CREATE INDEX IF NOT EXISTS message_channel_seq_idx ON message (channel_id, channel_type, message_seq);
CREATE INDEX IF NOT EXISTS message_sending_idx ON message (status) WHERE status = 0;
