import { Logs } from '../common/logs';
import { systemTimers, type PXTimers } from '../common/px_clock';
import { ConversationDB } from '../db/conversation_db';
import { MessageDB } from '../db/message_db';
import { PXDBHelper, type PXStoreLease } from '../db/px_db_helper';
import { ReactionDB } from '../db/reaction_db';
import { PXConversationMsg } from '../entity/px_conversation_msg';
import type { PXMsg, PXMsgExtra, PXMsgReaction } from '../entity/px_msg';
import type { PXSyncConversation } from '../entity/px_sync_msg';
import type { PXUIConversationMsg } from '../entity/px_ui_conversation_msg';
import { pxSyncExtraMsg2PXMsgExtra, readSyncedMsg } from './px_sync_extra';

export type PXRefreshConversationListener = (items: PXUIConversationMsg[]) => void;
export type PXDeleteConversationListener = (channelID: string, channelType: number) => void;
/** The application's fetch of a conversation sync; calling back with nothing means it failed. */
export type PXConversationSyncProvider = (
  lastMsgSeqs: string,
  msgCount: number,
  version: number,
  complete: (result?: PXSyncConversation) => void,
) => void;
/** Tells the chat server that the synced changes are stored (they are not offered again). */
export type PXConversationSyncAck = () => void | Promise<void>;

/** What the conversation manager needs of its neighbours. */
export interface PXConversationManagerDeps {
  setConnectionStatus(status: number): void;
  pushNewMsg(msgs: PXMsg[]): void;
  /** Rows of messages this device sent that a sync filled with the server's id (their client sequences). */
  ownRowsFilled(clientSeqs: number[], lease?: PXStoreLease): Promise<void>;
  timers?: PXTimers;
}

/** How a conversation sync ended. */
export type PXSyncOutcome = 'synced' | 'failed' | 'timeout' | 'no_provider';

export const CONVERSATION_SYNC_TIMEOUT_MS = 15_000;
const SYNC_STATUS = 3;
const NEW_MSG_REPORT_LIMIT = 20;

function parentOf(channelID: string): string {
  const at = channelID.indexOf('@');
  return at < 0 ? channelID : channelID.slice(0, at);
}

/** Conversations: the list, single messages and sync answers folded into the store, unread counts. */
export class PXConversationManager {
  private readonly refreshMsgListMap = new Map<string, PXRefreshConversationListener>();
  private readonly deleteMsgMap = new Map<string, PXDeleteConversationListener>();
  private readonly clearAllRedDotMap = new Map<string, () => void>();
  conversationSyncProvider?: PXConversationSyncProvider;
  conversationSyncAck?: PXConversationSyncAck;
  syncTimeoutMs = CONVERSATION_SYNC_TIMEOUT_MS;

  constructor(private readonly deps: PXConversationManagerDeps) {}

  addOnRefreshMsgListListener(key: string, listener: PXRefreshConversationListener): void {
    this.refreshMsgListMap.set(key, listener);
  }

  removeRefreshMsgListListener(key: string): void {
    this.refreshMsgListMap.delete(key);
  }

  addOnDeleteMsgListener(key: string, listener: PXDeleteConversationListener): void {
    this.deleteMsgMap.set(key, listener);
  }

  removeDeleteMsgListener(key: string): void {
    this.deleteMsgMap.delete(key);
  }

  addOnClearAllRedDotListener(key: string, listener: () => void): void {
    this.clearAllRedDotMap.set(key, listener);
  }

  removeClearAllRedDotListener(key: string): void {
    this.clearAllRedDotMap.delete(key);
  }

  setConversationSyncProvider(provider: PXConversationSyncProvider): void {
    this.conversationSyncProvider = provider;
  }

  setConversationSyncAck(ack: PXConversationSyncAck): void {
    this.conversationSyncAck = ack;
  }

  getAll(): Promise<PXUIConversationMsg[]> {
    return ConversationDB.shared.queryAll();
  }

  /** The conversation row a message with this unread increment adds to. */
  conversationFor(msg: PXMsg, unreadIncrement: number): PXConversationMsg {
    const c = this.conversationOf(msg);
    c.unreadCount = unreadIncrement;
    return c;
  }

