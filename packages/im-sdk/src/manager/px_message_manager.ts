import type { JsonObject } from '../common/json_value';
import {
  isJsonObject,
  readJsonInt,
  readJsonString,
  toJsonText,
  tryParseJsonText,
} from '../common/json_value';
import { Logs } from '../common/logs';
import { systemTimers, type PXTimers } from '../common/px_clock';
import { generateClientMsgNo } from '../common/px_uuid';
import { ConversationDB } from '../db/conversation_db';
import { MessageDB } from '../db/message_db';
import { MessageHistoryDB } from '../db/message_history_db';
import { isServerId } from '../db/px_db_const';
import { PXDBHelper, withChatDb } from '../db/px_db_helper';
import { ReactionDB } from '../db/reaction_db';
import type { PXChannel } from '../entity/px_channel';
import { PXMsg, PXMsgExtra, PXMsgStatus, type PXMsgReaction } from '../entity/px_msg';
import { PXMentionInfo, PXMsgEntity, PXReply } from '../entity/px_reply';
import type { PXSendOptions } from '../entity/px_send_options';
import type { PXSyncChannelMsg, PXSyncMsg } from '../entity/px_sync_msg';
import type { PXConversationMsg } from '../entity/px_conversation_msg';
import type { PXUIConversationMsg } from '../entity/px_ui_conversation_msg';
import type { PXMessageContent } from '../model/px_message_content';
import { PXMediaMessageContent } from '../model/px_message_content';
import { PXUnknownContent } from '../model/px_unknown_content';
import { MessageHeader } from '../proto/setting';
import type { PXChannelManager } from './px_channel_manager';
import type { PXChannelMemberManager } from './px_channel_member_manager';
import type { PXCMDManager } from './px_cmd_manager';
import type { PXConversationManager } from './px_conversation_manager';
import { pxSyncExtraMsg2PXMsgExtra, readSyncedMsg } from './px_sync_extra';

export type PXMsgContentDecoder = (json: JsonObject) => PXMessageContent;
export type PXUploadComplete = (success: boolean, msg: PXMsg) => void;
export type PXUploadAttachmentListener = (msg: PXMsg, complete: PXUploadComplete) => void;
/** The application's fetch of a range of a channel's messages; calling back with nothing means it failed. */
export type PXSyncChannelMsgProvider = (
  channelID: string,
  channelType: number,
  startMessageSeq: number,
  endMessageSeq: number,
  limit: number,
  pullMode: number,
  complete: (result?: PXSyncChannelMsg) => void,
) => void;

/** What the message manager needs of its neighbours. */
export interface PXMessageManagerDeps {
  ownUid(): string;
  sendMessage(msg: PXMsg): Promise<void>;
  /** The server has the message of this client sequence: its SEND need not go out again. */
  settleSend(clientSeq: number): void;
  conversations: PXConversationManager;
  channels: PXChannelManager;
  members: PXChannelMemberManager;
  cmd: PXCMDManager;
  timers?: PXTimers;
}

export const CHANNEL_SYNC_LIMIT = 20;
export const CHANNEL_SYNC_TIMEOUT_MS = 15_000;
const CMD_TYPE = 99;
const UNPARSED_TYPE = 97;
/** Command message ids remembered so that a redelivered command does not run twice. */
const RECENT_CMD_LIMIT = 256;

function logFailure(what: string): (e: unknown) => void {
  return (e) => Logs.error(`${what}失败：${String(e)}`);
}

/** Sending, receiving and storing messages; keyed listeners for new, changed and deleted ones. */
export class PXMessageManager {
  readonly contentDecoders = new Map<number, PXMsgContentDecoder>();
  uploadAttachmentListener?: PXUploadAttachmentListener;
  msgInsertedListener?: (msg: PXMsg) => void;
  private newMsgListeners?: Map<string, (msgs: PXMsg[]) => void>;
  private refreshMsgListeners?: Map<string, (msg: PXMsg) => void>;
  private deleteMsgListeners?: Map<string, (clientMsgNO: string) => void>;
  syncChannelMsgProvider?: PXSyncChannelMsgProvider;
  syncTimeoutMs = CHANNEL_SYNC_TIMEOUT_MS;
  readonly orderSeqFactor = 1000;
  private readonly recentCmdIds: string[] = [];

