import type { SqlStatements, SqlValue } from '@zorvi/platform/sqlite/sql_executor';
import type { PXChannel } from '../entity/px_channel';
import type { PXConversationMsg } from '../entity/px_conversation_msg';
import { recordLookups } from '../entity/px_record_lookups';
import { PXUIConversationMsg } from '../entity/px_ui_conversation_msg';
import { dynamicText, PXDBConst, type PXRow } from './px_db_const';
import { MESSAGE_COLUMN_LIST } from './message_columns';
import { allInBatches, withChatDb, type PXStoreLease } from './px_db_helper';

export const CONVERSATION_COLUMNS = [
  'channel_id',
  'channel_type',
  'last_client_msg_no',
  'last_msg_timestamp',
  'last_msg_seq',
  'unread_count',
  'parent_channel_id',
  'parent_channel_type',
  'is_deleted',
  'extra',
] as const;

type ConversationColumn = (typeof CONVERSATION_COLUMNS)[number] | 'version';
export type PXConversationRowValues = Partial<Record<ConversationColumn, SqlValue>>;
const UPDATABLE = new Set<string>([...CONVERSATION_COLUMNS, 'version']);

const CHANNEL_COLUMN_LIST =
  'channel.channel_remark,channel.channel_name,channel.top,channel.mute,channel.save,channel.status as channel_status,channel.forbidden,channel.invite,channel.follow,channel.is_deleted as channel_is_deleted,channel.show_nick,channel.avatar,channel.avatar_cache_key,channel.online,channel.last_offline,channel.category,channel.receipt,channel.robot,channel.parent_channel_id AS c_parent_channel_id,channel.parent_channel_type AS c_parent_channel_type,channel.version AS channel_version,channel.remote_extra AS channel_remote_extra,channel.extra AS channel_extra';

/** The last message's columns in the list query, each prefixed "m_" (read back without it). */
const LAST_MSG_COLUMNS = MESSAGE_COLUMN_LIST.split(',').map((c) => c.slice('message.'.length));
const LAST_MSG_EXTRA_COLUMNS = [
  'readed',
  'readed_count',
  'unread_count',
  'revoke',
  'revoker',
  'extra_version',
  'is_mutual_deleted',
  'need_upload',
  'content_edit',
  'edited_at',
  'is_pinned',
];

/**
 * The conversation list in one query: the list's own columns, the channel, and the last message with
 * its extra. Every integer of these columns is small (ids are text), so they are read as numbers.
 */
export const CONVERSATION_LIST_SQL = `SELECT conversation.channel_id,conversation.channel_type,conversation.last_client_msg_no,conversation.last_msg_timestamp,conversation.unread_count,conversation.parent_channel_id,conversation.parent_channel_type,${CHANNEL_COLUMN_LIST},${LAST_MSG_COLUMNS.map(
  (c) => `m.${c} AS m_${c}`,
).join(',')},${LAST_MSG_EXTRA_COLUMNS.map((c) => `me.${c} AS m_${c}`).join(
  ',',
)} FROM conversation LEFT JOIN channel ON conversation.channel_id = channel.channel_id AND conversation.channel_type = channel.channel_type LEFT JOIN message m ON m.client_msg_no<>'' AND m.client_msg_no=conversation.last_client_msg_no LEFT JOIN message_extra me ON me.message_id=m.message_id AND m.message_id<>'' AND m.message_id<>'0' where conversation.is_deleted=0 order by conversation.last_msg_timestamp desc`;

const LAST_MSG_KEYS = [...LAST_MSG_COLUMNS, ...LAST_MSG_EXTRA_COLUMNS];

const SYNC_KEY =
  "select GROUP_CONCAT(channel_id||':'||channel_type||':'|| last_seq,'|') synckey from (select *,(select max(message_seq) from message where message.channel_id=conversation.channel_id and message.channel_type=conversation.channel_type limit 1) last_seq from conversation) cn where channel_id<>'' AND is_deleted=0";

// The last message moves only forward by sequence; a message of this device not yet numbered (seq 0)
// is the newest there is. The unread count is added in SQL, never read and written back.
const MOVES = '(excluded.last_msg_seq=0 OR excluded.last_msg_seq>=conversation.last_msg_seq)';

