import type { SqlValue } from '@zorvi/platform/sqlite/sql_executor';
import type { PXMsg } from '../entity/px_msg';
import type { PXSyncChannelMsg } from '../entity/px_sync_msg';
import { EXTRA_COLUMN_LIST, EXTRA_JOIN, MESSAGE_COLUMN_LIST, SERVER_ID } from './message_columns';
import { isServerId, PXDBConst } from './px_db_const';
import type { PXRow } from './px_db_const';
import { withChatDb } from './px_db_helper';
import {
  innerGaps,
  MAX_SYNC_REQUESTS,
  PAGE_SIZE,
  planHistorySync,
  type PXHistoryQuery,
  type PXHistorySyncRequest,
} from './px_history_plan';
import { ReactionDB } from './reaction_db';

/** History paging over the `message` table: pages next to an anchor, with the missing ranges synced. */
export class MessageHistoryDB {
  static readonly shared = new MessageHistoryDB();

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
