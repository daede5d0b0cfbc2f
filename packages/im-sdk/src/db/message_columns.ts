import type { SqlValue } from '@zorvi/platform/sqlite/sql_executor';
import { PXDBConst } from './px_db_const';

// The columns of the `message` and `message_extra` tables and the statements written over them.

/** Columns a message row is written with, in this order. */
export const MESSAGE_WRITE_COLUMNS = [
  'message_id',
  'message_seq',
  'order_seq',
  'timestamp',
  'from_uid',
  'channel_id',
  'channel_type',
  'is_deleted',
  'type',
  'content',
  'status',
  'voice_status',
  'client_msg_no',
  'viewed',
  'viewed_at',
  'topic_id',
  'expire_time',
  'expire_timestamp',
  'searchable_word',
  'extra',
  'setting',
] as const;

/** Every column of `message` an update may name. */
export const MESSAGE_COLUMNS = new Set<string>([
  ...MESSAGE_WRITE_COLUMNS,
  'created_at',
  'updated_at',
  'flame',
  'flame_second',
]);

export const MESSAGE_EXTRA_COLUMNS = [
  'channel_id',
  'channel_type',
  'readed',
  'readed_count',
  'unread_count',
  'revoke',
  'revoker',
  'extra_version',
  'is_mutual_deleted',
  'content_edit',
  'edited_at',
  'need_upload',
  'message_id',
  'is_pinned',
] as const;

export type MessageColumn = (typeof MESSAGE_WRITE_COLUMNS)[number] | 'created_at' | 'updated_at';
export type PXMsgRowValues = Partial<Record<MessageColumn, SqlValue>>;

export const MESSAGE_COLUMN_LIST =
  'message.client_seq,message.message_id,message.message_seq,message.channel_id,message.channel_type,message.timestamp,message.topic_id,message.from_uid,message.type,message.content,message.status,message.voice_status,message.created_at,message.updated_at,message.searchable_word,message.client_msg_no,message.setting,message.order_seq,message.extra,message.is_deleted,message.flame,message.flame_second,message.viewed,message.viewed_at,message.expire_time,message.expire_timestamp';

export const EXTRA_COLUMN_LIST =
  "IFNULL(message_extra.readed,0) as readed,IFNULL(message_extra.readed_count,0) as readed_count,IFNULL(message_extra.unread_count,0) as unread_count,IFNULL(message_extra.revoke,0) as revoke,IFNULL(message_extra.revoker,'') as revoker,IFNULL(message_extra.extra_version,0) as extra_version,IFNULL(message_extra.is_mutual_deleted,0) as is_mutual_deleted,IFNULL(message_extra.need_upload,0) as need_upload,IFNULL(message_extra.content_edit,'') as content_edit,IFNULL(message_extra.edited_at,0) as edited_at,IFNULL(message_extra.is_pinned,0) as is_pinned";

/** The unique id index's condition: a look-up by id names it so that it can use that index. */
export const SERVER_ID = "message_id<>'' AND message_id<>'0'";

/** Messages without a server id never take an extra. */
export const EXTRA_JOIN =
  "message LEFT JOIN message_extra ON message.message_id=message_extra.message_id AND message.message_id<>'' AND message.message_id<>'0'";

export const JOINED_SELECT = `select ${MESSAGE_COLUMN_LIST},${EXTRA_COLUMN_LIST} from ${EXTRA_JOIN} WHERE message`;

export const INSERT_MESSAGE = `INSERT INTO message (${MESSAGE_WRITE_COLUMNS.join(',')}) VALUES (${PXDBConst.getPlaceholders(
  MESSAGE_WRITE_COLUMNS.length,
)}) ON CONFLICT(client_msg_no) WHERE client_msg_no<>'' DO NOTHING`;

// A received message that is already stored (same message id or client number) conflicts with one of
// the two unique indexes and is not written: no row changed. (Without RETURNING: answering a row per
// insert costs SQLite about three times the insert itself.)
export const INSERT_RECEIVED = `INSERT INTO message (${MESSAGE_WRITE_COLUMNS.join(',')}) VALUES (${PXDBConst.getPlaceholders(
  MESSAGE_WRITE_COLUMNS.length,
)}) ON CONFLICT DO NOTHING`;

// This device's own row of a message, still without its id (sending, failed or refused while the server
// had it after all), takes the server's id when the message comes back from the server: the peers have it.
export const FILL_OWN_ROW = `UPDATE message SET message_id=?, message_seq=?, order_seq=?, status=1 WHERE client_msg_no<>'' AND client_msg_no=? AND message_id='' AND status<>1 AND from_uid=? AND channel_id=? AND channel_type=? AND NOT EXISTS (SELECT 1 FROM message holder WHERE holder.${SERVER_ID} AND holder.message_id=?) RETURNING client_seq`;

/** This device's own row still waiting for its SENDACK: sending or failed, no id yet, sent by `from_uid`. */
export const WAITING_SEND = "client_seq=? AND from_uid=? AND message_id='' AND status IN (0, 2)";

export const INSERT_EXTRA = `INSERT OR REPLACE INTO message_extra (${MESSAGE_EXTRA_COLUMNS.join(',')}) VALUES (${PXDBConst.getPlaceholders(
  MESSAGE_EXTRA_COLUMNS.length,
)})`;

export const EXTRA_TEXT_LIMIT = 1_000_000;

export function assertColumns(values: PXMsgRowValues): [string[], SqlValue[]] {
  const names: string[] = [];
  const params: SqlValue[] = [];
  for (const [name, value] of Object.entries(values)) {
    if (!MESSAGE_COLUMNS.has(name)) throw new Error(`unknown message column ${name}`);
    if (value === undefined) continue;
    names.push(name);
    params.push(value);
  }
  return [names, params];
}