const UPSERT_FROM_MESSAGE = `INSERT INTO conversation (${CONVERSATION_COLUMNS.join(',')}) VALUES (${PXDBConst.getPlaceholders(
  CONVERSATION_COLUMNS.length,
)}) ON CONFLICT(channel_id, channel_type) DO UPDATE SET unread_count=conversation.unread_count+excluded.unread_count, is_deleted=0, parent_channel_id=excluded.parent_channel_id, parent_channel_type=excluded.parent_channel_type, extra=CASE WHEN excluded.extra<>'' THEN excluded.extra WHEN length(conversation.extra)<1000000 THEN conversation.extra ELSE '' END, last_client_msg_no=CASE WHEN ${MOVES} THEN excluded.last_client_msg_no ELSE conversation.last_client_msg_no END, last_msg_timestamp=CASE WHEN ${MOVES} THEN excluded.last_msg_timestamp ELSE conversation.last_msg_timestamp END, last_msg_seq=max(conversation.last_msg_seq, excluded.last_msg_seq)`;

const UPSERT_FROM_MESSAGE_RETURNING = `${UPSERT_FROM_MESSAGE} RETURNING *`;

// A synced conversation carries the server's state, unless this device already holds a newer message.
// Its unread count is the server's plus the messages from others stored here above the synced last one
// (received while the sync was on its way); the count is 0 in the usual case.
const SYNC_NEWER = 'excluded.last_msg_seq>=conversation.last_msg_seq';
const NEWER_HERE =
  '(select count(DISTINCT message_seq) from message where message.channel_id=excluded.channel_id and message.channel_type=excluded.channel_type and message.message_seq>excluded.last_msg_seq and message.from_uid<>? and message.is_deleted=0 and message.type<>0 and message.type<>99)';
const UPSERT_FROM_SYNC = `INSERT INTO conversation (${CONVERSATION_COLUMNS.join(',')},version) VALUES (${PXDBConst.getPlaceholders(
  CONVERSATION_COLUMNS.length + 1,
)}) ON CONFLICT(channel_id, channel_type) DO UPDATE SET version=excluded.version, parent_channel_id=excluded.parent_channel_id, parent_channel_type=excluded.parent_channel_type, extra=CASE WHEN excluded.extra<>'' THEN excluded.extra ELSE conversation.extra END, unread_count=excluded.unread_count+${NEWER_HERE}, ${[
  'last_client_msg_no',
  'last_msg_timestamp',
  'last_msg_seq',
  'is_deleted',
]
  .map((c) => `${c}=CASE WHEN ${SYNC_NEWER} THEN excluded.${c} ELSE conversation.${c} END`)
  .join(', ')}`;

/** The conversation list: one row per channel. */
export class ConversationDB {
  static readonly shared = new ConversationDB();

  getUIMsg(c: PXConversationMsg): PXUIConversationMsg {
    return new PXUIConversationMsg(
      c.lastClientMsgNO,
      c.channelID,
      c.channelType,
      c.lastMsgTimestamp,
      c.unreadCount,
    );
  }

  getMap(c: PXConversationMsg, withVersion: boolean): Record<string, SqlValue> {
    const row: Record<string, SqlValue> = {
      channel_id: c.channelID,
      channel_type: c.channelType,
      last_client_msg_no: c.lastClientMsgNO,
      last_msg_timestamp: c.lastMsgTimestamp,
      last_msg_seq: c.lastMsgSeq,
      unread_count: c.unreadCount,
      parent_channel_id: c.parentChannelID,
      parent_channel_type: c.parentChannelType,
      is_deleted: c.isDeleted,
      extra: dynamicText(c.localExtra),
    };
    if (withVersion) row.version = c.version;
    return row;
  }

  private params(c: PXConversationMsg, withVersion: boolean): SqlValue[] {
    const map = this.getMap(c, withVersion);
    const values = CONVERSATION_COLUMNS.map((col) => map[col] ?? null);
    if (withVersion) values.push(c.version);
    return values;
  }

  queryMsgByMsgChannelId(
    channelID: string,
    channelType: number,
    lease?: PXStoreLease,
  ): Promise<PXConversationMsg | undefined> {
    return withChatDb(
      undefined as PXConversationMsg | undefined,
      (db) => this.readIn(db, channelID, channelType),
      lease,
    );
  }

