import type { JsonObject } from '../common/json_value';
import { toJsonText } from '../common/json_value';
import { Logs } from '../common/logs';
import { systemTimers } from '../common/px_clock';
import { generateClientMsgNo } from '../common/px_uuid';
import { ConversationDB } from '../db/conversation_db';
import { MessageDB } from '../db/message_db';
import { MessageHistoryDB } from '../db/message_history_db';
import { isServerId } from '../db/px_db_const';
import { PXDBHelper, PXStoreSupersededError, type PXStoreLease } from '../db/px_db_helper';
import { ReactionDB } from '../db/reaction_db';
import type { PXChannel } from '../entity/px_channel';
import { PXMsg, PXMsgExtra, PXMsgStatus, type PXMsgReaction } from '../entity/px_msg';
import type { PXSendOptions } from '../entity/px_send_options';
import type { PXUIConversationMsg } from '../entity/px_ui_conversation_msg';
import type { PXSyncChannelMsg, PXSyncMsg } from '../entity/px_sync_msg';
import type { PXMessageContent } from '../model/px_message_content';
import { PXMediaMessageContent } from '../model/px_message_content';
import { MessageHeader } from '../proto/setting';
import {
  CHANNEL_SYNC_TIMEOUT_MS,
  requestChannelMsgs,
  type PXSyncChannelMsgProvider,
} from './px_channel_msg_sync';
import type { PXMessageManagerDeps } from './px_message_manager_deps';
import { PXMsgContentDecoders, type PXMsgContentDecoder } from './px_msg_content_decoders';
import { PXMsgReceiver } from './px_msg_receiver';
import { pxSyncExtraMsg2PXMsgExtra, readSyncedMsg } from './px_sync_extra';

export type PXUploadComplete = (success: boolean, msg: PXMsg) => void;
export type PXUploadAttachmentListener = (msg: PXMsg, complete: PXUploadComplete) => void;

function logFailure(what: string): (e: unknown) => void {
  return (e) => Logs.error(`${what}失败：${String(e)}`);
}

/**
 * A send whose store write failed: nothing was sent, and `msg` (failed, with its client number) was shown
 * to no one, so the caller can show it with its resend.
 */
export class PXMsgNotStoredError extends Error {
  constructor(
    readonly msg: PXMsg,
    cause: unknown,
  ) {
    super(`消息未能保存：${String(cause)}`, { cause });
    this.name = 'PXMsgNotStoredError';
  }
}

/** Sending, receiving and storing messages; keyed listeners for new, changed and deleted ones. */
export class PXMessageManager {
  readonly contentDecoders = new PXMsgContentDecoders();
  uploadAttachmentListener?: PXUploadAttachmentListener;
  msgInsertedListener?: (msg: PXMsg) => void;
  private newMsgListeners?: Map<string, (msgs: PXMsg[]) => void>;
  private refreshMsgListeners?: Map<string, (msg: PXMsg) => void>;
  private deleteMsgListeners?: Map<string, (clientMsgNO: string) => void>;
  syncChannelMsgProvider?: PXSyncChannelMsgProvider;
  syncTimeoutMs = CHANNEL_SYNC_TIMEOUT_MS;
  readonly orderSeqFactor = 1000;
  private readonly receiver: PXMsgReceiver;

  constructor(private readonly deps: PXMessageManagerDeps) {
    this.receiver = new PXMsgReceiver(deps, this);
  }

  // ---- registration ----

  registerMsgContent(type: number, decoder: PXMsgContentDecoder): void {
    this.contentDecoders.set(type, decoder);
  }

  addOnNewMsgListener(key: string, listener: (msgs: PXMsg[]) => void): void {
    if (key === '') return;
    (this.newMsgListeners ??= new Map()).set(key, listener);
  }

  removeNewMsgListener(key: string): void {
    this.newMsgListeners?.delete(key);
  }

  addOnRefreshMsgListener(key: string, listener: (msg: PXMsg) => void): void {
    (this.refreshMsgListeners ??= new Map()).set(key, listener);
  }

  removeOnRefreshMsgListener(key: string): void {
    this.refreshMsgListeners?.delete(key);
  }

