import type { SqlStatements, SqlValue } from '@zorvi/platform/sqlite/sql_executor';
import { Logs } from '../common/logs';
import { generateClientMsgNo } from '../common/px_uuid';
import type { PXMsg, PXMsgExtra } from '../entity/px_msg';
import type { PXSyncChannelMsg } from '../entity/px_sync_msg';
import { dynamicText, isServerId, PXDBConst } from './px_db_const';
import type { PXRow } from './px_db_const';
import { allInBatches, chunks, withChatDb } from './px_db_helper';
import { ReactionDB } from './reaction_db';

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
const MESSAGE_COLUMNS = new Set<string>([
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

const JOINED_SELECT = `select ${MESSAGE_COLUMN_LIST},${EXTRA_COLUMN_LIST} from ${EXTRA_JOIN} WHERE message`;

const INSERT_MESSAGE = `INSERT INTO message (${MESSAGE_WRITE_COLUMNS.join(',')}) VALUES (${PXDBConst.getPlaceholders(
  MESSAGE_WRITE_COLUMNS.length,
)}) ON CONFLICT(client_msg_no) WHERE client_msg_no<>'' DO NOTHING`;

// A received message that is already stored (same message id or client number) conflicts with one of
// the two unique indexes and is not written; the statement itself answers which case it was.
const INSERT_RECEIVED = `INSERT INTO message (${MESSAGE_WRITE_COLUMNS.join(',')}) VALUES (${PXDBConst.getPlaceholders(
  MESSAGE_WRITE_COLUMNS.length,
)}) ON CONFLICT DO NOTHING RETURNING client_seq`;

// This device's own row of a message, still without its id (sending, or failed while the server had it
// after all), takes the server's id when the message comes back from the server before the SENDACK.
const FILL_OWN_ROW = `UPDATE message SET message_id=?, message_seq=?, order_seq=?, status=1 WHERE client_msg_no<>'' AND client_msg_no=? AND message_id='' AND status IN (0, 2) AND from_uid=? AND channel_id=? AND channel_type=? AND NOT EXISTS (SELECT 1 FROM message holder WHERE holder.${SERVER_ID} AND holder.message_id=?) RETURNING client_seq`;

const INSERT_EXTRA = `INSERT OR REPLACE INTO message_extra (${MESSAGE_EXTRA_COLUMNS.join(',')}) VALUES (${PXDBConst.getPlaceholders(
  MESSAGE_EXTRA_COLUMNS.length,
)})`;

const EXTRA_TEXT_LIMIT = 1_000_000;

function assertColumns(values: PXMsgRowValues): [string[], SqlValue[]] {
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

/** Outcome of storing one received message. */
export interface PXStoreOutcome {
  clientSeq: number;
  /** False for a redelivery: the message (same id or client number) was already stored. */
  inserted: boolean;
  /** The message is one this device sent: its waiting row took the server's id (`clientSeq`). */
  filled?: boolean;
}

/** How a received message was stored: a new row, this device's own waiting row filled, or already there. */
export type PXReceivedKind = 'new' | 'filled' | 'stored';

export interface PXReceivedRow {
  kind: PXReceivedKind;
  /** The row of the message; 0 when it was already stored. */
  clientSeq: number;
}

/** Synced messages as stored: the ones new and visible, and this device's own rows that took their id. */
export interface PXStoredList {
  fresh: PXMsg[];
  /** The synced copies of own messages; `clientSeq` is the row they filled. */
  filled: PXMsg[];
}

/**
 * The `message` table. No two rows share a client message number: inserts are one atomic statement
 * that does nothing on a conflict, after which the message is either recognised as already stored or
 * kept as a hidden copy under a new number.
 */
export class MessageDB {
  static readonly shared = new MessageDB();

  getMap(msg: PXMsg): Record<(typeof MESSAGE_WRITE_COLUMNS)[number], SqlValue> {
    const extra = dynamicText(msg.localExtra);
    return {
      message_id: msg.messageID,
      message_seq: msg.messageSeq,
      order_seq: msg.orderSeq,
      timestamp: msg.timestamp,
      from_uid: msg.fromUID,
      channel_id: msg.channelID,
      channel_type: msg.channelType,
      is_deleted: msg.isDeleted,
      type: msg.contentType,
      content: msg.content,
      status: msg.status,
      voice_status: msg.voiceStatus,
      client_msg_no: msg.clientMsgNO,
      viewed: msg.viewed,
      viewed_at: msg.viewedAt,
      topic_id: msg.topicID,
      expire_time: msg.expireTime,
      expire_timestamp: msg.expireTimestamp,
      searchable_word: msg.messageContent ? msg.messageContent.searchableWord() : '',
      extra: extra.length >= EXTRA_TEXT_LIMIT ? '' : extra,
      setting: msg.setting.receipt * 128 + msg.setting.topic * 8 + msg.setting.stream * 4,
    };
  }

  getExtraMap(extra: PXMsgExtra): Record<(typeof MESSAGE_EXTRA_COLUMNS)[number], SqlValue> {
    return {
      channel_id: extra.channelID,
      channel_type: extra.channelType,
      readed: extra.readed,
      readed_count: extra.readedCount,
      unread_count: extra.unreadCount,
      revoke: extra.revoke,
      revoker: extra.revoker,
      extra_version: extra.extraVersion,
      is_mutual_deleted: extra.isMutualDeleted,
      content_edit: extra.contentEdit,
      edited_at: extra.editedAt,
      need_upload: extra.needUpload,
      message_id: extra.messageID,
      is_pinned: extra.isPinned,
    };
  }

  private rowParams(msg: PXMsg): SqlValue[] {
    const map = this.getMap(msg);
    return MESSAGE_WRITE_COLUMNS.map((c) => map[c]);
  }

  /** One insert; 0 when the client number is taken. */
  private async tryInsert(tx: SqlStatements, msg: PXMsg): Promise<number> {
    const result = await tx.run(INSERT_MESSAGE, this.rowParams(msg));
    return result.changes > 0 ? Number(result.lastInsertRowid) : 0;
  }

  /** Inserts, or keeps the message as a hidden copy under a new number when its number is taken. */
  private async insertOrHide(tx: SqlStatements, msg: PXMsg): Promise<{ rowId: number; hidden: boolean }> {
    const rowId = await this.tryInsert(tx, msg);
    if (rowId > 0) return { rowId, hidden: false };
    msg.isDeleted = 1;
    msg.clientMsgNO = generateClientMsgNo();
    return { rowId: await this.tryInsert(tx, msg), hidden: true };
  }

  /** Stores a message being sent (or any message); answers its row id. */
  insert(msg: PXMsg): Promise<number> {
    return withChatDb(0, async (db) => {
      if (msg.clientSeq !== 0) {
        this.updateMsg(msg).catch((e: unknown) => Logs.error(`更新消息失败：${String(e)}`));
        return msg.clientSeq;
      }
      const { rowId } = await db.transaction((tx) => this.insertOrHide(tx, msg));
      return rowId;
    });
  }

  /**
   * Stores a received message unless it is a redelivery: a row with the same message id or client
   * number means the message is already here, and nothing is written.
   */
  insertReceived(msg: PXMsg): Promise<PXStoreOutcome> {
    return withChatDb({ clientSeq: 0, inserted: false }, (db) =>
      db.transaction((tx) => this.insertReceivedIn(tx, msg)),
    );
  }

  /** `insertReceived` inside a transaction of the caller (the message and its conversation commit together). */
  async insertReceivedIn(tx: SqlStatements, msg: PXMsg): Promise<PXStoreOutcome> {
    const [row] = await this.insertReceivedBatchIn(tx, [msg]);
    if (row!.kind === 'new') return { clientSeq: row!.clientSeq, inserted: true };
    if (row!.kind === 'filled') return { clientSeq: row!.clientSeq, inserted: false, filled: true };
    return { clientSeq: await this.findStored(tx, msg), inserted: false };
  }

  /** Received messages inside the caller's transaction, each stored as a new row, into its own row, or not at all. */
  async insertReceivedBatchIn(tx: SqlStatements, msgs: readonly PXMsg[]): Promise<PXReceivedRow[]> {
    const out: PXReceivedRow[] = [];
    for (const msg of msgs) {
      const rows = await tx.all(INSERT_RECEIVED, this.rowParams(msg));
      if (rows[0]) {
        out.push({ kind: 'new', clientSeq: PXDBConst.readInt(rows[0], 'client_seq') });
        continue;
      }
      // Taken: a redelivery, or the message this device sent coming back before its SENDACK.
      const own = await this.fillOwnRow(tx, msg);
      out.push(own > 0 ? { kind: 'filled', clientSeq: own } : { kind: 'stored', clientSeq: 0 });
    }
    return out;
  }

  /** Gives this device's waiting row of the message the server's id, sequence and order; its row id or 0. */
  private async fillOwnRow(tx: SqlStatements, msg: PXMsg): Promise<number> {
    if (!isServerId(msg.messageID) || msg.clientMsgNO === '') return 0;
    const rows = await tx.all(FILL_OWN_ROW, [
      msg.messageID,
      msg.messageSeq,
      msg.orderSeq,
      msg.clientMsgNO,
      msg.fromUID,
      msg.channelID,
      msg.channelType,
      msg.messageID,
    ]);
    return rows[0] ? PXDBConst.readInt(rows[0], 'client_seq') : 0;
  }

  private async findStored(tx: SqlStatements, msg: PXMsg): Promise<number> {
    if (isServerId(msg.messageID)) {
      const rows = await tx.all(
        `select client_seq from message where ${SERVER_ID} and message_id=? limit 1`,
        [msg.messageID],
      );
      if (rows[0]) return PXDBConst.readInt(rows[0], 'client_seq');
    }
    if (msg.clientMsgNO !== '') {
      const rows = await tx.all(
        "select client_seq from message where client_msg_no<>'' and client_msg_no=? limit 1",
        [msg.clientMsgNO],
      );
      if (rows[0]) return PXDBConst.readInt(rows[0], 'client_seq');
    }
    return 0;
  }

  updateMsg(msg: PXMsg): Promise<number> {
    return this.updateMsgWithField(this.getMap(msg), msg.clientSeq);
  }

  isExist(clientMsgNO: string): Promise<boolean> {
    return withChatDb(false, async (db) => {
      const rows = await db.all(
        "select client_seq from message where client_msg_no<>'' and client_msg_no=? limit 1",
        [clientMsgNO],
      );
      return rows.length > 0;
    });
  }

  /**
   * Stores synced messages in one transaction, in list order. A message whose id is already stored is
   * skipped; one this device sent and still waits for fills its own row; one whose client number is
   * otherwise taken (within the list or in the store) is kept as a hidden copy.
   */
  insertMsgList(msgs: readonly PXMsg[]): Promise<PXStoredList> {
    const none = (): PXStoredList => ({ fresh: [], filled: [] });
    if (msgs.length === 0) return Promise.resolve(none());
    return withChatDb(none(), (db) =>
      db.transaction(async (tx) => {
        const out = none();
        const seenIds = new Set<string>();
        for (const msg of msgs) {
          if (isServerId(msg.messageID)) {
            if (seenIds.has(msg.messageID)) continue;
            seenIds.add(msg.messageID);
            const rows = await tx.all(
              `select client_seq from message where ${SERVER_ID} and message_id=? limit 1`,
              [msg.messageID],
            );
            if (rows.length > 0) continue;
            const own = await this.fillOwnRow(tx, msg);
            if (own > 0) {
              msg.clientSeq = own;
              out.filled.push(msg);
              continue;
            }
          }
          const { rowId, hidden } = await this.insertOrHide(tx, msg);
          msg.clientSeq = rowId;
          if (!hidden && msg.isDeleted === 0) out.fresh.push(msg);
        }
        return out;
      }),
    );
  }

  /**
   * A SENDACK into the message's row. An accepted send takes the server's id; another row already
   * holding that id (a copy stored before the answer came) gives it up and stays hidden, so exactly one
   * visible row carries the message. A refusal stores no id.
   */
  applySendResult(
    clientSeq: number,
    messageID: string,
    messageSeq: number,
    status: number,
    orderSeq: number,
  ): Promise<number> {
    const id = status === 1 && isServerId(messageID) ? messageID : '';
    return withChatDb(0, (db) =>
      db.transaction(async (tx) => {
        if (id !== '') {
          await tx.run(
            `update message set message_id='', is_deleted=1 where ${SERVER_ID} and message_id=? and client_seq<>?`,
            [id, clientSeq],
          );
        }
        const r = await tx.run(
          'update message set message_id=?, message_seq=?, status=?, order_seq=? where client_seq=?',
          [id, messageSeq, status, orderSeq, clientSeq],
        );
        return r.changes;
      }),
    );
  }

  queryWithClientMsgNos(clientMsgNOs: readonly string[]): Promise<PXMsg[]> {
    return withChatDb([] as PXMsg[], (db) =>
      allInBatches(
        db,
        clientMsgNOs,
        (placeholders) =>
          `select * from message where client_msg_no<>'' and client_msg_no in (${placeholders})`,
        (row) => PXDBConst.serializePXMsg(row),
      ),
    );
  }

  queryWithMessageIds(messageIDs: readonly string[]): Promise<PXMsg[]> {
    const ids = messageIDs.filter(isServerId);
    return withChatDb([] as PXMsg[], (db) =>
      allInBatches(
        db,
        ids,
        (placeholders) =>
          `${JOINED_SELECT}.message_id in (${placeholders}) and message.message_id<>'' and message.message_id<>'0'`,
        (row) => PXDBConst.serializePXMsg(row),
      ),
    );
  }

  queryWithClientMsgNo(clientMsgNO: string): Promise<PXMsg | undefined> {
    return this.queryOne(`${JOINED_SELECT}.client_msg_no<>'' and message.client_msg_no=? limit 1`, [
      clientMsgNO,
    ]);
  }

  queryWithClientSeq(clientSeq: number): Promise<PXMsg | undefined> {
    return this.queryOne(`${JOINED_SELECT}.client_seq=? limit 1`, [clientSeq]);
  }

  queryMaxOrderSeqMsgWithChannel(channelID: string, channelType: number): Promise<PXMsg | undefined> {
    return this.queryOne(
      'select * from message where channel_id=? and channel_type=? and is_deleted=0 and type<>0 and type<>99 order by order_seq desc limit 1',
      [channelID, channelType],
    );
  }

  private queryOne(sql: string, params: SqlValue[]): Promise<PXMsg | undefined> {
    return withChatDb(undefined as PXMsg | undefined, async (db) => {
      const rows = await db.all(sql, params);
      if (!rows[0]) return undefined;
      const msg = PXDBConst.serializePXMsg(rows[0]);
      msg.reactionList = isServerId(msg.messageID)
        ? await ReactionDB.shared.queryWithMessageId(msg.messageID)
        : [];
      return msg;
    });
  }

  queryMaxOrderSeq(channelID: string, channelType: number): Promise<number> {
    return withChatDb(0, async (db) => {
      const rows = await db.all(
        'select max(order_seq) order_seq from message where channel_id =? and channel_type=? and type<>99 and type<>0 and is_deleted=0',
        [channelID, channelType],
      );
      return PXDBConst.readInt(rows[0], 'order_seq');
    });
  }

  deleteWithMessageIDs(messageIDs: readonly string[]): Promise<number> {
    const ids = messageIDs.filter(isServerId);
    return withChatDb(0, async (db) => {
      let changed = 0;
      for (const batch of chunks(ids)) {
        const r = await db.run(
          `update message set is_deleted=1 where message_id in (${PXDBConst.getPlaceholders(batch.length)}) and ${SERVER_ID}`,
          batch,
        );
        changed += r.changes;
      }
      return changed;
    });
  }

  updateMsgWithField(values: PXMsgRowValues, clientSeq: number): Promise<number> {
    return this.updateWhere(values, 'client_seq=?', clientSeq);
  }

  updateMsgWithFieldAndClientMsgNo(values: PXMsgRowValues, clientMsgNO: string): Promise<number> {
    return this.updateWhere(values, "client_msg_no<>'' and client_msg_no=?", clientMsgNO);
  }

  private async updateWhere(values: PXMsgRowValues, condition: string, key: SqlValue): Promise<number> {
    const [names, params] = assertColumns(values);
    if (names.length === 0) return 0;
    return withChatDb(0, async (db) => {
      const sets = names.map((n) => `${n}=?`).join(',');
      const r = await db.run(`update message set ${sets} where ${condition}`, [...params, key]);
      return r.changes;
    });
  }

  /** Every message still sending becomes failed; submitted, not awaited by callers. */
  updateSendingMsgFail(): Promise<number> {
    return withChatDb(0, async (db) => (await db.run('update message set status=2 where status=0')).changes);
  }

  /** Replaces the extra of each message as a whole; extras without a message id are skipped. */
  insertMsgExtras(extras: readonly PXMsgExtra[]): Promise<boolean> {
    const usable = extras.filter((e) => isServerId(e.messageID));
    if (usable.length === 0) return Promise.resolve(true);
    return withChatDb(true, async (db) => {
      await db.transaction(async (tx) => {
        for (const extra of usable) {
          const map = this.getExtraMap(extra);
          await tx.run(
            INSERT_EXTRA,
            MESSAGE_EXTRA_COLUMNS.map((c) => map[c]),
          );
        }
      });
      return true;
    });
  }

  queryMsgExtrasWithMsgIds(messageIDs: readonly string[]): Promise<PXMsgExtra[]> {
    const ids = messageIDs.filter(isServerId);
    return withChatDb([] as PXMsgExtra[], (db) =>
      allInBatches(
        db,
        ids,
        (placeholders) => `select * from message_extra where message_id in (${placeholders})`,
        (row) => PXDBConst.serializeMsgExtra(row),
      ),
    );
  }

  queryMaxExtraVersionWithChannel(channelID: string, channelType: number): Promise<number> {
    return withChatDb(0, async (db) => {
      const rows = await db.all(
        'select max(extra_version) extra_version from message_extra where channel_id =? and channel_type=?',
        [channelID, channelType],
      );
      return PXDBConst.readInt(rows[0], 'extra_version');
    });
  }

  // ---- history paging ----

  /** One page of up to 20 shown messages next to the anchor, in ascending order. */
  getMessages(
    channelID: string,
    channelType: number,
    oldestOrderSeq: number,
    contain: boolean,
    pullMode: number,
  ): Promise<PXMsg[]> {
    return withChatDb([] as PXMsg[], async (db) => {
      const head = `SELECT * FROM (SELECT ${MESSAGE_COLUMN_LIST},${EXTRA_COLUMN_LIST} FROM ${EXTRA_JOIN} WHERE message.channel_id=? and message.channel_type=? and message.type<>0 and message.type<>99`;
      let sql: string;
      let params: SqlValue[];
      if (oldestOrderSeq > 0) {
        const op = pullMode === 0 ? (contain ? '<=' : '<') : contain ? '>=' : '>';
        const order = pullMode === 0 ? 'desc' : 'asc';
        sql = `${head} AND message.order_seq${op}?) where is_deleted=0 and is_mutual_deleted=0 order by order_seq ${order} limit 0,?`;
        params = [channelID, channelType, oldestOrderSeq, PAGE_SIZE];
      } else {
        sql = `${head}) where is_deleted=0 and is_mutual_deleted=0 order by order_seq desc limit 0,?`;
        params = [channelID, channelType, PAGE_SIZE];
      }
      const rows = await db.all(sql, params);
      const page: PXMsg[] = [];
      for (const row of rows as PXRow[]) {
        const msg = PXDBConst.serializePXMsg(row);
        if (pullMode === 0) page.unshift(msg);
        else page.push(msg);
      }
      const ids = page.map((m) => m.messageID).filter(isServerId);
      if (ids.length > 0) {
        const reactions = await ReactionDB.shared.queryWithMessageIds(ids);
        for (const r of reactions) {
          for (const m of page) if (m.messageID === r.messageID) (m.reactionList ??= []).push(r);
        }
      }
      return page;
    });
  }

  /** The sequence number that stands for a local anchor (a message the server has not numbered). */
  getMsgSeq(channelID: string, channelType: number, orderSeq: number, pullMode: number): Promise<number> {
    const sql =
      pullMode === 1
        ? 'select message_seq from message where channel_id=? and channel_type=? and  order_seq>? and message_seq<>0 order by message_seq desc limit 1'
        : 'select message_seq from message where channel_id=? and channel_type=? and  order_seq<? and message_seq<>0 order by message_seq asc limit 1';
    return withChatDb(0, async (db) =>
      PXDBConst.readInt((await db.all(sql, [channelID, channelType, orderSeq]))[0], 'message_seq'),
    );
  }

  /**
   * How many sequence numbers strictly between the two are known here but never shown (deleted, hidden
   * copies, commands, contentless or mutually deleted). Distinct numbers: copies of one message count once.
   */
  getDeletedCount(lowSeq: number, highSeq: number, channelID: string, channelType: number): Promise<number> {
    return withChatDb(0, async (db) => {
      const rows = await db.all(
        `select count(DISTINCT message_seq) num from message where channel_id=? and channel_type=? and message_seq>? and message_seq<? and (is_deleted=1 or type=0 or type=99 or (${SERVER_ID} and message_id in (select message_id from message_extra where is_mutual_deleted=1)))`,
        [channelID, channelType, lowSeq, highSeq],
      );
      return PXDBConst.readInt(rows[0], 'num');
    });
  }

  /**
   * A page of history; when the page or its edge toward the anchor lacks messages, the missing range is
   * requested, stored and the page read again, at most five requests in this run. `back` gets the final page.
   */
  async getOrSyncHistoryMessages(
    query: PXHistoryQuery,
    back: (msgs: PXMsg[]) => void,
    syncBack: () => void,
    requestSync: PXHistorySyncRequest,
  ): Promise<void> {
    const { channelID, channelType, oldestOrderSeq, contain, pullMode } = query;
    let requests = 0;
    for (;;) {
      const page = await this.getMessages(channelID, channelType, oldestOrderSeq, contain, pullMode);
      const seqs = page.map((m) => m.messageSeq).sort((a, b) => a - b);
      const anchorSeq =
        oldestOrderSeq % 1000 === 0
          ? oldestOrderSeq / 1000
          : await this.getMsgSeq(channelID, channelType, oldestOrderSeq, pullMode);
      const known = new Map<string, number>();
      for (const [lo, hi] of innerGaps(seqs)) {
        known.set(`${lo}:${hi}`, await this.getDeletedCount(lo, hi, channelID, channelType));
      }
      const plan = planHistorySync({
        seqs,
        pageLength: page.length,
        anchorSeq,
        contain,
        pullMode,
        requestsMade: requests,
        knownBetween: (lo, hi) => known.get(`${lo}:${hi}`) ?? 0,
      });
      if (plan.kind === 'empty') {
        back([]);
        return;
      }
      if (plan.kind === 'page') {
        back(page);
        return;
      }
      const { start, end } = plan;
      if (requests === 0) syncBack();
      requests++;
      const result = await new Promise<PXSyncChannelMsg | undefined>((resolve) =>
        requestSync(start, end, pullMode, resolve),
      );
      if (!result) {
        back(page);
        return;
      }
      // Nothing more on the server: the next pass hands back what it reads.
      if (anchorSeq === 0 || result.messages.length < PAGE_SIZE) requests = MAX_SYNC_REQUESTS;
    }
  }
}

export const PAGE_SIZE = 20;
export const MAX_SYNC_REQUESTS = 5;

/** Neighbouring sequence numbers of a sorted page with numbers missing between them (0s skipped). */
export function innerGaps(sortedSeqs: readonly number[]): Array<[number, number]> {
  const gaps: Array<[number, number]> = [];
  for (let i = 0; i + 1 < sortedSeqs.length; i++) {
    const a = sortedSeqs[i]!;
    const b = sortedSeqs[i + 1]!;
    if (a === 0 || b === 0 || b - a <= 1) continue;
    gaps.push([a, b]);
  }
  return gaps;
}

export interface PXHistoryPlanInput {
  /** The page's sequence numbers, ascending (0 for a message the server has not numbered). */
  seqs: readonly number[];
  pageLength: number;
  /** The anchor's sequence number (0 when it has none). */
  anchorSeq: number;
  contain: boolean;
  pullMode: number;
  /** Requests already made in this run. */
  requestsMade: number;
  /** How many numbers strictly between lo and hi are stored here but never shown. */
  knownBetween(lo: number, hi: number): number;
}

export type PXHistoryPlan =
  /** The anchor is the first message: there is nothing older. */
  | { kind: 'empty' }
  /** The page is complete (or nothing more may be asked): hand it back. */
  | { kind: 'page' }
  /** Ask the server for this range, store it and read the page again. */
  | { kind: 'sync'; start: number; end: number };

/** Whether a page of history lacks messages, and which range to ask for: the gap planning of history paging. */
export function planHistorySync(input: PXHistoryPlanInput): PXHistoryPlan {
  const { anchorSeq, contain, pullMode, pageLength } = input;
  const seqs = input.seqs.filter((s) => s !== 0);
  const minSeq = seqs[0] ?? 0;
  const maxSeq = seqs[seqs.length - 1] ?? 0;
  let start = 0;
  let end = 0;
  let needSync = false;
  if (pullMode === 0) {
    if (anchorSeq === 1 && !contain) return { kind: 'empty' };
    if (maxSeq !== 0 && anchorSeq !== 0 && anchorSeq - maxSeq > 1) {
      needSync = true;
      start = contain ? anchorSeq : anchorSeq - 1;
      end = maxSeq;
    }
  } else if (minSeq !== 0 && anchorSeq !== 0 && minSeq - anchorSeq > 1) {
    needSync = true;
    start = contain ? anchorSeq : anchorSeq + 1;
    end = minSeq;
  }
  if (!needSync) {
    for (const [lo, hi] of innerGaps(input.seqs)) {
      if (input.knownBetween(lo, hi) >= hi - lo - 1) continue;
      needSync = true;
      if (pullMode === 0) {
        start = Math.max(hi, start);
        end = end === 0 ? lo : Math.min(lo, end);
      } else {
        start = start === 0 ? lo : Math.min(lo, start);
        end = Math.max(hi, end);
      }
    }
  }
  if (!needSync && minSeq === 1) return { kind: 'page' };
  if (!needSync && pageLength < PAGE_SIZE) {
    needSync = true;
    end = 0;
    start = contain ? anchorSeq : pullMode === 0 ? anchorSeq - 1 : anchorSeq + 1;
  }
  if (start === 0 && end === 0 && pageLength < PAGE_SIZE) {
    needSync = true;
    start = 0;
    end = anchorSeq;
  }
  if (!(needSync && (start !== end || start === 0) && input.requestsMade < MAX_SYNC_REQUESTS)) {
    return { kind: 'page' };
  }
  return { kind: 'sync', start, end };
}

export interface PXHistoryQuery {
  channelID: string;
  channelType: number;
  /** Order seq of the anchor; 0 for the newest page. */
  oldestOrderSeq: number;
  /** Whether the anchor belongs to the page. */
  contain: boolean;
  /** 0 towards older messages, 1 towards newer ones. */
  pullMode: number;
}

/** Asks for the range and stores the answer; calls back with nothing when the request failed. */
export type PXHistorySyncRequest = (
  startMessageSeq: number,
  endMessageSeq: number,
  pullMode: number,
  done: (result?: PXSyncChannelMsg) => void,
) => void;