  async updateWithField(
    values: PXConversationRowValues,
    channelID: string,
    channelType: number,
    lease?: PXStoreLease,
  ): Promise<number> {
    const names: string[] = [];
    const params: SqlValue[] = [];
    for (const [name, value] of Object.entries(values)) {
      if (!UPDATABLE.has(name)) throw new Error(`unknown conversation column ${name}`);
      if (value === undefined) continue;
      names.push(`${name}=?`);
      params.push(value);
    }
    if (names.length === 0) return Promise.resolve(0);
    return withChatDb(
      0,
      async (db) => {
        const r = await db.run(
          `update conversation set ${names.join(',')} where channel_id=? and channel_type=?`,
          [...params, channelID, channelType],
        );
        return r.changes;
      },
      lease,
    );
  }

  /** Stores synced conversations in one transaction, in list order (under a lease: of its account). */
  insetMsgs(list: readonly PXConversationMsg[], lease?: PXStoreLease): Promise<void> {
    if (list.length === 0) return Promise.resolve();
    const own = lease?.uid ?? recordLookups.current.ownUid();
    return withChatDb(
      undefined,
      async (db) => {
        await db.transaction(async (tx) => {
          for (const c of list) await tx.run(UPSERT_FROM_SYNC, [...this.params(c, true), own]);
        });
      },
      lease,
    );
  }

  /**
   * Adds one message's effect: the unread increment (`unreadCount` of the given conversation) is added
   * in SQL, the last message moves only forward, a deleted conversation comes back. Answers the item.
   */
  insertOrUpdateWithConvMsg(
    c: PXConversationMsg,
    lease?: PXStoreLease,
  ): Promise<PXUIConversationMsg | undefined> {
    return withChatDb(
      undefined as PXUIConversationMsg | undefined,
      (db) => db.transaction((tx) => this.insertOrUpdateIn(tx, c)),
      lease,
    );
  }

  /** `insertOrUpdateWithConvMsg` inside a transaction of the caller. */
  async insertOrUpdateIn(tx: SqlStatements, c: PXConversationMsg): Promise<PXUIConversationMsg | undefined> {
    return (await this.upsertFromMessagesIn(tx, [c]))[0];
  }

  /**
   * One upsert per conversation inside the caller's transaction; answers the stored rows, in list order.
   * A lone one answers its row itself; many are read back together afterwards (answering a row from
   * each upsert costs SQLite more than the upsert does).
   */
  async upsertFromMessagesIn(
    tx: SqlStatements,
    list: readonly PXConversationMsg[],
  ): Promise<PXUIConversationMsg[]> {
    const rowOf = (c: PXConversationMsg) => this.params({ ...c, isDeleted: 0 } as PXConversationMsg, false);
    if (list.length === 1) {
      const rows = await tx.all(UPSERT_FROM_MESSAGE_RETURNING, rowOf(list[0]!));
      return rows[0] ? [this.getUIMsg(PXDBConst.serializeCoversation(rows[0]))] : [];
    }
    for (const c of list) await tx.run(UPSERT_FROM_MESSAGE, rowOf(c));
    const stored = new Map<string, PXConversationMsg>();
    const key = (id: string, type: number) => `${type}\u0000${id}`;
    for (const type of new Set(list.map((c) => c.channelType))) {
      const ids = list.filter((c) => c.channelType === type).map((c) => c.channelID);
      const rows = await allInBatches(
        tx,
        ids,
        (placeholders) =>
          `select * from conversation where channel_type=? and channel_id in (${placeholders})`,
        (row) => PXDBConst.serializeCoversation(row),
        (batch) => [type, ...batch],
      );
      for (const c of rows) stored.set(key(c.channelID, c.channelType), c);
    }
    const items: PXUIConversationMsg[] = [];
    for (const c of list) {
      const row = stored.get(key(c.channelID, c.channelType));
      if (row) items.push(this.getUIMsg(row));
    }
    return items;
  }