  addOnDeleteMsgListener(key: string, listener: (clientMsgNO: string) => void): void {
    (this.deleteMsgListeners ??= new Map()).set(key, listener);
  }

  removeDeleteMsgListener(key: string): void {
    this.deleteMsgListeners?.delete(key);
  }

  addOnUploadAttachmentListener(listener: PXUploadAttachmentListener): void {
    this.uploadAttachmentListener = listener;
  }

  addOnMsgInsertedListener(listener: (msg: PXMsg) => void): void {
    this.msgInsertedListener = listener;
  }

  setSyncChannelMsgProvider(provider: PXSyncChannelMsgProvider): void {
    this.syncChannelMsgProvider = provider;
  }

  // ---- notification ----

  pushNewMsg(msgs: PXMsg[]): void {
    for (const listener of [...(this.newMsgListeners?.values() ?? [])]) listener(msgs);
  }

  setRefreshMsg(msg: PXMsg): void {
    for (const listener of [...(this.refreshMsgListeners?.values() ?? [])]) listener(msg);
  }

  private setDeleteMsg(clientMsgNO: string): void {
    for (const listener of [...(this.deleteMsgListeners?.values() ?? [])]) listener(clientMsgNO);
  }

  setOnMsgInserted(msg: PXMsg): void {
    this.msgInsertedListener?.(msg);
  }

  // ---- sending ----

  generateClientMsgNo(): string {
    return generateClientMsgNo();
  }

  /**
   * Stores the message (unless `noPersist`), then uploads its media first or sends it at once. The
   * message belongs to the store open as it is typed: it is written, uploaded and sent under that
   * store's lease only, so after an account switch it is neither stored in nor sent from another
   * account (its row, if written, stays in its own store, failed there by the logout and resendable).
   */
  async sendWithOption(
    content: PXMessageContent,
    channel: PXChannel,
    options: PXSendOptions,
  ): Promise<PXMsg> {
    const lease = PXDBHelper.shared.lease();
    const msg = new PXMsg();
    msg.setting = options.setting.clone();
    msg.header = MessageHeader.of(options.header);
    msg.messageContent = content;
    msg.channelID = channel.channelID;
    msg.channelType = channel.channelType;
    msg.fromUID = lease?.uid ?? this.deps.ownUid();
    msg.contentType = content.contentType;
    msg.content = this.getSendPayload(msg);
    if (!msg.header.noPersist) {
      let item: PXUIConversationMsg | undefined;
      try {
        await this.deps.channels.getChannel(msg.fromUID, 1);
        msg.orderSeq = (await MessageDB.shared.queryMaxOrderSeq(msg.channelID, msg.channelType, lease)) + 1;
        msg.clientSeq = await this.saveMsg(msg, lease);
        if (msg.clientSeq > 0) item = await this.deps.conversations.saveWithLiMMsg(msg, 0, lease);
      } catch (e) {
        msg.status = PXMsgStatus.fail;
        // Switched away while it was written: it is not this account's to send.
        if (e instanceof PXStoreSupersededError) return msg;
        // A row written before the failure stays, failed, for the chat's next reading.
        if (msg.clientSeq > 0)
          await this.updateMsgStatusFail(msg.clientSeq, lease).catch(logFailure('标记失败'));
        throw new PXMsgNotStoredError(msg, e);
      }
      if (msg.clientSeq > 0) {
        this.setOnMsgInserted(msg);
        if (item) this.deps.conversations.setRefreshUIMsgs([item]);
      }
    } else {
      await this.deps.channels.getChannel(msg.fromUID, 1);
    }
    if (content instanceof PXMediaMessageContent) {
      const upload = this.uploadAttachmentListener;
      if (!upload) {
        Logs.debug('未监听附件消息上传事件，请监听`PXMessageManager`的`addOnUploadAttachmentListener`方法');
        return msg;
      }
      upload(msg, (success, uploaded) => this.uploadComplete(success, uploaded, lease));
      return msg;
    }
    await this.deps.sendMessage(msg, lease);
    return msg;
  }

