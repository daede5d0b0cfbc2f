DROP INDEX IF EXISTS message_message_id_uidx;
UPDATE message SET message_id='' WHERE message_id='0';
CREATE UNIQUE INDEX IF NOT EXISTS message_server_id_uidx ON message (message_id) WHERE message_id<>'' AND message_id<>'0';
DROP INDEX IF EXISTS message_message_id_idx;