  private conversationOf(msg: PXMsg): PXConversationMsg {
    const c = new PXConversationMsg();
    if (msg.channelType === 5 && msg.channelID.includes('@')) {
      c.parentChannelID = parentOf(msg.channelID);
      c.parentChannelType = 4;
    }
    c.channelID = msg.channelID;
    c.channelType = msg.channelType;
    c.lastMsgTimestamp = msg.timestamp;
    c.lastClientMsgNO = msg.clientMsgNO;
    c.lastMsgSeq = msg.messageSeq;
    return c;
  }

  /** A message's effect on its conversation; `unreadIncrement` is added to the stored count in SQL. */
  saveWithLiMMsg(
    msg: PXMsg,
    unreadIncrement: number,
    lease?: PXStoreLease,
  ): Promise<PXUIConversationMsg | undefined> {
    const c = this.conversationOf(msg);
    c.unreadCount = unreadIncrement;
    return ConversationDB.shared.insertOrUpdateWithConvMsg(c, lease);
  }

  /** Points the conversation at `msg` while its last message is still `previousClientMsgNO` (a deletion). */
  repointLastMsg(msg: PXMsg, previousClientMsgNO: string): Promise<PXUIConversationMsg | undefined> {
    return ConversationDB.shared.replaceLastMsg(this.conversationOf(msg), previousClientMsgNO);
  }

  setRefreshUIMsgs(items: PXUIConversationMsg[]): void {
    for (const listener of [...this.refreshMsgListMap.values()]) listener(items);
  }

  /** Clears a conversation's unread count; under a lease (a command's), in that store only. */
  async updateRedDot(channelID: string, channelType: number, lease?: PXStoreLease): Promise<void> {
    const db = ConversationDB.shared;
    const changed = await db.updateWithField({ unread_count: 0 }, channelID, channelType, lease);
    if (changed === 0) return;
    const stored = await db.queryMsgByMsgChannelId(channelID, channelType, lease);
    if (stored) this.setRefreshUIMsgs([db.getUIMsg(stored)]);
  }

  async clearAllRedDot(): Promise<void> {
    const changed = await ConversationDB.shared.clearAllRedDot();
    if (changed === 0) return;
    for (const listener of [...this.clearAllRedDotMap.values()]) listener();
  }

  async deleteMsg(channelID: string, channelType: number): Promise<boolean> {
    const deleted = await ConversationDB.shared.delete(channelID, channelType);
    if (deleted) for (const listener of [...this.deleteMsgMap.values()]) listener(channelID, channelType);
    return deleted;
  }

  /**
   * The sync after a successful connection. It always completes, also when the provider is missing,
   * fails or does not answer in time, so the connection goes on to resend what is waiting.
   */
  async setSyncConversation(done: (outcome: PXSyncOutcome) => void): Promise<void> {
    this.deps.setConnectionStatus(SYNC_STATUS);
    const provider = this.conversationSyncProvider;
    if (!provider) {
      Logs.error('同步会话未完成：no_provider');
      done('no_provider');
      return;
    }
    const timers = this.deps.timers ?? systemTimers;
    let finished = false;
    const finish = (outcome: PXSyncOutcome) => {
      if (finished) return;
      finished = true;
      timers.clearTimeout(timer);
      if (outcome !== 'synced') Logs.error(`同步会话未完成：${outcome}`);
      done(outcome);
    };
    const timer = timers.setTimeout(() => finish('timeout'), this.syncTimeoutMs);
    // Asked for this store's account, the answer goes into this store or nowhere: after an account
    // switch it is dropped (and not acknowledged), never put in the next account's store.
    const lease = PXDBHelper.shared.lease();
    try {
      if (!lease) throw new Error('没有打开的聊天数据库');
      const version = await ConversationDB.shared.getMaxVersion(lease);
      const syncKey = await ConversationDB.shared.getLastMsgSeqs(lease);
      let answered = false;
      provider(syncKey, 200, version, (result) => {
        if (answered) return;
        answered = true;
        if (!result) {
          finish('failed');
          return;
        }
        // A late answer is still stored; only the completion has already happened.
        this.saveSyncConversation(result, lease).then(
          () => finish('synced'),
          (e: unknown) => {
            Logs.error(`保存同步会话失败：${String(e)}`);
            finish('failed');
          },
        );
      });
    } catch (e) {
      Logs.error(`同步会话失败：${String(e)}`);
      finish('failed');
    }
  }