  /** The payload: the content's own keys, then "type", "reply", "entities" and "mention". */
  getSendPayload(msg: PXMsg): string {
    const content = msg.messageContent;
    const json: JsonObject = { ...(content?.encodeJson() ?? {}), type: msg.contentType };
    if (content?.reply) json.reply = content.reply.encode();
    if (content?.entities && content.entities.length > 0) {
      json.entities = content.entities.map((e) => ({
        offset: e.offset,
        length: e.length,
        type: e.type,
        value: e.value,
      }));
    }
    if (content?.mentionInfo) {
      const mention: JsonObject = {};
      if (content.mentionInfo.mentionAll) mention.all = 1;
      if (content.mentionInfo.uids && content.mentionInfo.uids.length > 0)
        mention.uids = [...content.mentionInfo.uids];
      json.mention = mention;
    }
    return toJsonText(json);
  }

  private uploadComplete(success: boolean, msg: PXMsg, lease: PXStoreLease | undefined): void {
    if (lease !== PXDBHelper.shared.lease()) {
      // Finished after an account switch: the row, failed by its logout, is resent from its own account.
      msg.status = PXMsgStatus.fail;
      Logs.info(`上传完成时账号已切换，不发送 clientSeq=${msg.clientSeq}`);
      return;
    }
    if (!success) {
      msg.status = PXMsgStatus.fail;
      this.updateMsgStatusFail(msg.clientSeq, lease).catch(logFailure('标记失败'));
      return;
    }
    const content = msg.messageContent;
    const json: JsonObject = { ...(content?.encodeJson() ?? {}), type: msg.contentType };
    // The stored copy keeps the local paths; the peer gets only the uploaded addresses.
    const sent: JsonObject = { ...json };
    for (const key of content?.localOnlyKeys() ?? []) delete sent[key];
    msg.content = toJsonText(sent);
    // The acknowledgement reloads the message from the store, so the address is stored before sending.
    const stored = content
      ? this.updateContent(msg.clientMsgNO, content, lease).catch(logFailure('更新内容'))
      : Promise.resolve();
    void stored.then(() => this.deps.sendMessage(msg, lease)).catch(logFailure('发送'));
  }

  saveMsg(msg: PXMsg, lease?: PXStoreLease): Promise<number> {
    return MessageDB.shared.insert(msg, lease);
  }

  async updateContent(clientMsgNO: string, content: PXMessageContent, lease?: PXStoreLease): Promise<void> {
    const stored = await MessageDB.shared.queryWithClientMsgNo(clientMsgNO, lease);
    if (!stored) return;
    const json: JsonObject = { ...content.encodeJson(), type: stored.contentType };
    await MessageDB.shared.updateMsgWithFieldAndClientMsgNo(
      { content: toJsonText(json) },
      clientMsgNO,
      lease,
    );
  }

  /**
   * A SENDACK: id, sequence, status and order into this device's own row still waiting for it; the
   * listeners hear the new state. A SENDACK for any other row (received, already answered, another
   * account's) changes nothing. A refusal stores no id (its "0" is no message's).
   */
  async updateSendResult(
    messageID: string,
    clientSeq: number,
    messageSeq: number,
    reasonCode: number,
  ): Promise<void> {
    const accepted = reasonCode === PXMsgStatus.sent && isServerId(messageID);
    const seq = accepted ? messageSeq : 0;
    const answer = {
      clientSeq,
      fromUID: this.deps.ownUid(),
      messageID: accepted ? messageID : '',
      messageSeq: seq,
      status: reasonCode,
    };
    // A refused send has no sequence: it keeps its place (order 0: unchanged) instead of jumping to the end.
    const outcome = await MessageDB.shared.applySendResult(answer, seq * this.orderSeqFactor);
    if (outcome === 'notWaiting') {
      Logs.debug(`发送结果无等待中的消息 clientSeq=${clientSeq}`);
      return;
    }
    if (outcome === 'idTaken') Logs.error(`发送结果的消息ID已属于另一条消息 messageID=${messageID}`);
    const msg = await MessageDB.shared.queryWithClientSeq(clientSeq);
    if (!msg) return;
    this.setRefreshMsg(msg);
    if (outcome === 'applied') await this.deps.conversations.saveWithLiMMsg(msg, 0);
  }

