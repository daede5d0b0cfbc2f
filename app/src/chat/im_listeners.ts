import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import type { PXStoreLease, PXStoreState } from '@zorvi/im-sdk/db/px_db_helper';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXCMD } from '@zorvi/im-sdk/entity/px_cmd';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import type { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';
import type { PXUploadComplete } from '@zorvi/im-sdk/manager/px_message_manager';
import type { PXIM } from '@zorvi/im-sdk/pxim';
import { CustomPXMediaContent } from '@app/chat/entity/custom_px_media_content';
import type { HttpService } from '@app/http/http_service';
import { isChannelPlaceholder } from '@app/http/api/im_api';
import { imOptionsNotifierProvider } from './im_options_notifier';

const log = (...parts: unknown[]) => CustomLogger.instance.d(parts);

/** What the handlers need of the facade (passed in, so the facade and its handlers form no cycle). */
export interface ListenerGlue {
  readonly im: PXIM;
  readonly http: HttpService;
  schedule(ms: number, run: () => void): void;
  getConversationList(): Promise<void>;
  isChatOpen(channelId: string, channelType: number): boolean;
  /** Under the store the asking command came with (the store open now when none). */
  syncMessageExtras(channelId: string, channelType: number, lease?: PXStoreLease): Promise<void>;
  /** The extras left due by fetches that failed or were cut off. */
  syncDueExtras(): Promise<void>;
  kickOut(): void;
  showTopSnackBar(msg: PXMsg): Promise<void>;
}

export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '断开连接',
  1: '连接成功',
  2: '被踢',
  3: '同步消息中',
  4: '连接中',
  5: '网络异常',
  6: '同步完成',
};

export function statusText(status: number): string {
  return STATUS_TEXTS[status] ?? '未知状态';
}

/**
 * What the header says while the chat store keeps the chat offline: held by another tab of the app, kept
 * where it would not last (so nothing may be received), or not opened at all. Other states say nothing.
 */
export function storeStatusText(state: PXStoreState): string | undefined {
  switch (state.kind) {
    case 'waiting':
      return '已在其他窗口打开';
    case 'readOnly':
      return '无法保存消息';
    case 'failed':
      return '消息记录打开失败';
    default:
      return undefined;
  }
}

/** The connection status handler (key "home"). */
export function onConnectionStatus(glue: ListenerGlue, status: number): void {
  const notifier = imOptionsNotifierProvider;
  notifier.setConnectStatus(status, statusText(status));
  if (status === 1) void glue.getConversationList();
  else if (status === 2) glue.kickOut();
  else if (status === 3)
    glue.schedule(2000, () => {
      if (notifier.state.connectStatus === 3) notifier.setConnectStatus(3, '消息');
    });
  // A finished sync is the ordinary state: the header reads "消息" again.
  else if (status === 6) {
    notifier.setConnectStatus(6, '消息');
    // Reads whose extras fetch failed before: asked again on every connection until stored.
    void glue.syncDueExtras();
  }
  log(`IM连接状态: ${notifier.state.connectStatusText}`);
}

/** The channel a command names; a parameter of the wrong type ends the command's handling. */
function channelParams(param: JsonObject): [string, number] {
  const id = param.channel_id;
  const type = param.channel_type;
  if (typeof id !== 'string') throw new TypeError('"channel_id" is not a text');
  if (typeof type !== 'number' || !Number.isInteger(type))
    throw new TypeError('"channel_type" is not an integer');
  return [id, type];
}

/** Server commands (key "cmd"). */
export function onCmd(glue: ListenerGlue, cmd: PXCMD): void {
  log('CMD消息: ', cmd.cmd, '---', cmd.param);
  const param = (
    cmd.param && typeof cmd.param === 'object' && !Array.isArray(cmd.param) ? cmd.param : {}
  ) as JsonObject;
  const channels = glue.im.channelManager;
  try {
    switch (cmd.cmd) {
      // What a command makes us fetch and write belongs to the store it was received under.
      case 'channelUpdate':
        log('频道更新');
        channels.fetchChannelInfo(...channelParams(param), cmd.store);
        return;
      case 'groupAvatarUpdate': {
        log('群头像更新');
        const group = param.group_no;
        if (typeof group !== 'string') throw new TypeError('"group_no" is not a text');
        channels.fetchChannelInfo(group, 2, cmd.store);
        return;
      }
      case 'userAvatarUpdate':
        log('用户头像更新');
        channels.fetchChannelInfo(...channelParams(param), cmd.store);
        return;
      case 'syncMessageExtra': {
        // An open chat of the channel fetches them itself; otherwise they are stored now, so the sent
        // rows read "已读" when the chat opens.
        const [id, type] = channelParams(param);
        if (!glue.isChatOpen(id, type)) void glue.syncMessageExtras(id, type, cmd.store);
        return;
      }
      case 'unreadClear':
        log('清除最近会话未读数量');
        void glue.im.conversationManager
          .updateRedDot(...channelParams(param), cmd.store)
          .catch(() => undefined);
        return;
      default: {
        const quiet: Record<string, string> = {
          conversationDeleted: '最近会话删除',
          friendRequest: '好友申请',
          friendAccept: '接受好友申请',
          friendDeleted: '好友被删除',
          memberUpdate: '群成员更新',
          onlineStatus: '在线状态',
          syncConversationExtra: '同步最近会话扩展',
          syncReminders: '同步提醒项',
          messageRevoke: '消息撤回',
        };
        if (quiet[cmd.cmd]) log(quiet[cmd.cmd]);
      }
    }
  } catch (error) {
    log('CMD参数错误', error);
  }
}