  /**
   * Points the conversation at another last message, only while its last message is still `previous`
   * (a deletion moves it backwards, which the forward-only rule of new messages does not allow).
   */
  replaceLastMsg(
    c: PXConversationMsg,
    previousClientMsgNO: string,
  ): Promise<PXUIConversationMsg | undefined> {
    return withChatDb(undefined as PXUIConversationMsg | undefined, (db) =>
      db.transaction(async (tx) => {
        const r = await tx.run(
          'update conversation set last_client_msg_no=?, last_msg_timestamp=?, last_msg_seq=? where channel_id=? and channel_type=? and last_client_msg_no=?',
          [
            c.lastClientMsgNO,
            c.lastMsgTimestamp,
            c.lastMsgSeq,
            c.channelID,
            c.channelType,
            previousClientMsgNO,
          ],
        );
        if (r.changes === 0) return undefined;
        const stored = await this.readIn(tx, c.channelID, c.channelType);
        return stored ? this.getUIMsg(stored) : undefined;
      }),
    );
  }

  private async readIn(
    tx: SqlStatements,
    channelID: string,
    channelType: number,
  ): Promise<PXConversationMsg | undefined> {
    const rows = await tx.all('select * from conversation where channel_id=? and channel_type=? limit 1', [
      channelID,
      channelType,
    ]);
    return rows[0] ? PXDBConst.serializeCoversation(rows[0]) : undefined;
  }

  queryAll(): Promise<PXUIConversationMsg[]> {
    return withChatDb([] as PXUIConversationMsg[], async (db) => {
      const rows = await db.all(CONVERSATION_LIST_SQL, [], { smallIntegers: true });
      const r = PXDBConst;
      return rows.map((row) => {
        const item = new PXUIConversationMsg(
          r.readString(row, 'last_client_msg_no'),
          r.readString(row, 'channel_id'),
          r.readInt(row, 'channel_type'),
          r.readInt(row, 'last_msg_timestamp'),
          r.readInt(row, 'unread_count'),
        );
        item.channelSource = () => this.listChannel(row);
        if (row.m_client_seq !== null && row.m_client_seq !== undefined) {
          item.msgSource = () => {
            const own: Record<string, SqlValue> = {};
            for (const key of LAST_MSG_KEYS) own[key] = row[`m_${key}`] ?? null;
            return r.serializePXMsg(own);
          };
        }
        return item;
      });
    });
  }

  /** The channel of a list row (as the channel store would read it, with the conversation's parent). */
  private listChannel(row: PXRow): PXChannel {
    const r = PXDBConst;
    const channel: PXChannel = r.serializeChannel(row);
    const remote = r.readDynamic(row, 'channel_remote_extra');
    channel.remoteExtraMap = remote === '' ? undefined : remote;
    const local = r.readDynamic(row, 'channel_extra');
    channel.localExtra = local === '' ? undefined : local;
    channel.status = r.readInt(row, 'channel_status');
    channel.isDeleted = r.readInt(row, 'channel_is_deleted');
    channel.version = r.readInt(row, 'channel_version');
    if (r.readString(row, 'c_parent_channel_id') === '') {
      channel.parentChannelID = r.readString(row, 'parent_channel_id');
      channel.parentChannelType = r.readInt(row, 'parent_channel_type');
    }
    return channel;
  }

  getLastMsgSeqs(lease?: PXStoreLease): Promise<string> {
    return withChatDb('', async (db) => PXDBConst.readString((await db.all(SYNC_KEY))[0], 'synckey'), lease);
  }

  getMaxVersion(lease?: PXStoreLease): Promise<number> {
    return withChatDb(
      0,
      async (db) =>
        PXDBConst.readInt(
          (await db.all('select max(version) version from conversation limit 0, 1'))[0],
          'version',
        ),
      lease,
    );
  }

  clearAllRedDot(): Promise<number> {
    return withChatDb(
      0,
      async (db) => (await db.run('update conversation set unread_count=0 where unread_count>0')).changes,
    );
  }

  delete(channelID: string, channelType: number): Promise<boolean> {
    return withChatDb(false, async (db) => {
      const r = await db.run('update conversation set is_deleted=1 where channel_id=? and channel_type=?', [
        channelID,
        channelType,
      ]);
      return r.changes > 0;
    });
  }
}
