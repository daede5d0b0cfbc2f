import type { SqlStatements, SqlValue } from '@zorvi/platform/sqlite/sql_executor';
import { Logs } from '../common/logs';
import { generateClientMsgNo } from '../common/px_uuid';
import type { PXMsg, PXMsgExtra } from '../entity/px_msg';
import { dynamicText, isServerId, PXDBConst } from './px_db_const';
import { allInBatches, chunks, withChatDb, writeRowsInOne, type PXStoreLease } from './px_db_helper';
import { ReactionDB } from './reaction_db';
import {
  MESSAGE_WRITE_COLUMNS,
  MESSAGE_EXTRA_COLUMNS,
  type PXMsgRowValues,
  SERVER_ID,
  JOINED_SELECT,
  INSERT_MESSAGE,
  INSERT_RECEIVED,
  FILL_OWN_ROW,
  WAITING_SEND,
  INSERT_EXTRA,
  EXTRA_TEXT_LIMIT,
  assertColumns,
} from './message_columns';

/** Outcome of storing one received message. */
export interface PXStoreOutcome {
  clientSeq: number;
  /** False for a redelivery: the message (same id or client number) was already stored. */
  inserted: boolean;
  /** The message is one this device sent: its waiting row took the server's id (`clientSeq`). */
  filled?: boolean;
}

/**
 * What a SENDACK did: taken into its waiting row, met no waiting row of this device, or carried an id
 * another row holds (the send is failed).
 */