  /**
   * Stores a sync answer, then acknowledges it, so a crash before the commit loses nothing. Under the
   * lease it was asked under (the store open now by default): refused, unacknowledged and unannounced
   * once that is no longer the open store.
   */
  async saveSyncConversation(
    result: PXSyncConversation | undefined,
    lease: PXStoreLease | undefined = PXDBHelper.shared.lease(),
  ): Promise<void> {
    const synced = result?.conversations;
    if (!synced || synced.length === 0) {
      await this.ack(lease);
      return;
    }
    const conversations: PXConversationMsg[] = [];
    const cachedMsgs = new Map<string, PXMsg>();
    const msgs: PXMsg[] = [];
    const extras: PXMsgExtra[] = [];
    const reactions: PXMsgReaction[] = [];
    for (const s of synced) {
      const c = new PXConversationMsg();
      if (s.channelType === 5) {
        c.parentChannelID = parentOf(s.channelID);
        c.parentChannelType = 4;
      }
      c.channelID = s.channelID;
      c.channelType = s.channelType;
      c.lastMsgSeq = s.lastMsgSeq;
      c.lastClientMsgNO = s.lastClientMsgNO;
      c.lastMsgTimestamp = s.timestamp;
      c.unreadCount = s.unread;
      c.version = s.version;
      for (const recent of s.recents) {
        const msg = readSyncedMsg(recent);
        if (!msg) continue;
        if (msg.reactionList && msg.reactionList.length > 0) reactions.push(...msg.reactionList);
        if (msg.clientMsgNO === c.lastClientMsgNO) {
          c.isDeleted = msg.isDeleted;
          cachedMsgs.set(`${c.channelID}\u0000${c.channelType}`, msg);
        }
        if (recent.messageExtra) {
          extras.push(pxSyncExtraMsg2PXMsgExtra(msg.channelID, msg.channelType, recent.messageExtra));
        }
        msgs.push(msg);
      }
      conversations.push(c);
    }
    const db = ConversationDB.shared;
    if (extras.length > 0) await MessageDB.shared.insertMsgExtras(extras, lease);
    const { fresh, filled } = await MessageDB.shared.insertMsgList(msgs, lease);
    await db.insetMsgs(conversations, lease);
    if (reactions.length > 0) await ReactionDB.shared.insertOrUpdateReactionList(reactions, lease);
    await this.ack(lease);
    // Before the sync completes: the resend that follows must not send these again.
    if (filled.length > 0)
      await this.deps.ownRowsFilled(
        filled.map((m) => m.clientSeq),
        lease,
      );

    // Stored in its own account's store; its listeners are gone once another store is open.
    if (lease && !PXDBHelper.shared.holds(lease)) return;
    // Only messages this device did not hold yet are news.
    if (fresh.length > 0 && fresh.length < NEW_MSG_REPORT_LIMIT) {
      this.deps.pushNewMsg([...fresh].sort((a, b) => a.messageSeq - b.messageSeq));
    }
    const items: PXUIConversationMsg[] = [];
    for (const c of conversations) {
      const stored = await db.queryMsgByMsgChannelId(c.channelID, c.channelType, lease);
      const item = db.getUIMsg(stored ?? c);
      const cached = cachedMsgs.get(`${c.channelID}\u0000${c.channelType}`);
      if (cached && item.lastClientMsgNO === cached.clientMsgNO) item.cachedMsg = cached;
      items.push(item);
    }
    if (items.length > 0) this.setRefreshUIMsgs(items);
  }

  /**
   * Tells the server the answer is stored. Only while its store is still open: the acknowledgement
   * goes out under whoever is signed in now, and the next account has stored nothing.
   */
  private async ack(lease: PXStoreLease | undefined): Promise<void> {
    const ack = this.conversationSyncAck;
    if (!ack) return;
    if (lease) PXDBHelper.shared.storeOf(lease);
    try {
      await ack();
    } catch (e) {
      Logs.error(`同步回执失败：${String(e)}`);
    }
  }
}