  constructor(private readonly deps: PXMessageManagerDeps) {}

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

  /** Stores the message (unless `noPersist`), then uploads its media first or sends it at once. */
  async sendWithOption(
    content: PXMessageContent,
    channel: PXChannel,
    options: PXSendOptions,
  ): Promise<PXMsg> {
    const msg = new PXMsg();
    msg.setting = options.setting.clone();
    msg.header = MessageHeader.of(options.header);
    msg.messageContent = content;
    msg.channelID = channel.channelID;
    msg.channelType = channel.channelType;
    msg.fromUID = this.deps.ownUid();
    msg.contentType = content.contentType;
    msg.content = this.getSendPayload(msg);
    await this.deps.channels.getChannel(msg.fromUID, 1);
    if (!msg.header.noPersist) {
      msg.orderSeq = (await MessageDB.shared.queryMaxOrderSeq(msg.channelID, msg.channelType)) + 1;
      msg.clientSeq = await this.saveMsg(msg);
      if (msg.clientSeq > 0) {
        const item = await this.deps.conversations.saveWithLiMMsg(msg, 0);
        this.setOnMsgInserted(msg);
        if (item) this.deps.conversations.setRefreshUIMsgs([item]);
      }
    }
    if (content instanceof PXMediaMessageContent) {
      const upload = this.uploadAttachmentListener;
      if (!upload) {
        Logs.debug('未监听附件消息上传事件，请监听`PXMessageManager`的`addOnUploadAttachmentListener`方法');
        return msg;
      }
      upload(msg, (success, uploaded) => this.uploadComplete(success, uploaded));
      return msg;
    }
    await this.deps.sendMessage(msg);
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

  private uploadComplete(success: boolean, msg: PXMsg): void {
    if (!success) {
      msg.status = PXMsgStatus.fail;
      this.updateMsgStatusFail(msg.clientSeq).catch(logFailure('标记失败'));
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
      ? this.updateContent(msg.clientMsgNO, content).catch(logFailure('更新内容'))
      : Promise.resolve();
    void stored.then(() => this.deps.sendMessage(msg)).catch(logFailure('发送'));
  }

  saveMsg(msg: PXMsg): Promise<number> {
    return MessageDB.shared.insert(msg);
  }

  async updateContent(clientMsgNO: string, content: PXMessageContent): Promise<void> {
    const stored = await MessageDB.shared.queryWithClientMsgNo(clientMsgNO);
    if (!stored) return;
    const json: JsonObject = { ...content.encodeJson(), type: stored.contentType };
    await MessageDB.shared.updateMsgWithFieldAndClientMsgNo({ content: toJsonText(json) }, clientMsgNO);
  }

  /**
   * A SENDACK: id, sequence, status and order into the store; the listeners hear the new state. A
   * refusal stores no id (its "0" is no message's); an id another row already holds moves to this one.
   */
  async updateSendResult(
    messageID: string,
    clientSeq: number,
    messageSeq: number,
    reasonCode: number,
  ): Promise<void> {
    const msg = await MessageDB.shared.queryWithClientSeq(clientSeq);
    if (!msg) return;
    const accepted = reasonCode === PXMsgStatus.sent && isServerId(messageID);
    msg.messageID = accepted ? messageID : '';
    msg.messageSeq = accepted ? messageSeq : 0;
    msg.status = reasonCode;
    // A refused send has no sequence: it keeps its place instead of jumping to the end.
    if (msg.messageSeq !== 0) msg.orderSeq = msg.messageSeq * this.orderSeqFactor;
    const changed = await MessageDB.shared.applySendResult(
      clientSeq,
      msg.messageID,
      msg.messageSeq,
      reasonCode,
      msg.orderSeq,
    );
    if (changed === 0) return;
    this.setRefreshMsg(msg);
    await this.deps.conversations.saveWithLiMMsg(msg, 0);
  }

  /**
   * Messages this device sent came back from the server (a sync or a RECV) before their SENDACK and
   * filled their own rows: their SENDs are settled and the listeners hear the stored rows.
   */
  async ownRowsFilled(clientSeqs: readonly number[]): Promise<void> {
    for (const clientSeq of clientSeqs) this.deps.settleSend(clientSeq);
    for (const clientSeq of clientSeqs) {
      const msg = await MessageDB.shared.queryWithClientSeq(clientSeq);
      if (msg) this.setRefreshMsg(msg);
    }
  }

  async updateMsgStatusFail(clientSeq: number): Promise<void> {
    const changed = await MessageDB.shared.updateMsgWithField({ status: PXMsgStatus.fail }, clientSeq);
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
   * Verified received messages of one socket read, in arrival order. They are stored in one
   * transaction together with one conversation update per channel; a redelivery (same message id or
   * client number) is recognised by the insert itself and has no effect. Resolves once committed:
   * only then may the connection acknowledge them.
   */
  async receiveMsgs(msgs: readonly PXMsg[]): Promise<void> {
    const parsed: PXMsg[] = [];
    // Each sender's channel (and group member) is looked up once per batch, misses included.
    const asked = new Set<string>();
    const lookups: Promise<unknown>[] = [];
    for (const msg of msgs) {
      const json = tryParseJsonText(msg.content);
      if (!isJsonObject(json)) {
        Logs.error(`消息内容不是JSON messageID=${msg.messageID}`);
        continue;
      }
      msg.messageContent = this.safeMessageModel(msg.contentType, json);
      if (!asked.has(msg.fromUID)) {
        asked.add(msg.fromUID);
        lookups.push(this.deps.channels.getChannel(msg.fromUID, 1));
      }
      const memberKey = `${msg.channelID}\u0000${msg.fromUID}`;
      if (msg.channelType === 2 && !asked.has(memberKey)) {
        asked.add(memberKey);
        lookups.push(this.deps.members.getMember(msg.channelID, msg.fromUID));
      }
      parsed.push(msg);
    }
    await Promise.all(lookups);

    /** In arrival order: what the listeners hear, a stored one only if it was new. */
    const announced: Array<{ msg: PXMsg; stored: boolean }> = [];
    const toStore: PXMsg[] = [];
    // The highest order seq given out per channel in this batch, for messages the server did not number.
    const lastOrder = new Map<string, number>();
    for (const msg of parsed) {
      if (msg.contentType === CMD_TYPE && this.seenCommand(msg.messageID)) continue;
      this.parsingMsg(msg);
      // After the fix-ups: a personal message is ordered within its sender's channel.
      const channel = `${msg.channelType}\u0000${msg.channelID}`;
      if (msg.messageSeq !== 0) {
        msg.orderSeq = msg.messageSeq * this.orderSeqFactor;
      } else {
        const stored = await MessageDB.shared.queryMaxOrderSeq(msg.channelID, msg.channelType);
        msg.orderSeq = Math.max(stored, lastOrder.get(channel) ?? 0) + 1;
      }
      lastOrder.set(channel, Math.max(lastOrder.get(channel) ?? 0, msg.orderSeq));
      if (msg.isDeleted !== 0 || msg.header.noPersist || msg.contentType === CMD_TYPE) {
        Logs.debug(
          `消息不能存库:is_deleted=${msg.isDeleted},no_persist=${String(msg.header.noPersist)},content_type:${msg.contentType}`,
        );
        if (msg.contentType !== CMD_TYPE) announced.push({ msg, stored: false });
        continue;
      }
      toStore.push(msg);
      announced.push({ msg, stored: true });
    }

    let items: PXUIConversationMsg[] = [];
    const fresh = new Set<PXMsg>();
    const filled: number[] = [];
    if (toStore.length > 0) {
      const conversations = this.deps.conversations;
      // The messages and their effect on the conversations commit together, so a crash between them
      // cannot leave a stored message whose unread increment is lost (a redelivery adds nothing).
      const result = await withChatDb(undefined, (db) =>
        db.transaction(async (tx) => {
          const rows = await MessageDB.shared.insertReceivedBatchIn(tx, toStore);
          const perChannel = new Map<string, PXConversationMsg>();
          toStore.forEach((msg, i) => {
            const row = rows[i];
            if (!row || row.kind === 'stored') return;
            msg.clientSeq = row.clientSeq;
            // This device's own message: not news, and it counts as read.
            if (row.kind === 'filled') {
              filled.push(row.clientSeq);
              msg.header.redDot = false;
            } else {
              fresh.add(msg);
            }
            const key = `${msg.channelType}\u0000${msg.channelID}`;
            // One's own message (sent from another device) is never unread.
            const unread = msg.header.redDot && msg.fromUID !== this.deps.ownUid() ? 1 : 0;
            const prev = perChannel.get(key);
            if (!prev) {
              perChannel.set(key, conversations.conversationFor(msg, unread));
            } else if (msg.messageSeq === 0 || msg.messageSeq >= prev.lastMsgSeq) {
              // The same forward-only rule as the upsert, applied within the batch.
              perChannel.set(key, conversations.conversationFor(msg, prev.unreadCount + unread));
            } else {
              prev.unreadCount += unread;
            }
          });
          return ConversationDB.shared.upsertFromMessagesIn(tx, [...perChannel.values()]);
        }),
      );
      items = result ?? [];
      if (result) PXDBHelper.shared.noteReceived();
    }
    for (const { msg, stored } of announced) {
      if (stored && !fresh.has(msg)) Logs.debug(`重复消息 messageID=${msg.messageID}`);
    }
    if (filled.length > 0) await this.ownRowsFilled(filled);
    if (items.length > 0) this.deps.conversations.setRefreshUIMsgs(items);
    const heard = announced.filter((a) => !a.stored || fresh.has(a.msg)).map((a) => a.msg);
    if (heard.length > 0) this.pushNewMsg(heard);
  }

  private seenCommand(messageID: string): boolean {
    if (messageID === '') return false;
    if (this.recentCmdIds.includes(messageID)) return true;
    this.recentCmdIds.push(messageID);
    if (this.recentCmdIds.length > RECENT_CMD_LIMIT) this.recentCmdIds.shift();
    return false;
  }

  /** The content of a payload; a decoder that rejects the payload gives an unknown content. */
  private safeMessageModel(type: number, json: JsonObject): PXMessageContent {
    try {
      return this.getMessageModel(type, json);
    } catch (e) {
      Logs.error(`消息内容无法解析 type=${type}: ${String(e)}`);
      return new PXUnknownContent();
    }
  }

  getMessageModel(type: number, json: JsonObject): PXMessageContent {
    const decoder = this.contentDecoders.get(type);
    const content = decoder ? decoder(json) : new PXUnknownContent();
    const reply = json.reply;
    if (isJsonObject(reply)) content.reply = PXReply.decode(reply, (t, j) => this.getMessageModel(t, j));
    const entities = json.entities;
    if (Array.isArray(entities)) {
      content.entities = entities.filter(isJsonObject).map((item) => {
        const e = new PXMsgEntity();
        e.type = readJsonString(item, 'type');
        e.offset = readJsonInt(item, 'offset');
        e.length = readJsonInt(item, 'length');
        e.value = readJsonString(item, 'value');
        return e;
      });
    }
    const mention = json.mention;
    if (isJsonObject(mention)) {
      const info = new PXMentionInfo();
      info.mentionAll = mention.all === 1;
      const uids = mention.uids;
      if (Array.isArray(uids)) info.uids = uids.map((u) => (typeof u === 'string' ? u : String(u)));
      content.mentionInfo = info;
    }
    return content;
  }

  /**
   * Fix-ups of a received or synced message. The sender comes only from the packet or the sync
   * record, never from the payload, which the sender writes itself.
   */
  parsingMsg(msg: PXMsg): void {
    const json = msg.content === '' ? null : (tryParseJsonText(msg.content) ?? null);
    if (json === null) {
      msg.contentType = UNPARSED_TYPE;
      return;
    }
    const own = this.deps.ownUid();
    if (msg.channelType === 1 && msg.fromUID !== '' && msg.channelID === own) msg.channelID = msg.fromUID;
    if (msg.contentType === CMD_TYPE && isJsonObject(json)) {
      json.channel_id = msg.channelID;
      json.channel_type = msg.channelType;
      try {
        this.deps.cmd.handleCMD(json);
      } catch (e) {
        Logs.error(`命令处理失败：${String(e)}`);
      }
    }
  }

  // ---- reading and deleting ----

  getWithClientMsgNo(clientMsgNO: string): Promise<PXMsg | undefined> {
    return MessageDB.shared.queryWithClientMsgNo(clientMsgNO);
  }

  getMaxExtraVersionWithChannel(channelID: string, channelType: number): Promise<number> {
    return MessageDB.shared.queryMaxExtraVersionWithChannel(channelID, channelType);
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

  /** Extras fetched from the server: stored, applied to the messages in hand, mutual deletions carried out. */
  async saveRemoteExtraMsg(extras: readonly PXMsgExtra[]): Promise<void> {
    const usable = extras.filter((e) => isServerId(e.messageID));
    if (usable.length === 0) return;
    const stored = MessageDB.shared.insertMsgExtras(usable);
    const ids = usable.map((e) => e.messageID);
    const mutual = usable.filter((e) => e.isMutualDeleted === 1).map((e) => e.messageID);
    await stored;
    const msgs = await MessageDB.shared.queryWithMessageIds(ids);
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
    if (mutual.length > 0) await MessageDB.shared.deleteWithMessageIDs(mutual);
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
    const provider = this.syncChannelMsgProvider;
    if (!provider) {
      Logs.error('未提供同步频道消息事件');
      back(undefined);
      return;
    }
    const timers = this.deps.timers ?? systemTimers;
    let finished = false;
    const finish = (result?: PXSyncChannelMsg) => {
      if (finished) return;
      finished = true;
      timers.clearTimeout(timer);
      back(result);
    };
    const timer = timers.setTimeout(() => {
      Logs.error(`同步频道消息超时 ${channelID}`);
      finish(undefined);
    }, this.syncTimeoutMs);
    let answered = false;
    try {
      provider(
        channelID,
        channelType,
        startMessageSeq,
        endMessageSeq,
        CHANNEL_SYNC_LIMIT,
        pullMode,
        (result) => {
          if (answered) return;
          answered = true;
          if (!result) {
            finish(undefined);
            return;
          }
          this.saveSyncChannelMSGs(result.messages).then(
            () => finish(result),
            (e: unknown) => {
              Logs.error(`保存同步消息失败：${String(e)}`);
              finish(undefined);
            },
          );
        },
      );
    } catch (e) {
      Logs.error(`同步频道消息失败：${String(e)}`);
      finish(undefined);
    }
  }

  /** Stores synced messages with their extras; answers the ones newly stored. */
  async saveSyncChannelMSGs(synced: readonly PXSyncMsg[]): Promise<PXMsg[]> {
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
    if (extras.length > 0) await MessageDB.shared.insertMsgExtras(extras);
    const stored = await MessageDB.shared.insertMsgList(msgs);
    if (reactions.length > 0) await ReactionDB.shared.insertOrUpdateReactionList(reactions);
    if (stored.filled.length > 0) await this.ownRowsFilled(stored.filled.map((m) => m.clientSeq));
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