/** Conversations changed (key "chat_conversation"). */
export function onRefreshConversations(items: readonly PXUIConversationMsg[]): void {
  const notifier = imOptionsNotifierProvider;
  if (items.length === 0) {
    log('消息列表为空');
    return;
  }
  log('刷新或者添加消息', items.length);
  for (const item of items) {
    const known = notifier.state.conversations.some(
      (c) => c.channelID === item.channelID && c.channelType === item.channelType,
    );
    if (known) notifier.updateSingleConversation(item);
    else notifier.addSingleConversation(item);
    notifier.updateUnreadMessageCount();
  }
}

/**
 * The last picked files by media key: a failed row read back from the store (its upload finished
 * after an account switch, say, so it was not sent) has no file of its own, and its resend finds it
 * here for this run. An upload that succeeded keeps its file too: its send may still be refused.
 */
const unsentFiles = new Map<string, NonNullable<CustomPXMediaContent['file']>>();
const UNSENT_FILES_KEPT = 20;

function keepFile(key: string, file: NonNullable<CustomPXMediaContent['file']>): void {
  unsentFiles.delete(key);
  unsentFiles.set(key, file);
  for (const oldest of unsentFiles.keys()) {
    if (unsentFiles.size <= UNSENT_FILES_KEPT) break;
    unsentFiles.delete(oldest);
  }
}

/** An outgoing picture, video or file: its upload address, the upload with progress, then the send. */
export function onUploadAttachment(glue: ListenerGlue, msg: PXMsg, complete: PXUploadComplete): void {
  const content = msg.messageContent;
  // Only the app's media content is ever sent; anything else fails rather than waiting for ever.
  if (![2, 5, 8].includes(msg.contentType) || !(content instanceof CustomPXMediaContent)) {
    complete(false, msg);
    return;
  }
  if (content.file) keepFile(content.mediaKey, content.file);
  else content.file = unsentFiles.get(content.mediaKey);
  const notifier = imOptionsNotifierProvider;
  void (async () => {
    try {
      const path = `/${msg.channelType}/${msg.channelID}/${crypto.randomUUID()}.${content.fileSuffix}`;
      const address = await glue.http.getUploadURL(path);
      if (address === '' || !content.file) {
        log('终止上传');
        complete(false, msg);
        return;
      }
      const stored = await glue.http.imFileUpload(
        content.file,
        (sent, total) => notifier.updateUploadTask(content.mediaKey, total > 0 ? sent / total : 0),
        address,
      );
      content.url = stored;
      content.remoteUrl = stored;
      notifier.removeUploadTask(content.mediaKey);
      msg.messageContent = content;
      complete(true, msg);
    } catch (error) {
      log('上传失败', error);
      notifier.removeUploadTask(content.mediaKey);
      complete(false, msg);
    }
  })();
}

/** The application's eleven handlers, registered again at every start (same keys replace). */
export function initListener(glue: ListenerGlue): void {
  const { im } = glue;
  const notifier = imOptionsNotifierProvider;
  im.connectionManager.addOnConnectionStatus('home', (status) => onConnectionStatus(glue, status));
  // A failed sync answers nothing, so the library goes on at once instead of waiting for its time-out.
  im.conversationManager.setConversationSyncProvider((lastMsgSeqs, _count, version, complete) => {
    glue.http.getConversationSync(lastMsgSeqs, version).then(complete, (error: unknown) => {
      log('同步最近会话失败', error);
      complete();
    });
  });
  im.channelManager.setChannelInfoProvider((channelId, channelType, complete) => {
    void glue.http.getChannelInfo(channelId, channelType).then((channel: PXChannel) => {
      // A failed fetch stores nothing: the placeholder would replace a good record.
      if (!isChannelPlaceholder(channel)) complete(channel);
    });
  });
  im.conversationManager.addOnClearAllRedDotListener('clear_unread', () => {
    for (const c of notifier.state.conversations) {
      if (c.unreadCount >= 1) void glue.http.clearUnread(c.channelID, c.channelType).catch(() => undefined);
    }
  });
  im.cmdManager.addOnCmdListener('cmd', (cmd) => onCmd(glue, cmd));
  im.conversationManager.addOnRefreshMsgListListener('chat_conversation', onRefreshConversations);
  im.channelManager.addOnRefreshListener('cover_chat', (channel) => notifier.updateChannelInfo(channel));
  im.conversationManager.addOnDeleteMsgListener('chat_conversation', (channelId, channelType) => {
    log('监听到最近会话', channelId, channelType, ' 被删除');
    notifier.removeSingleConversation(channelId, channelType);
  });
  im.messageManager.addOnUploadAttachmentListener((msg, complete) => onUploadAttachment(glue, msg, complete));
  im.messageManager.addOnNewMsgListener('newMsg', (msgs) => {
    for (const msg of msgs) {
      log('横幅消息收到通知');
      void glue.showTopSnackBar(msg).catch((error: unknown) => log('横幅消息失败', error));
    }
  });
  im.messageManager.setSyncChannelMsgProvider(
    (channelId, channelType, start, end, limit, pullMode, complete) => {
      glue.http
        .messageSync((result) => complete(result), channelId, channelType, start, end, limit, pullMode)
        .catch(() => complete());
    },
  );
}