  /**
   * Messages this device sent came back from the server (a sync or a RECV) before their SENDACK and
   * filled their own rows: their SENDs are settled and the listeners hear the stored rows.
   */
  async ownRowsFilled(clientSeqs: readonly number[], lease?: PXStoreLease): Promise<void> {
    // Another account's sending list and listeners by now: its rows are not theirs.
    if (lease && !PXDBHelper.shared.holds(lease)) return;
    for (const clientSeq of clientSeqs) this.deps.settleSend(clientSeq, lease);
    for (const clientSeq of clientSeqs) {
      const msg = await MessageDB.shared.queryWithClientSeq(clientSeq);
      if (msg) this.setRefreshMsg(msg);
    }
  }

  async updateMsgStatusFail(clientSeq: number, lease?: PXStoreLease): Promise<void> {
    const changed = await MessageDB.shared.updateMsgWithField({ status: PXMsgStatus.fail }, clientSeq, lease);
    if (changed === 0) return;
    const msg = await MessageDB.shared.queryWithClientSeq(clientSeq);
    if (msg) this.setRefreshMsg(msg);
  }

  updateSendingMsgFail(): Promise<number> {
    return MessageDB.shared.updateSendingMsgFail();
  }

  async getMessageOrderSeq(messageSeq: number, channelID: string, channelType: number): Promise<number> {
    if (messageSeq !== 0) return messageSeq * this.orderSeqFactor;
    return (await MessageDB.shared.queryMaxOrderSeq(channelID, channelType)) + 1;
  }

  // ---- receiving ----

  /** One verified received message; see `receiveMsgs`. */
  receiveMsg(msg: PXMsg): Promise<void> {
    return this.receiveMsgs([msg]);
  }

  /**
   * Verified received messages of one socket read, in arrival order, stored in one transaction with
   * their conversations into the store open now; resolves once committed (`PXMsgReceiver`).
   */
  receiveMsgs(msgs: readonly PXMsg[]): Promise<void> {
    return this.receiver.receiveMsgs(msgs, PXDBHelper.shared.lease());
  }

  /** `receiveMsgs` into the store they were received under; refused once that is not the open one. */
  receiveMsgsUnder(msgs: readonly PXMsg[], lease: PXStoreLease | undefined): Promise<void> {
    return this.receiver.receiveMsgs(msgs, lease);
  }

  getMessageModel(type: number, json: JsonObject): PXMessageContent {
    return this.contentDecoders.decode(type, json);
  }

  /** Fix-ups of a received or synced message (`PXMsgReceiver.parsingMsg`). */
  parsingMsg(msg: PXMsg): void {
    this.receiver.parsingMsg(msg);
  }

  // ---- reading and deleting ----

  getWithClientMsgNo(clientMsgNO: string): Promise<PXMsg | undefined> {
    return MessageDB.shared.queryWithClientMsgNo(clientMsgNO);
  }

  getMaxExtraVersionWithChannel(
    channelID: string,
    channelType: number,
    lease?: PXStoreLease,
  ): Promise<number> {
    return MessageDB.shared.queryMaxExtraVersionWithChannel(channelID, channelType, lease);
  }

  async deleteWithClientMsgNo(clientMsgNO: string): Promise<void> {
    const changed = await MessageDB.shared.updateMsgWithFieldAndClientMsgNo({ is_deleted: 1 }, clientMsgNO);
    if (changed === 0) return;
    this.setDeleteMsg(clientMsgNO);
    const msg = await MessageDB.shared.queryWithClientMsgNo(clientMsgNO);
    if (!msg) return;
    const conv = await ConversationDB.shared.queryMsgByMsgChannelId(msg.channelID, msg.channelType);
    if (conv?.lastClientMsgNO !== clientMsgNO) return;
    const newest = await MessageDB.shared.queryMaxOrderSeqMsgWithChannel(msg.channelID, msg.channelType);
    if (!newest) return;
    const item = await this.deps.conversations.repointLastMsg(newest, clientMsgNO);
    if (item) this.deps.conversations.setRefreshUIMsgs([item]);
  }

