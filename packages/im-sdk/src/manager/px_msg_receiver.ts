import { isJsonObject, tryParseJsonText, type JsonObject } from '../common/json_value';
import { Logs } from '../common/logs';
import { ConversationDB } from '../db/conversation_db';
import { MessageDB } from '../db/message_db';
import { PXDBHelper, type PXStoreLease } from '../db/px_db_helper';
import type { PXMsg } from '../entity/px_msg';
import type { PXConversationMsg } from '../entity/px_conversation_msg';
import type { PXUIConversationMsg } from '../entity/px_ui_conversation_msg';
import type { PXMessageManagerDeps } from './px_message_manager_deps';
import type { PXMsgContentDecoders } from './px_msg_content_decoders';

const CMD_TYPE = 99;
const UNPARSED_TYPE = 97;
/** Command message ids remembered so that a redelivered command does not run twice. */
const RECENT_CMD_LIMIT = 256;

/** What the receiver reads and calls back in the message manager. */
export interface PXMsgReceiverHooks {
  readonly contentDecoders: PXMsgContentDecoders;
  readonly orderSeqFactor: number;
  ownRowsFilled(clientSeqs: readonly number[]): Promise<void>;
  pushNewMsg(msgs: PXMsg[]): void;
}

/** Received messages into the store: decoded, ordered, stored with their conversations, then announced. */
export class PXMsgReceiver {
  private readonly recentCmdIds: string[] = [];

  constructor(
    private readonly deps: PXMessageManagerDeps,
    private readonly hooks: PXMsgReceiverHooks,
  ) {}

  /**
   * Verified received messages of one socket read, in arrival order, received under `lease`. They are
   * stored in one transaction together with one conversation update per channel; a redelivery (same
   * message id or client number) is recognised by the insert itself and has no effect. Resolves once
   * committed: only then may the connection acknowledge them. Their commands run and their listeners
   * hear of them after that, while the store is still theirs.
   */
  async receiveMsgs(msgs: readonly PXMsg[], lease: PXStoreLease | undefined): Promise<void> {
    // Nothing is acknowledged that is not stored: without the store they were received under, open
    // and kept where the platform promised, the whole read is refused and the server delivers it again.
    const helper = PXDBHelper.shared;
    helper.receivingStore(lease);
    const own = lease!.uid;
    const parsed: PXMsg[] = [];
    // The senders' channels (and group members) are looked up once per batch, all in one query.
    const senders = new Set<string>();
    const members = new Map<string, Set<string>>();
    for (const msg of msgs) {
      const json = msg.parsedContent ?? tryParseJsonText(msg.content);
      if (!isJsonObject(json)) {
        Logs.error(`消息内容不是JSON messageID=${msg.messageID}`);
        continue;
      }
      msg.parsedContent = json;
      msg.messageContent = this.hooks.contentDecoders.decodeSafely(msg.contentType, json);
      senders.add(msg.fromUID);
      if (msg.channelType === 2) {
        const group = members.get(msg.channelID) ?? new Set<string>();
        members.set(msg.channelID, group.add(msg.fromUID));
      }
      parsed.push(msg);
    }
    await Promise.all([
      this.deps.channels.loadPersonalChannels([...senders]),
      ...[...members].map(([group, uids]) => this.deps.members.getMembers(group, [...uids])),
    ]);

    /** In arrival order: what the listeners hear, a stored one only if it was new. */
    const announced: Array<{ msg: PXMsg; stored: boolean }> = [];
    const toStore: PXMsg[] = [];
    const commands: Array<{ messageID: string; json: JsonObject }> = [];
    // The highest order seq given out per channel in this batch, for messages the server did not number.
    const lastOrder = new Map<string, number>();
    for (const msg of parsed) {
      if (msg.contentType === CMD_TYPE && this.recentCmdIds.includes(msg.messageID)) continue;
      const command = this.fixUp(msg, own);
      if (command) commands.push({ messageID: msg.messageID, json: command });
      // After the fix-ups: a personal message is ordered within its sender's channel.
      const channel = `${msg.channelType}\u0000${msg.channelID}`;
      if (msg.messageSeq !== 0) {
        msg.orderSeq = msg.messageSeq * this.hooks.orderSeqFactor;
      } else {
        const stored = await MessageDB.shared.queryMaxOrderSeq(msg.channelID, msg.channelType, lease);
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
      // A store closed or replaced meanwhile refuses here: the read is then not acknowledged either.
      items = await helper.receivingStore(lease).transaction(async (tx) => {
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
          const unread = msg.header.redDot && msg.fromUID !== own ? 1 : 0;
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
      });
      helper.noteReceived();
    } else {
      helper.receivingStore(lease);
    }
    // Stored in its own store, the group is heard of only while that store is still the open one:
    // the listeners now belong to whoever signed in next.
    if (!helper.holds(lease)) return;
    for (const { messageID, json } of commands) {
      // Twice in one read: run once.
      if (messageID !== '' && this.recentCmdIds.includes(messageID)) continue;
      this.remember(messageID);
      this.runCommand(messageID, json, lease);
    }
    for (const { msg, stored } of announced) {
      if (stored && !fresh.has(msg)) Logs.debug(`重复消息 messageID=${msg.messageID}`);
    }
    if (filled.length > 0) await this.hooks.ownRowsFilled(filled);
    if (items.length > 0) this.deps.conversations.setRefreshUIMsgs(items);
    const heard = announced.filter((a) => !a.stored || fresh.has(a.msg)).map((a) => a.msg);
    if (heard.length > 0) this.hooks.pushNewMsg(heard);
  }

  /** A command run is remembered, so that a redelivery does not run it twice; one refused is not. */
  private remember(messageID: string): void {
    if (messageID === '') return;
    this.recentCmdIds.push(messageID);
    if (this.recentCmdIds.length > RECENT_CMD_LIMIT) this.recentCmdIds.shift();
  }

  /**
   * Fix-ups of a received or synced message; a command among them runs at once. The sender comes only
   * from the packet or the sync record, never from the payload, which the sender writes itself.
   */
  parsingMsg(msg: PXMsg): void {
    const command = this.fixUp(msg, this.deps.ownUid());
    if (command) this.runCommand('', command, PXDBHelper.shared.lease());
  }

  /** The fix-ups of `parsingMsg` for the account `own`; answers a command's payload, to be run. */
  private fixUp(msg: PXMsg, own: string): JsonObject | undefined {
    const json = msg.parsedContent ?? (msg.content === '' ? null : (tryParseJsonText(msg.content) ?? null));
    msg.parsedContent = undefined;
    if (json === null) {
      msg.contentType = UNPARSED_TYPE;
      return undefined;
    }
    if (msg.channelType === 1 && msg.fromUID !== '' && msg.channelID === own) msg.channelID = msg.fromUID;
    if (msg.contentType !== CMD_TYPE || !isJsonObject(json)) return undefined;
    json.channel_id = msg.channelID;
    json.channel_type = msg.channelType;
    return json;
  }

  private runCommand(messageID: string, json: JsonObject, lease: PXStoreLease | undefined): void {
    try {
      this.deps.cmd.handleCMD(json, lease);
    } catch (e) {
      Logs.error(`命令处理失败 messageID=${messageID}: ${String(e)}`);
    }
  }
}
