import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ValueNotifier } from '@zorvi/core-kit/util/value_notifier';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXCMD } from '@zorvi/im-sdk/entity/px_cmd';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import type { PXStoreState } from '@zorvi/im-sdk/db/px_db_helper';
import { BuildContextManager } from '@app/global/build_context_manager';
import { RemoteExtraMap } from '@app/chat/entity/im_json_mapping';
import { IMUtil, PXMsgOwner } from '@app/chat/app_im_util';
import { ChatPreviewAsset } from './chat_preview_asset';

const log = (...parts: unknown[]) => CustomLogger.instance.d(parts);

/** 0 idle, 1 the peer is typing, 2 history is being synced from the server. */
export type ChatStatus = 0 | 1 | 2;

export interface ChatTimers {
  after(ms: number, run: () => void): () => void;
}

const realTimers: ChatTimers = {
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

/** What the page hands the controller: where the list scrolls to its newest end, and its context. */
export interface ChatControllerOptions {
  channelId: string;
  channelType: number;
  pageContext?: unknown;
  /** Scrolls the list to the newest message; absent while no list is shown. */
  scrollToNewest?: () => void;
  timers?: ChatTimers;
}

let controllerSeq = 0;
/** The chat server takes at most this many message ids in one read report. */
const READ_IDS_A_CALL = 100;

const readable = (state: PXStoreState) => state.kind === 'open' || state.kind === 'readOnly';

/**
 * One open chat: the messages shown (newest first), their broadcast to the page, the chat's pictures
 * and videos for the preview, the title's status, and the library listeners, registered under keys of
 * this controller alone so that two stacked chats never take each other's messages.
 */
export class PXChatController {
  readonly channelId: string;
  readonly channelType: number;
  readonly pageContext: unknown;
  /** Newest first. */
  initialMessageList: PXMsg[] = [];
  /** The messages this controller added itself; the delete listener reads it. */
  channelMessageList: PXMsg[] = [];
  previewAssetList: ChatPreviewAsset[] = [];
  readonly statusNotifier = new ValueNotifier<ChatStatus>(0);
  /** Scrolls to the newest end still waiting for their moment; the page shows whether one is due. */
  readonly newestScrollsDue = new ValueNotifier(0);
  channel: PXChannel | undefined;
  ext: RemoteExtraMap | undefined;
  scrollToNewest: (() => void) | undefined;

  private listener: ((list: readonly PXMsg[]) => void) | undefined;
  private closed = false;
  private readonly timers: ChatTimers;
  private readonly cancels = new Set<() => void>();
  private readonly receipted = new Set<string>();
  /** Shown messages waiting for the next read report. */
  private readsDue: string[] = [];
  private readonly keys: { refresh: string; newMsg: string; delete: string; cmd: string; store: string };
  /** The newest page was read while no store was open (another tab held it): read again once one is. */
  private pageUnread = false;

  constructor(options: ChatControllerOptions) {
    this.channelId = options.channelId;
    this.channelType = options.channelType;
    this.pageContext = options.pageContext;
    this.scrollToNewest = options.scrollToNewest;
    this.timers = options.timers ?? realTimers;
    const id = `${this.contextKey}#${++controllerSeq}`;
    this.keys = {
      refresh: `refresMsg:${id}`,
      newMsg: `chatNewMsg:${id}`,
      delete: `chat_delete_msg:${id}`,
      cmd: `chatCmd:${id}`,
      store: `chatStore:${id}`,
    };
  }

  get contextKey(): string {
    return `${this.channelId}_${this.channelType}`;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The page's one listener: the whole list after each change. */
  listen(listener: (list: readonly PXMsg[]) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  private push(): void {
    if (!this.closed) this.listener?.([...this.initialMessageList]);
  }

  private later(ms: number, run: () => void): void {
    const cancel = this.timers.after(ms, () => {
      this.cancels.delete(cancel);
      run();
    });
    this.cancels.add(cancel);
  }

  private ours(msg: PXMsg): boolean {
    return msg.channelID === this.channelId && msg.channelType === this.channelType;
  }

  // ---- preparation ----

  /** The channel and its extra, then the first page and the listeners. The answer is the extra. */
  async initChannelAndExt({ isReadShared = true }: { isReadShared?: boolean } = {}): Promise<RemoteExtraMap> {
    let ext: RemoteExtraMap;
    try {
      const channel = await IMUtil.getChannelInfo(this.channelId, this.channelType, { isReadShared });
      if (isReadShared || !this.channel) this.channel ??= channel;
      const stored = channel.remoteExtraMap;
      if (stored === undefined || stored === null) {
        ext = new RemoteExtraMap();
        channel.remoteExtraMap = ext;
      } else if (stored instanceof RemoteExtraMap) ext = stored;
      else ext = RemoteExtraMap.fromJson(stored);
    } catch (error) {
      log('频道信息读取失败', error);
      // The server's own record once; a second failure keeps the defaults.
      if (isReadShared) return this.initChannelAndExt({ isReadShared: false });
      ext = new RemoteExtraMap();
    }
    this.ext ??= ext;
    if (this.closed) return this.ext;
    this.push();
    BuildContextManager.registerContext(this.contextKey, this.pageContext ?? this);
    // Heard before the read, so that a store opening while it runs is not missed.
    const stores = IMUtil.im.managers.dbHelper;
    this.pageUnread = !readable(stores.state);
    if (this.pageUnread) stores.addOnStoreState(this.keys.store, this.onStore);
    await this.getMsgList(0, true);
    this.addListeners();
    // Reads of this chat whose extras fetch failed earlier reach its rows now.
    if (!this.closed) void IMUtil.syncDueExtrasOf(this.channelId, this.channelType);
    return this.ext;
  }

  // ---- paging ----

  /** One page of history before `oldestOrderSeq` (0: the newest page). */
  getMsgList(oldestOrderSeq: number, isFirstPage: boolean): Promise<void> {
    return new Promise<void>((resolve) => {
      void IMUtil.im.messageManager
        .getOrSyncHistoryMessages(
          this.channelId,
          this.channelType,
          oldestOrderSeq,
          oldestOrderSeq === 0,
          0,
          (msgs) => {
            if (isFirstPage) {
              for (const m of msgs) {
                if (this.closed) break;
                this.initialMessageList.unshift(m);
                this.channelMessageList.unshift(m);
                this.updateMedia(m);
              }
              this.push();
              this.scrollToLastMessage();
            } else this.loadMoreData(msgs);
            resolve();
          },
          () => (this.statusNotifier.value = 2),
        )
        .catch((error: unknown) => {
          log('历史消息读取失败', error);
          resolve();
        });
    });
  }

  /** The page before the oldest shown message; the messages arrive through the broadcast. */
  getPrevious(): void {
    const seqs = this.initialMessageList.map((m) => m.orderSeq);
    const oldest = seqs.length === 0 ? 0 : Math.min(...seqs);
    void this.getMsgList(oldest, false);
  }

  /** An older page (ascending) goes behind the current entries, newest of the page first. */
  loadMoreData(msgs: readonly PXMsg[]): void {
    if (this.closed) return;
    const known = new Set(this.initialMessageList.map((m) => m.clientMsgNO));
    const older = [...msgs].reverse().filter((m) => !known.has(m.clientMsgNO));
    this.initialMessageList = [...this.initialMessageList, ...older];
    this.push();
    for (const m of msgs) this.updateMedia(m);
  }

  scrollToLastMessage(): void {
    this.newestScrollsDue.value += 1;
    this.later(500, () => {
      this.newestScrollsDue.value -= 1;
      if (!this.closed) this.scrollToNewest?.();
    });
  }

  // ---- media ----

  /** Keeps the asset of a media message: a known message's asset is replaced, a new one added. */
  updateMedia(msg: PXMsg): void {
    const asset = ChatPreviewAsset.ofMsg(msg);
    if (!asset) return;
    const i = this.previewAssetList.findIndex((a) => a.clientMsgNO === msg.clientMsgNO);
    if (i >= 0) this.previewAssetList[i] = asset;
    else this.previewAssetList.push(asset);
  }

  /** The pager's start: the asset of that key, else the first. */
  galleryIndexOf(mediaKey: string): number {
    // An upload finishes on the shown message's content: its asset takes the uploaded address.
    for (const m of this.initialMessageList) {
      if (this.previewAssetList.some((a) => a.clientMsgNO === m.clientMsgNO)) this.updateMedia(m);
    }
    log('当前聊天媒体资源列表：', this.previewAssetList.length, '当前点击的媒体资源：', mediaKey);
    return Math.max(
      0,
      this.previewAssetList.findIndex((a) => a.mediaKey === mediaKey),
    );
  }

  // ---- listeners ----

  /**
   * The store this tab waited for is open: its newest page goes behind what is shown (this page shows
   * only what came after the opening, and all the store holds came before), the known messages skipped.
   */
  private onStore = (state: PXStoreState): void => {
    if (this.closed || !this.pageUnread || !readable(state)) return;
    this.pageUnread = false;
    IMUtil.im.managers.dbHelper.removeOnStoreState(this.keys.store);
    void this.getMsgList(0, false).then(() => this.scrollToLastMessage());
  };

  private addMessage = (msg: PXMsg): void => {
    if (this.closed || !this.ours(msg)) return;
    if (this.initialMessageList.some((m) => m.clientMsgNO === msg.clientMsgNO)) return;
    this.initialMessageList.unshift(msg);
    this.channelMessageList.unshift(msg);
    this.updateMedia(msg);
    this.push();
    this.scrollToLastMessage();
  };

  /**
   * A message goes to its place by order: newer than everything shown to the front; one inside the
   * shown range (a filled gap) between its neighbours; one older than the oldest shown is left to the
   * older pages, so that paging goes on from the right place. False when it was left out.
   */
  private insertInOrder(m: PXMsg): boolean {
    const list = this.initialMessageList;
    const seqs = list.map((x) => x.orderSeq).filter((q) => q > 0);
    if (m.orderSeq <= 0 || seqs.length === 0 || m.orderSeq > Math.max(...seqs)) {
      list.unshift(m);
      return true;
    }
    if (m.orderSeq < Math.min(...seqs)) return false;
    const at = list.findIndex((x) => x.orderSeq > 0 && x.orderSeq < m.orderSeq);
    list.splice(at < 0 ? list.length : at, 0, m);
    return true;
  }

  private onNewMsgs = (msgs: PXMsg[]): void => {
    let changed = false;
    for (const m of msgs) {
      if (m.isDeleted !== 0 || !this.ours(m) || this.closed) continue;
      if (this.initialMessageList.some((x) => x.clientMsgNO === m.clientMsgNO)) continue;
      if (!this.insertInOrder(m)) continue;
      this.channelMessageList.unshift(m);
      this.updateMedia(m);
      changed = true;
    }
    if (changed) {
      this.push();
      this.scrollToLastMessage();
    }
  };

  private onRefresh = (msg: PXMsg): void => {
    if (this.closed || !this.ours(msg)) return;
    const i = this.initialMessageList.findIndex((m) => m.clientMsgNO === msg.clientMsgNO);
    if (i < 0) return;
    this.initialMessageList[i] = msg;
    const j = this.channelMessageList.findIndex((m) => m.clientMsgNO === msg.clientMsgNO);
    if (j >= 0) this.channelMessageList[j] = msg;
    this.push();
    this.updateMedia(msg);
  };

  private onDelete = (clientMsgNO: string): void => {
    const hits = this.channelMessageList.filter((m) => m.clientMsgNO === clientMsgNO);
    const known = hits.filter((m) => m.messageID !== '' && m.messageSeq !== 0);
    if (known.length > 0) void IMUtil.deleteMessage(known);
    this.channelMessageList = this.channelMessageList.filter((m) => m.clientMsgNO !== clientMsgNO);
  };

  private onCmd = (cmd: PXCMD): void => {
    const param = (cmd.param ?? {}) as Record<string, unknown>;
    if (cmd.cmd === 'typing' && param.from_uid === this.channelId) {
      log('对方正在输入...');
      this.statusNotifier.value = 1;
    } else if (cmd.cmd === 'syncMessageExtra') {
      void IMUtil.syncMessageExtras(this.channelId, this.channelType, cmd.store);
    }
  };

  private addListeners(): void {
    if (this.closed) return;
    const manager = IMUtil.im.messageManager;
    manager.addOnRefreshMsgListener(this.keys.refresh, this.onRefresh);
    manager.addOnMsgInsertedListener(this.addMessage);
    manager.addOnDeleteMsgListener(this.keys.delete, this.onDelete);
    manager.addOnNewMsgListener(this.keys.newMsg, this.onNewMsgs);
    IMUtil.im.cmdManager.addOnCmdListener(this.keys.cmd, this.onCmd);
  }

  /** The library has one insert callback; the chat on top takes it back when it is uncovered. */
  listenAgain(): void {
    if (!this.closed) IMUtil.im.messageManager.addOnMsgInsertedListener(this.addMessage);
  }

  // ---- receipts ----

  /**
   * A message of this chat came into view: someone else's message not read yet is reported read once,
   * 800 ms later, and the conversation's count cleared. Messages shown while a report waits go with
   * it in one call: a page scrolled into view is one read, not one a row.
   */
  messageShown(msg: PXMsg): void {
    if (!this.ours(msg) || PXMsgOwner.isSelf(msg) || msg.messageID === '') return;
    const unread = msg.msgExtra ? msg.msgExtra.readedCount === 0 && msg.msgExtra.readed === 0 : true;
    if (!unread || this.receipted.has(msg.messageID)) return;
    this.receipted.add(msg.messageID);
    this.readsDue.push(msg.messageID);
    if (this.readsDue.length > 1) return;
    this.later(800, () => {
      const ids = this.readsDue;
      this.readsDue = [];
      for (let at = 0; at < ids.length; at += READ_IDS_A_CALL)
        IMUtil.messageReaded(this.channelId, this.channelType, ids.slice(at, at + READ_IDS_A_CALL));
      IMUtil.setSingleConversationUnreadCount(this.channelId, this.channelType);
    });
  }

  // ---- delete ----

  deleteMessage(msg: PXMsg): void {
    if (this.closed) return;
    this.initialMessageList = this.initialMessageList.filter((m) => m.clientMsgNO !== msg.clientMsgNO);
    this.previewAssetList = this.previewAssetList.filter((a) => a.clientMsgNO !== msg.clientMsgNO);
    // The delete listener reaches the server only for what it knows: older pages are not copied there.
    if (!this.channelMessageList.some((m) => m.clientMsgNO === msg.clientMsgNO))
      this.channelMessageList.push(msg);
    void IMUtil.im.messageManager
      .deleteWithClientMsgNo(msg.clientMsgNO)
      .catch((error: unknown) => log('删除消息失败', error));
    this.push();
  }

  // ---- release ----

  dispose(): void {
    log(
      ['释放Chat', 'removeOnRefreshMsgListener', 'removeNewMsgListener', 'scrollController'].join('\n') +
        '\ninitialMessageList\nmessageStreamController',
    );
    this.closed = true;
    this.listener = undefined;
    this.scrollToNewest = undefined;
    this.initialMessageList = [];
    this.channelMessageList = [];
    // The library keeps its insert callback (this controller's) until the next chat takes it: nothing
    // paged in stays reachable through it.
    this.previewAssetList = [];
    this.receipted.clear();
    this.readsDue = [];
    try {
      const manager = IMUtil.im.messageManager;
      manager.removeOnRefreshMsgListener(this.keys.refresh);
      manager.removeNewMsgListener(this.keys.newMsg);
      manager.removeDeleteMsgListener(this.keys.delete);
      IMUtil.im.cmdManager.removeCmdListener(this.keys.cmd);
      IMUtil.im.managers.dbHelper.removeOnStoreState(this.keys.store);
    } catch {
      // No chat library (signed out meanwhile): nothing is registered.
    }
    if (BuildContextManager.getContext(this.contextKey) === (this.pageContext ?? this))
      BuildContextManager.unregisterContext(this.contextKey);
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.newestScrollsDue.value = 0;
  }
}
