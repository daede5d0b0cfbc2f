UPDATE message SET message_id='' WHERE message_id='0';
UPDATE message SET message_id='' WHERE message_id<>'' AND EXISTS (SELECT 1 FROM message keeper WHERE keeper.message_id=message.message_id AND keeper.client_seq<>message.client_seq AND (keeper.is_deleted<message.is_deleted OR (keeper.is_deleted=message.is_deleted AND keeper.client_seq<message.client_seq)));
DROP INDEX IF EXISTS message_client_msg_no_idx;
CREATE UNIQUE INDEX IF NOT EXISTS message_server_id_uidx ON message (message_id) WHERE message_id<>'' AND message_id<>'0';