  /**
   * Extras fetched from the server: stored, applied to the messages in hand, mutual deletions carried
   * out. Under the lease they were asked under: refused once that store is no longer the open one.
   */
  async saveRemoteExtraMsg(extras: readonly PXMsgExtra[], lease?: PXStoreLease): Promise<void> {
    const usable = extras.filter((e) => isServerId(e.messageID));
    if (usable.length === 0) return;
    const stored = MessageDB.shared.insertMsgExtras(usable, lease);
    const ids = usable.map((e) => e.messageID);
    const mutual = usable.filter((e) => e.isMutualDeleted === 1).map((e) => e.messageID);
    await stored;
    const msgs = await MessageDB.shared.queryWithMessageIds(ids, lease);
    for (const msg of msgs) {
      const extra = (msg.msgExtra ??= new PXMsgExtra());
      const from = usable.find((e) => e.messageID === msg.messageID);
      if (!from) continue;
      extra.readed = from.readed;
      extra.readedCount = from.readedCount;
      extra.unreadCount = from.unreadCount;
      extra.revoke = from.revoke;
      extra.revoker = from.revoker;
      extra.isMutualDeleted = from.isMutualDeleted;
      extra.editedAt = from.editedAt;
      extra.contentEdit = from.contentEdit;
      extra.extraVersion = from.extraVersion;
      this.setRefreshMsg(msg);
    }
    if (mutual.length > 0) await MessageDB.shared.deleteWithMessageIDs(mutual, lease);
  }

  // ---- channel message sync ----

  /**
   * Asks the application for a range of a channel's messages and stores the answer. `back` is called
   * exactly once: with the answer, or with nothing when there is no provider, it fails or it is too late.
   */
  setSyncChannelMsgListener(
    channelID: string,
    channelType: number,
    startMessageSeq: number,
    endMessageSeq: number,
    pullMode: number,
    back: (result?: PXSyncChannelMsg) => void,
  ): void {
    // The range is this store's: an answer arriving after an account switch is dropped.
    const lease = PXDBHelper.shared.lease();
    requestChannelMsgs(
      {
        provider: this.syncChannelMsgProvider,
        timers: this.deps.timers ?? systemTimers,
        timeoutMs: this.syncTimeoutMs,
        save: (result) => this.saveSyncChannelMSGs(result.messages, lease),
      },
      { channelID, channelType, startMessageSeq, endMessageSeq, pullMode },
      back,
    );
  }

  /** Stores synced messages with their extras (under a lease: into its store only); answers the new ones. */
  async saveSyncChannelMSGs(synced: readonly PXSyncMsg[], lease?: PXStoreLease): Promise<PXMsg[]> {
    const msgs: PXMsg[] = [];
    const extras: PXMsgExtra[] = [];
    const reactions: PXMsgReaction[] = [];
    for (const s of synced) {
      const msg = readSyncedMsg(s);
      if (!msg) continue;
      msgs.push(msg);
      if (s.messageExtra)
        extras.push(pxSyncExtraMsg2PXMsgExtra(msg.channelID, msg.channelType, s.messageExtra));
      if (msg.reactionList && msg.reactionList.length > 0) reactions.push(...msg.reactionList);
    }
    if (extras.length > 0) await MessageDB.shared.insertMsgExtras(extras, lease);
    const stored = await MessageDB.shared.insertMsgList(msgs, lease);
    if (reactions.length > 0) await ReactionDB.shared.insertOrUpdateReactionList(reactions, lease);
    if (stored.filled.length > 0)
      await this.ownRowsFilled(
        stored.filled.map((m) => m.clientSeq),
        lease,
      );
    return stored.fresh;
  }

  /** One page of history next to an anchor, with missing ranges fetched first (always towards older). */
  getOrSyncHistoryMessages(
    channelID: string,
    channelType: number,
    oldestOrderSeq: number,
    contain: boolean,
    _pullMode: number,
    back: (msgs: PXMsg[]) => void,
    syncBack: () => void,
  ): Promise<void> {
    return MessageHistoryDB.shared.getOrSyncHistoryMessages(
      { channelID, channelType, oldestOrderSeq, contain, pullMode: 0 },
      back,
      syncBack,
      (start, end, pullMode, done) =>
        this.setSyncChannelMsgListener(channelID, channelType, start, end, pullMode, done),
    );
  }
}
