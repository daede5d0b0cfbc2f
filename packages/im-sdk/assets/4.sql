DELETE FROM message WHERE message_id<>'' AND EXISTS (SELECT 1 FROM message older WHERE older.message_id=message.message_id AND (older.is_deleted<message.is_deleted OR (older.is_deleted=message.is_deleted AND older.client_seq<message.client_seq)));
DROP INDEX IF EXISTS message_client_msg_no_idx;
CREATE UNIQUE INDEX IF NOT EXISTS message_message_id_uidx ON message (message_id) WHERE message_id<>'';