export type PXSendOutcome = 'applied' | 'notWaiting' | 'idTaken';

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
    const values = this.rowParams(msg);
    const map = {} as Record<(typeof MESSAGE_WRITE_COLUMNS)[number], SqlValue>;
    MESSAGE_WRITE_COLUMNS.forEach((column, i) => (map[column] = values[i]!));
    return map;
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

  /** The values of a message's row in the order of `MESSAGE_WRITE_COLUMNS` (built per message stored). */
  rowParams(msg: PXMsg): SqlValue[] {
    const extra = msg.localExtra === undefined ? '' : dynamicText(msg.localExtra);
    return [
      msg.messageID,
      msg.messageSeq,
      msg.orderSeq,
      msg.timestamp,
      msg.fromUID,
      msg.channelID,
      msg.channelType,
      msg.isDeleted,
      msg.contentType,
      msg.content,
      msg.status,
      msg.voiceStatus,
      msg.clientMsgNO,
      msg.viewed,
      msg.viewedAt,
      msg.topicID,
      msg.expireTime,
      msg.expireTimestamp,
      msg.messageContent ? msg.messageContent.searchableWord() : '',
      extra.length >= EXTRA_TEXT_LIMIT ? '' : extra,
      msg.setting.receipt * 128 + msg.setting.topic * 8 + msg.setting.stream * 4,
    ];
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

  /** Stores a message being sent (or any message); answers its row id. Under a lease: in its store only. */
  insert(msg: PXMsg, lease?: PXStoreLease): Promise<number> {
    return withChatDb(
      0,
      async (db) => {
        if (msg.clientSeq !== 0) {
          this.updateMsg(msg, lease).catch((e: unknown) => Logs.error(`更新消息失败：${String(e)}`));
          return msg.clientSeq;
        }
        const { rowId } = await db.transaction((tx) => this.insertOrHide(tx, msg));
        return rowId;
      },
      lease,
    );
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
      const written = await tx.run(INSERT_RECEIVED, this.rowParams(msg));
      if (written.changes > 0) {
        out.push({ kind: 'new', clientSeq: Number(written.lastInsertRowid) });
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

  updateMsg(msg: PXMsg, lease?: PXStoreLease): Promise<number> {
    return this.updateMsgWithField(this.getMap(msg), msg.clientSeq, lease);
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
  insertMsgList(msgs: readonly PXMsg[], lease?: PXStoreLease): Promise<PXStoredList> {
    const none = (): PXStoredList => ({ fresh: [], filled: [] });
    if (msgs.length === 0) return Promise.resolve(none());
    return withChatDb(
      none(),
      (db) =>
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
      lease,
    );
  }

  /**
   * A SENDACK into this device's own row still waiting for it (`WAITING_SEND`); any other row, a
   * received or an answered one, is left as it is (`waiting`). An accepted send takes the server's id;
   * a hidden leftover of the same sender holding that id gives it up, while any other row holding it
   * keeps it and the send is failed instead (`idTaken`): an id belongs to one row. A refusal stores no id;
   * `orderSeq` 0 keeps the row's place.
   */
  applySendResult(
    answer: { clientSeq: number; fromUID: string; messageID: string; messageSeq: number; status: number },
    orderSeq: number,
  ): Promise<PXSendOutcome> {
    const { clientSeq, fromUID, messageSeq, status } = answer;
    const id = status === 1 && isServerId(answer.messageID) ? answer.messageID : '';
    return withChatDb<PXSendOutcome>('notWaiting', (db) =>
      db.transaction(async (tx) => {
        const own = await tx.all(`select client_seq from message where ${WAITING_SEND}`, [
          clientSeq,
          fromUID,
        ]);
        if (own.length === 0) return 'notWaiting';
        if (id !== '') {
          const [holder] = await tx.all(
            `select client_seq, from_uid, is_deleted from message where ${SERVER_ID} and message_id=? and client_seq<>? limit 1`,
            [id, clientSeq],
          );
          if (holder) {
            if (PXDBConst.readInt(holder, 'is_deleted') !== 1 || holder.from_uid !== fromUID) {
              await tx.run('update message set status=2 where client_seq=?', [clientSeq]);
              return 'idTaken';
            }
            await tx.run("update message set message_id='' where client_seq=?", [holder.client_seq ?? 0]);
          }
        }
        await tx.run(
          'update message set message_id=?, message_seq=?, status=?, order_seq=CASE WHEN ?=0 THEN order_seq ELSE ? END where client_seq=?',
          [id, messageSeq, status, orderSeq, orderSeq, clientSeq],
        );
        return 'applied';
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

  queryWithMessageIds(messageIDs: readonly string[], lease?: PXStoreLease): Promise<PXMsg[]> {
    const ids = messageIDs.filter(isServerId);
    return withChatDb(
      [] as PXMsg[],
      (db) =>
        allInBatches(
          db,
          ids,
          (placeholders) =>
            `${JOINED_SELECT}.message_id in (${placeholders}) and message.message_id<>'' and message.message_id<>'0'`,
          (row) => PXDBConst.serializePXMsg(row),
        ),
      lease,
    );
  }

  queryWithClientMsgNo(clientMsgNO: string, lease?: PXStoreLease): Promise<PXMsg | undefined> {
    return this.queryOne(
      `${JOINED_SELECT}.client_msg_no<>'' and message.client_msg_no=? limit 1`,
      [clientMsgNO],
      lease,
    );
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

  private queryOne(sql: string, params: SqlValue[], lease?: PXStoreLease): Promise<PXMsg | undefined> {
    return withChatDb(
      undefined as PXMsg | undefined,
      async (db) => {
        const rows = await db.all(sql, params);
        if (!rows[0]) return undefined;
        const msg = PXDBConst.serializePXMsg(rows[0]);
        msg.reactionList = isServerId(msg.messageID)
          ? await ReactionDB.shared.queryWithMessageId(msg.messageID)
          : [];
        return msg;
      },
      lease,
    );
  }

  queryMaxOrderSeq(channelID: string, channelType: number, lease?: PXStoreLease): Promise<number> {
    return withChatDb(
      0,
      async (db) => {
        const rows = await db.all(
          'select max(order_seq) order_seq from message where channel_id =? and channel_type=? and type<>99 and type<>0 and is_deleted=0',
          [channelID, channelType],
        );
        return PXDBConst.readInt(rows[0], 'order_seq');
      },
      lease,
    );
  }

  deleteWithMessageIDs(messageIDs: readonly string[], lease?: PXStoreLease): Promise<number> {
    const ids = messageIDs.filter(isServerId);
    return withChatDb(
      0,
      async (db) => {
        let changed = 0;
        for (const batch of chunks(ids)) {
          const r = await db.run(
            `update message set is_deleted=1 where message_id in (${PXDBConst.getPlaceholders(batch.length)}) and ${SERVER_ID}`,
            batch,
          );
          changed += r.changes;
        }
        return changed;
      },
      lease,
    );
  }

  updateMsgWithField(values: PXMsgRowValues, clientSeq: number, lease?: PXStoreLease): Promise<number> {
    return this.updateWhere(values, 'client_seq=?', clientSeq, lease);
  }

  updateMsgWithFieldAndClientMsgNo(
    values: PXMsgRowValues,
    clientMsgNO: string,
    lease?: PXStoreLease,
  ): Promise<number> {
    return this.updateWhere(values, "client_msg_no<>'' and client_msg_no=?", clientMsgNO, lease);
  }

  private async updateWhere(
    values: PXMsgRowValues,
    condition: string,
    key: SqlValue,
    lease?: PXStoreLease,
  ): Promise<number> {
    const [names, params] = assertColumns(values);
    if (names.length === 0) return 0;
    return withChatDb(
      0,
      async (db) => {
        const sets = names.map((n) => `${n}=?`).join(',');
        const r = await db.run(`update message set ${sets} where ${condition}`, [...params, key]);
        return r.changes;
      },
      lease,
    );
  }

  /** Every message still sending becomes failed; submitted, not awaited by callers. */
  updateSendingMsgFail(): Promise<number> {
    return withChatDb(0, async (db) => (await db.run('update message set status=2 where status=0')).changes);
  }

  /** Replaces the extra of each message as a whole; extras without a message id are skipped. */
  insertMsgExtras(extras: readonly PXMsgExtra[], lease?: PXStoreLease): Promise<boolean> {
    const rows = extras
      .filter((e) => isServerId(e.messageID))
      .map((extra) => {
        const map = this.getExtraMap(extra);
        return MESSAGE_EXTRA_COLUMNS.map((c) => map[c]);
      });
    return writeRowsInOne(INSERT_EXTRA, rows, lease);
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

  queryMaxExtraVersionWithChannel(
    channelID: string,
    channelType: number,
    lease?: PXStoreLease,
  ): Promise<number> {
    return withChatDb(
      0,
      async (db) => {
        const rows = await db.all(
          'select max(extra_version) extra_version from message_extra where channel_id =? and channel_type=?',
          [channelID, channelType],
        );
        return PXDBConst.readInt(rows[0], 'extra_version');
      },
      lease,
    );
  }
}
