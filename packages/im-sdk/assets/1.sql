CREATE TABLE IF NOT EXISTS message (
  client_seq INTEGER PRIMARY KEY AUTOINCREMENT,
  message_id TEXT NOT NULL DEFAULT '',
  message_seq INTEGER NOT NULL DEFAULT 0,
  channel_id TEXT NOT NULL DEFAULT '',
  channel_type INTEGER NOT NULL DEFAULT 0,
  timestamp INTEGER NOT NULL DEFAULT 0,
  topic_id TEXT NOT NULL DEFAULT '',
  from_uid TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  voice_status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL DEFAULT '',
  searchable_word TEXT NOT NULL DEFAULT '',
  client_msg_no TEXT NOT NULL DEFAULT '',
  setting INTEGER NOT NULL DEFAULT 0,
  order_seq INTEGER NOT NULL DEFAULT 0,
  extra TEXT NOT NULL DEFAULT '',
  is_deleted INTEGER NOT NULL DEFAULT 0,
  flame INTEGER NOT NULL DEFAULT 0,
  flame_second INTEGER NOT NULL DEFAULT 0,
  viewed INTEGER NOT NULL DEFAULT 0,
  viewed_at INTEGER NOT NULL DEFAULT 0,
  expire_time INTEGER NOT NULL DEFAULT 0,
  expire_timestamp INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX IF NOT EXISTS message_client_msg_no_uidx ON message (client_msg_no) WHERE client_msg_no <> '';
CREATE INDEX IF NOT EXISTS message_client_msg_no_idx ON message (client_msg_no);
CREATE INDEX IF NOT EXISTS message_channel_order_idx ON message (channel_id, channel_type, order_seq);
CREATE INDEX IF NOT EXISTS message_message_id_idx ON message (message_id);
CREATE TABLE IF NOT EXISTS message_extra (
  message_id TEXT NOT NULL PRIMARY KEY,
  channel_id TEXT NOT NULL DEFAULT '',
  channel_type INTEGER NOT NULL DEFAULT 0,
  readed INTEGER NOT NULL DEFAULT 0,
  readed_count INTEGER NOT NULL DEFAULT 0,
  unread_count INTEGER NOT NULL DEFAULT 0,
  revoke INTEGER NOT NULL DEFAULT 0,
  revoker TEXT NOT NULL DEFAULT '',
  extra_version INTEGER NOT NULL DEFAULT 0,
  is_mutual_deleted INTEGER NOT NULL DEFAULT 0,
  content_edit TEXT NOT NULL DEFAULT '',
  edited_at INTEGER NOT NULL DEFAULT 0,
  need_upload INTEGER NOT NULL DEFAULT 0,
  is_pinned INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS message_extra_channel_idx ON message_extra (channel_id, channel_type, extra_version);
CREATE TABLE IF NOT EXISTS conversation (
  channel_id TEXT NOT NULL,
  channel_type INTEGER NOT NULL,
  last_client_msg_no TEXT NOT NULL DEFAULT '',
  last_msg_timestamp INTEGER NOT NULL DEFAULT 0,
  last_msg_seq INTEGER NOT NULL DEFAULT 0,
  unread_count INTEGER NOT NULL DEFAULT 0,
  parent_channel_id TEXT NOT NULL DEFAULT '',
  parent_channel_type INTEGER NOT NULL DEFAULT 0,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  extra TEXT NOT NULL DEFAULT '',
  version INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (channel_id, channel_type)
);
CREATE INDEX IF NOT EXISTS conversation_timestamp_idx ON conversation (last_msg_timestamp);
