/*
 * Reads and writes reactions in the message_reaction table. Both directions accept only message
 * ids that pass isServerId: a read for another id resolves to an empty list, and a write leaves
 * that reaction out. The upsert takes its column list, its placeholder count and the order of each
 * row's values from REACTION_COLUMNS, so these stay aligned when a column is added there.
 * Withdrawing a reaction is therefore an ordinary write with is_deleted 1 that overwrites the
 * earlier row.
 */
import type { SqlValue } from '@zorvi/platform/sqlite/sql_executor';
import type { PXMsgReaction } from '../entity/px_msg';
import { isServerId, PXDBConst } from './px_db_const';
import { allInBatches, IN_BATCH, withChatDb, writeRowsInOne, type PXStoreLease } from './px_db_helper';

export const REACTION_COLUMNS = [
  'channel_id',
  'channel_type',
  'message_id',
  'uid',
  'name',
  'is_deleted',
  'seq',
  'emoji',
  'created_at',
] as const;

// One row per user, emoji and message: a later write of the same reaction replaces its state.
const UPSERT_REACTION = `INSERT INTO message_reaction (${REACTION_COLUMNS.join(',')}) VALUES (${PXDBConst.getPlaceholders(
  REACTION_COLUMNS.length,
)}) ON CONFLICT(message_id, uid, emoji) DO UPDATE SET channel_id=excluded.channel_id, channel_type=excluded.channel_type, name=excluded.name, is_deleted=excluded.is_deleted, seq=excluded.seq, created_at=excluded.created_at`;

/** Reactions to messages; a withdrawn reaction (is_deleted 1) is never read back. */
export class ReactionDB {
  static readonly shared = new ReactionDB();

  getReactionMap(r: PXMsgReaction): Record<(typeof REACTION_COLUMNS)[number], SqlValue> {
    return {
      channel_id: r.channelID,
      channel_type: r.channelType,
      message_id: r.messageID,
      uid: r.uid,
      name: r.name,
      is_deleted: r.isDeleted,
      seq: r.seq,
      emoji: r.emoji,
      created_at: r.createdAt,
    };
  }

  queryWithMessageId(messageID: string): Promise<PXMsgReaction[]> {
    if (!isServerId(messageID)) return Promise.resolve([]);
    return withChatDb([] as PXMsgReaction[], async (db) =>
      (
        await db.all(
          'select * from message_reaction where message_id=? and is_deleted=0 order by created_at desc',
          [messageID],
        )
      ).map((row) => PXDBConst.serializeMsgReation(row)),
    );
  }

  /** The reactions of all given messages in one list, newest first. */
  queryWithMessageIds(messageIDs: readonly string[]): Promise<PXMsgReaction[]> {
    // Duplicates are removed first, since the same id in two batches would return its reactions
    // twice.
    const ids = [...new Set(messageIDs.filter(isServerId))];
    if (ids.length === 0) return Promise.resolve([]);
    return withChatDb([] as PXMsgReaction[], async (db) => {
      const out = await allInBatches(
        db,
        ids,
        (placeholders) =>
          `select * from message_reaction where message_id in (${placeholders}) and is_deleted=0 order by created_at desc`,
        (row) => PXDBConst.serializeMsgReation(row),
      );
      // The query orders rows only within one batch, so a result from several batches is sorted
      // again as a whole. createdAt is compared as text, and equal values keep their order.
      if (ids.length > IN_BATCH)
        out.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
      return out;
    });
  }

  insertOrUpdateReactionList(list: readonly PXMsgReaction[], lease?: PXStoreLease): Promise<boolean> {
    const rows = list
      .filter((r) => isServerId(r.messageID))
      .map((r) => {
        const map = this.getReactionMap(r);
        // Values are picked by column name, so the key order in getReactionMap does not matter.
        return REACTION_COLUMNS.map((c) => map[c]);
      });
    return writeRowsInOne(UPSERT_REACTION, rows, lease);
  }
}
