import type { JsonObject } from '../common/json_value';
import { Logs } from '../common/logs';
import type { Options } from '../common/options';
import { PXDBHelper } from '../db/px_db_helper';
import type { PXSqlAssetLoader } from '../db/px_sql_assets';
import { recordLookups } from '../entity/px_record_lookups';
import { PXCardContent } from '../model/px_card_content';
import { PXImageContent } from '../model/px_image_content';
import { PXTextContent } from '../model/px_text_content';
import { PXVideoContent } from '../model/px_video_content';
import { PXVoiceContent } from '../model/px_voice_content';
import type { PXTimers } from '../common/px_clock';
import { PXChannelManager } from './px_channel_manager';
import { PXChannelMemberManager } from './px_channel_member_manager';
import { PXCMDManager } from './px_cmd_manager';
import type { PXConnectionManager } from './px_connection_manager';
import type { PXKeyValueStore } from './px_connection_env';
import { PXConversationManager } from './px_conversation_manager';
import { PXMessageManager } from './px_message_manager';
import { PXReminderManager } from './px_reminder_manager';

/** Where the chat store keeps its schema version and finds its scripts. */
export interface PXStoreConfig {
  preferences?: PXKeyValueStore;
  assetLoader?: PXSqlAssetLoader;
}

/**
 * The managers of messages, conversations, channels, members and commands, wired to one connection
 * and to the chat store. The facade makes one set and hands it the connection's hooks.
 */
export class PXManagers {
  readonly cmdManager = new PXCMDManager();
  readonly reminderManager = new PXReminderManager();
  readonly channelManager = new PXChannelManager();
  readonly channelMemberManager = new PXChannelMemberManager();
  readonly conversationManager: PXConversationManager;
  readonly messageManager: PXMessageManager;
  readonly dbHelper = PXDBHelper.shared;
  /** The last logout's closing of its database; a setup waits for it. */
  private pendingLogout: Promise<void> = Promise.resolve();

  constructor(
    private readonly getOptions: () => Options,
    readonly connectionManager: PXConnectionManager,
    timers?: PXTimers,
  ) {
    const ownUid = () => this.getOptions().uid ?? '';
    this.conversationManager = new PXConversationManager({
      setConnectionStatus: (status) => connectionManager.setConnectionStatus(status),
      pushNewMsg: (msgs) => this.messageManager.pushNewMsg(msgs),
      ownRowsFilled: (clientSeqs, lease) => this.messageManager.ownRowsFilled(clientSeqs, lease),
      timers,
    });
    this.messageManager = new PXMessageManager({
      ownUid,
      sendMessage: (msg, lease) => connectionManager.sendMessage(msg, lease),
      settleSend: (clientSeq, lease) =>
        connectionManager.sendingList.acknowledged(clientSeq, lease?.uid ?? this.dbHelper.currentUid),
      conversations: this.conversationManager,
      channels: this.channelManager,
      members: this.channelMemberManager,
      cmd: this.cmdManager,
      timers,
    });
    const messages = this.messageManager;
    connectionManager.hooks = {
      // Under the store the connection was opened with, never the one open when they are stored.
      receiveMsgs: (msgs, lease) => messages.receiveMsgsUnder(msgs, lease),
      storeLease: () => this.dbHelper.lease(),
      updateSendResult: (messageID, clientSeq, messageSeq, reasonCode) => {
        messages
          .updateSendResult(messageID, clientSeq, messageSeq, reasonCode)
          .catch((e: unknown) => Logs.error(`发送结果保存失败：${String(e)}`));
      },
      updateMsgStatusFail: (clientSeq) => {
        messages
          .updateMsgStatusFail(clientSeq)
          .catch((e: unknown) => Logs.error(`标记失败失败：${String(e)}`));
      },
      logout: () => this.logout(),
      canConnect: () => this.dbHelper.canReceive(this.getOptions().uid ?? ''),
      syncConversation: (done) => {
        void this.conversationManager.setSyncConversation((outcome) => done(outcome === 'synced'));
      },
    };
    recordLookups.current = {
      ownUid,
      getWithClientMsgNo: (no) => messages.getWithClientMsgNo(no),
      getChannel: (id, type) => this.channelManager.getChannel(id, type),
      getMessageModel: (type, json: JsonObject) => messages.getMessageModel(type, json),
      parsingMsg: (msg) => messages.parsingMsg(msg),
    };
  }

  configureStore(config: PXStoreConfig): void {
    if (config.preferences) this.dbHelper.preferences = config.preferences;
    if (config.assetLoader) this.dbHelper.assetLoader = config.assetLoader;
  }

  /**
   * Built-in decoders, the user's database, and messages left sending by the last run marked failed.
   * A logout still closing its database is waited for first.
   */
  async setup(options: Options): Promise<boolean> {
    const m = this.messageManager;
    m.registerMsgContent(1, (json) => new PXTextContent().decodeJson(json));
    m.registerMsgContent(7, (json) => new PXCardContent().decodeJson(json));
    m.registerMsgContent(2, (json) => new PXImageContent().decodeJson(json));
    m.registerMsgContent(4, (json) => new PXVoiceContent().decodeJson(json));
    m.registerMsgContent(5, (json) => new PXVideoContent().decodeJson(json));
    await this.pendingLogout;
    if (this.dbHelper.currentUid !== (options.uid ?? '')) this.channelManager.clearCache();
    const opened = await this.dbHelper.init(options.uid);
    if (opened) await m.updateSendingMsgFail();
    return opened;
  }

  /**
   * A logout: what is still sending fails, then the database open now closes, after its queued
   * statements; both are submitted at once, so a later setup's database is never the one closed.
   */
  logout(): Promise<void> {
    const failing = this.messageManager
      .updateSendingMsgFail()
      .then(() => undefined)
      .catch((e: unknown) => Logs.error(`标记发送失败失败：${String(e)}`));
    const closed = this.dbHelper.close();
    this.channelManager.clearCache();
    this.pendingLogout = Promise.all([failing, closed]).then(() => undefined);
    return this.pendingLogout;
  }
}
