import type { QueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { sharedPreferencesProvider } from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { SessionToken } from '@zorvi/core-kit/storage/shared_preference/session_token';
import { Options } from '@zorvi/im-sdk/common/options';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { preferredChatAddress } from '@zorvi/im-sdk/manager/default_socket_factory';
import type { PXMessageContent } from '@zorvi/im-sdk/model/px_message_content';
import { PXTextContent } from '@zorvi/im-sdk/model/px_text_content';
import { PXIM } from '@zorvi/im-sdk/pxim';
import { emptyImOAthUser, ImOAthUser } from '@app/chat/entity/im_o_ath_user';
import type { ImRouteResult } from '@app/chat/entity/im_route_result';
import { IM_CONTENT_DECODERS } from '@app/chat/entity/im_content_registry';
import type { ArticleContent } from '@app/chat/entity/article_content';
import { BuildContextManager } from '@app/global/build_context_manager';
import { UmengPush } from '@app/push/umeng_push';
import { navigateToLogin } from '@app/account/login_entry';
import { configureHttpDependencies } from '@app/http/http_dependencies';
import { configureHttpServiceEnv } from '@app/http/http_service_env';
import { httpServiceProvider, renewChatClient } from '@app/http/http_service_provider';
import type { HttpService } from '@app/http/http_service';
import { imOptionsNotifierProvider } from './im_options_notifier';
import type { ImSendCallBack } from './im_send_options';
import { sendContent, sendStatusOf } from './im_senders';
import { openNoticeDetail } from './im_notice_jump';
import { previewFileOrDownload } from './im_file_preview';
import { channelInfoOf } from './im_channels';
import { syncChannelExtras, syncDueExtras } from './im_extras';
import { SupersededError } from './superseded_error';
import { initListener, storeStatusText, type ListenerGlue } from './im_listeners';
import { showTopSnackBar } from './im_top_snack_bar_logic';
import { isSystemConversation } from './im_channel_rules';
import {
  clearAllUnread,
  clearConversationUnread,
  conversationOpened,
  deleteConversation,
  deleteMessages,
  inAppNoticeOffByDefault,
  messageReaded,
  messageTyping,
  setAppInFront,
} from './im_conversation_actions';

const log = (...parts: unknown[]) => CustomLogger.instance.d(parts);

/** Where the glue reaches outside itself; tests replace the library instance and the timers. */
export interface ImUtilDeps {
  im(): PXIM;
  http(): HttpService;
  schedule(ms: number, run: () => void): void;
}

const defaultDeps: ImUtilDeps = {
  im: () => PXIM.shared,
  http: () => httpServiceProvider.read(),
  schedule: (ms, run) => void setTimeout(run, ms),
};

const chatKey = (channelId: string, channelType: number) => `${channelId}_${channelType}`;

/** The application's facade over the chat library. */
export class IMUtil {
  /** The state-holder reference the root hands over at start. */
  static ref: QueryClient | undefined;
  static imOAthUser: ImOAthUser = emptyImOAthUser();
  static selfChannel: PXChannel | undefined;
  static deps: ImUtilDeps = defaultDeps;

  private static runId = 0;
  /** Counts the chat's ends: a read begun before one answers for the account that ended. */
  private static disposals = 0;
  /** Conversation-list reads begun, and the last of them that listed the store. */
  private static listReads = 0;
  private static listedBy = 0;
  private static running: Promise<unknown> = Promise.resolve();
  /** The latest start failed (not one a newer start replaced). */
  private static startFailed = false;
  /** Called when the store starts to wait for another tab (a start parked there counts as settled). */
  private static storeWaiters: Array<() => void> = [];
  private static storeWatched: PXIM | undefined;

  /** The HTTP layer's chat pieces: the "Token" header of the chat client and where "oAuthIm" is written. */
  static wireHttp(): void {
    configureHttpDependencies({ chatToken: () => IMUtil.imOAthUser.token ?? '' });
    configureHttpServiceEnv({
      chatPreferences: () => ({
        write: async (key, value) => (await sharedPreferencesProvider.future()).setString(key, value),
      }),
    });
  }

  static get im(): PXIM {
    return IMUtil.deps.im();
  }

  static get http(): HttpService {
    return IMUtil.deps.http();
  }

  /**
   * Settles once the latest start has ended (either way), or waits for the chat store that another tab
   * holds: a newer start then goes ahead, and its sign-out of the old one gives that wait up.
   */
  static settled(): Promise<void> {
    const ended = IMUtil.running.then(
      () => undefined,
      () => undefined,
    );
    if (IMUtil.im.managers.dbHelper.state.kind === 'waiting') return Promise.resolve();
    let mine: () => void = () => undefined;
    const parked = new Promise<void>((resolve) => {
      mine = resolve;
      IMUtil.storeWaiters.push(resolve);
    });
    return Promise.race([ended, parked]).finally(() => {
      IMUtil.storeWaiters = IMUtil.storeWaiters.filter((w) => w !== mine);
    });
  }

  private static releaseStoreWaiters(): void {
    for (const resolve of IMUtil.storeWaiters.splice(0)) resolve();
  }

  /** The store's state reaches the header: a store another tab holds, or one that cannot keep messages. */
  private static watchStore(im: PXIM): void {
    if (IMUtil.storeWatched === im) return;
    IMUtil.storeWatched?.managers.dbHelper.removeOnStoreState('im_util');
    IMUtil.storeWatched = im;
    im.managers.dbHelper.addOnStoreState('im_util', (state) => {
      if (state.kind === 'waiting') IMUtil.releaseStoreWaiters();
      const text = storeStatusText(state);
      if (text !== undefined) imOptionsNotifierProvider.setConnectStatus(0, text);
    });
  }

  /**
   * Signs the account in to the chat server and starts the library. One start runs at a time: a newer
   * one waits for the older to stop, and the older stops before its next step.
   */
  static init(): Promise<boolean> {
    const id = ++IMUtil.runId;
    const previous = IMUtil.settled();
    const run = previous.then(() => IMUtil.runInit(() => id === IMUtil.runId));
    IMUtil.running = run;
    IMUtil.startFailed = false;
    run.then(
      () => undefined,
      (error: unknown) => {
        if (id === IMUtil.runId && !(error instanceof SupersededError)) IMUtil.startFailed = true;
      },
    );
    return run;
  }

  /**
   * A chat whose latest start failed is started again (a send, a chat opening): nothing else would
   * start it before the next sign-in. Signed out, there is nothing to start. Settles once that start
   * has ended, either way.
   */
  static restartIfFailed(): Promise<void> {
    if (!IMUtil.startFailed || !SessionToken.current()) return Promise.resolve();
    log('聊天启动失败过，重新启动');
    return IMUtil.init().then(
      () => undefined,
      (error: unknown) => log('聊天初始化失败', error),
    );
  }

  /**
   * A send waits for a start in progress; with no chat store open after it, the message shows failed.
   * One its store could not write shows failed too, and the chat starts again: its store is opened
   * anew (a browser whose site data was cleared under the open store has taken its files), so that
   * the resend is written.
   */
  private static async deliver(
    content: PXMessageContent,
    channelId: string,
    channelType: number,
  ): Promise<boolean> {
    if (IMUtil.im.managers.dbHelper.lease() === undefined) {
      void IMUtil.restartIfFailed();
      await IMUtil.settled();
    }
    const outcome = await sendContent(
      IMUtil.im,
      content,
      channelId,
      channelType,
      IMUtil.imOAthUser.uid ?? '',
    );
    if (outcome === 'notStored' && SessionToken.current()) {
      log('聊天数据库写入失败，重新启动聊天');
      IMUtil.init().catch((error: unknown) => log('聊天初始化失败', error));
    }
    return outcome === 'queued';
  }

  private static async runInit(current: () => boolean): Promise<boolean> {
    const step = () => {
      if (!current()) throw new SupersededError();
    };
    step();
    const notifier = imOptionsNotifierProvider;
    IMUtil.disposeIM();
    const accessToken = SessionToken.current();
    if (!accessToken) {
      notifier.setConnectStatus(0, '未登录');
      throw new Error('未登录');
    }
    const prefs = await sharedPreferencesProvider.future();
    const stored = await prefs.getString('oAuthIm');
    step();
    let record: ImOAthUser;
    if (stored === null) {
      record = await IMUtil.http.oAuthIm();
      step();
      inAppNoticeOffByDefault(IMUtil.deps, () => IMUtil.imOAthUser);
    } else {
      record = ImOAthUser.fromJson(JSON.parse(stored));
    }
    renewChatClient();
    const im = IMUtil.im;
    if (record.token) {
      IMUtil.imOAthUser = record;
      // The chat client's "Token" header is taken when it is built.
      renewChatClient();
      const route = await IMUtil.http.getIMRoute(record.uid ?? '');
      step();
      const options = Options.newDefault(String(record.uid ?? ''), String(record.token));
      IMUtil.watchStore(im);
      // Held by another tab, this waits (the header says so) until that tab lets the store go.
      await im.setup(options);
      step();
      options.addressProvider = (complete) => complete(IMUtil.addressOf(route));
      void IMUtil.getConversationList();
      // A store that cannot keep what arrives is read only: no connection, so nothing is acknowledged.
      if (im.managers.dbHelper.canReceive(options.uid ?? '')) im.connectionManager.connect();
      if (record.uid)
        UmengPush.init(record.uid, {
          registerDeviceToken: (token, type) => IMUtil.http.registerUserDeviceToken(token, type),
          jumpToChat: (id, type) => IMUtil.jumpToChat(id, { channelType: type }),
        });
    }
    initListener(IMUtil.glue());
    for (const [type, decoder] of IM_CONTENT_DECODERS) im.messageManager.registerMsgContent(type, decoder);
    void IMUtil.getSelfChannelInfo(IMUtil.imOAthUser.uid ?? '');
    return true;
  }

  private static glue(): ListenerGlue {
    return {
      im: IMUtil.im,
      get http() {
        return IMUtil.http;
      },
      schedule: (ms, run) => IMUtil.deps.schedule(ms, run),
      getConversationList: () => IMUtil.getConversationList(),
      isChatOpen: (channelId, channelType) => IMUtil.isChatOpen(channelId, channelType),
      syncMessageExtras: (channelId, channelType, lease) =>
        IMUtil.syncMessageExtras(channelId, channelType, lease),
      syncDueExtras: () => syncDueExtras(IMUtil.deps),
      kickOut: () => IMUtil.kickOut(),
      showTopSnackBar: (msg) => IMUtil.showTopSnackBar(msg),
    };
  }

  /** The address the library's transport speaks: TCP on a device, the WebSocket in a browser. */
  static addressOf(route: ImRouteResult): string {
    return (preferredChatAddress() === 'tcp' ? route.tcp_addr : route.ws_addr) ?? '';
  }

  /** Ends the library's connection and user and clears the chat state. */
  static disposeIM(): void {
    const im = IMUtil.im;
    IMUtil.disposals++;
    im.connectionManager.removeOnConnectionStatus('home');
    im.conversationManager.removeClearAllRedDotListener('clear_unread');
    // The ended account's store still finishes its queued work; none of it may reach the list state,
    // which belongs to the next account (the next start registers these again).
    im.conversationManager.removeRefreshMsgListListener('chat_conversation');
    im.conversationManager.removeDeleteMsgListener('chat_conversation');
    im.channelManager.removeOnRefreshListener('cover_chat');
    imOptionsNotifierProvider.clearAll();
    IMUtil.imOAthUser = emptyImOAthUser();
    IMUtil.selfChannel = undefined;
    renewChatClient();
    im.connectionManager.disconnect(true);
  }

  /** The same account signed in elsewhere: sign out here and say so. */
  static kickOut(): void {
    void userEntityNotifierProvider.logOut();
    const nav = GlobalVar.navigatorKey.currentState;
    if (!nav) return;
    // The dialog's widgets load with it.
    void import('./im_kick_out_dialog').then(({ showKickOutDialog }) =>
      showKickOutDialog(nav, {
        relogin: async () => {
          await userEntityNotifierProvider.logOut();
          // No personal data of the old account may show after the new sign-in.
          await IMUtil.ref?.invalidateQueries();
          navigateToLogin(IMUtil.ref);
        },
      }),
    );
  }

  // ---- conversation list ----

  static async getConversationList(): Promise<void> {
    const disposals = IMUtil.disposals;
    const read = ++IMUtil.listReads;
    try {
      const all = await IMUtil.im.conversationManager.getAll();
      // Read from a store that has been closed since: another account's list.
      if (disposals !== IMUtil.disposals) return;
      IMUtil.listedBy = read;
      if (all.length === 0) return;
      imOptionsNotifierProvider.addMultipleConversation(all);
    } catch (error) {
      log('获取会话列表失败', error);
      // Told of the chat it was read for only, and not once a later read of it has listed it: the
      // header would otherwise keep saying so over a list that is there.
      IMUtil.deps.schedule(5000, () => {
        if (disposals !== IMUtil.disposals || IMUtil.listedBy > read) return;
        imOptionsNotifierProvider.setConnectStatus(-1, '同步消息失败');
      });
    }
  }

  static registerUserDeviceBadge(count: number): void {
    // Nobody to tell before the chat login.
    if (!IMUtil.imOAthUser.token) return;
    void IMUtil.http.registerUserDeviceBadge(count);
  }

  // ---- channels ----

  /** Never fails: a channel that cannot be read gives the stored one, else a blank one. */
  static getChannelInfo(
    channelId: string,
    channelType: number,
    { isReadShared = true }: { isReadShared?: boolean } = {},
  ): Promise<PXChannel> {
    return channelInfoOf(IMUtil.deps, channelId, channelType, isReadShared);
  }

  static async getSelfChannelInfo(uid: string): Promise<void> {
    log('获取频道信息', uid, 1);
    const channel = await IMUtil.getChannelInfo(uid, 1);
    // A sign-out meanwhile leaves no channel of the old account behind.
    if (IMUtil.imOAthUser.uid === uid) IMUtil.selfChannel = channel;
  }

  /** A blank personal channel; nothing is looked up. */
  static async getChannelInfo2(): Promise<PXChannel> {
    return new PXChannel('', 1);
  }

  static isSystemConversation(channelId: string): boolean {
    return isSystemConversation(channelId);
  }

  /** Stores the channel's newer message extras, for the store open now unless a command's `lease` is given. */
  static async syncMessageExtras(
    channelId: string,
    channelType: number,
    lease = IMUtil.im.managers.dbHelper.lease(),
  ): Promise<void> {
    await syncChannelExtras(IMUtil.deps, channelId, channelType, lease);
  }

  /** The channel's extras again when an earlier fetch of them failed or was cut off (a chat opening). */
  static syncDueExtrasOf(channelId: string, channelType: number): Promise<void> {
    return syncDueExtras(IMUtil.deps, [channelId, channelType]);
  }

  /** Whether a chat page of this channel is open. */
  static isChatOpen(channelId: string, channelType: number): boolean {
    return BuildContextManager.getContext(chatKey(channelId, channelType)) !== undefined;
  }

  // ---- chat actions ----

  static jumpToChat(
    channelId: string,
    {
      channelType = 1,
      car,
      goods,
      target = '',
    }: { channelType?: number; car?: unknown; goods?: unknown; target?: string } = {},
  ): void {
    if (!IMUtil.selfChannel || IMUtil.selfChannel.avatar === '')
      void IMUtil.getSelfChannelInfo(IMUtil.imOAthUser.uid ?? '');
    const nav = GlobalVar.navigatorKey.currentState;
    if (IMUtil.isChatOpen(channelId, channelType)) {
      log('已经打开了该聊天页面');
      KitRoutersUtils.popUntil(nav, '/im_chat_page');
      return;
    }
    if (channelId === '') return;
    if (!SessionToken.current()) {
      navigateToLogin(IMUtil.ref);
      return;
    }
    conversationOpened(IMUtil.deps, channelId, channelType);
    void IMUtil.getChannelInfo(channelId, channelType);
    void nav?.pushNamed('/im_chat_page', { channelId, channelType, car, target, goods });
  }

  static messageReaded(channelId: string, channelType: number, messageIds: readonly string[]): void {
    messageReaded(IMUtil.deps, channelId, channelType, messageIds);
  }

  static setSingleConversationUnreadCount(channelId: string, channelType: number): void {
    clearConversationUnread(IMUtil.deps, channelId, channelType);
  }

  static deleteMessage = (messages: readonly PXMsg[]): Promise<void> => deleteMessages(IMUtil.deps, messages);

  static messageTyping(channelId: string, channelType: number): Promise<void> {
    return messageTyping(IMUtil.deps, channelId, channelType);
  }

  /** The in-app notice banner of one received message. */
  static showTopSnackBar(msg: PXMsg): Promise<void> {
    return showTopSnackBar(msg, {
      isChatOpen: (id, type) => IMUtil.isChatOpen(id, type),
      getChannelInfo: (id, type) => IMUtil.getChannelInfo(id, type),
      setting: () => IMUtil.imOAthUser.setting,
      jumpToChat: (id, type) => IMUtil.jumpToChat(id, { channelType: type }),
    });
  }

  // ---- senders ----

  static sendTextMessage(text: string, channelId: string, channelType: number): void {
    log('发送文本消息');
    if (text.trim() === '') return;
    void IMUtil.deliver(new PXTextContent(text), channelId, channelType);
  }

  static sendMediaMessage(
    channelId: string,
    contents: readonly PXMessageContent[],
    { channelType = 1 }: { channelType?: number } = {},
  ): void {
    for (const content of contents) void IMUtil.deliver(content, channelId, channelType);
  }

  static sendFileMessage(
    channelId: string,
    content: PXMessageContent,
    { channelType = 1 }: { channelType?: number } = {},
  ): Promise<boolean> {
    return IMUtil.deliver(content, channelId, channelType);
  }

  static sendArticleMessage(channelId: string, content: ArticleContent): Promise<boolean> {
    return IMUtil.deliver(content, channelId, 1);
  }

  /** Rejects when the store could not be cleared, so the caller can say so. */
  static clearAllUnread = (): Promise<void> => clearAllUnread(IMUtil.deps);

  static deleteConversation(channelId: string, channelType: number): Promise<boolean> {
    return deleteConversation(IMUtil.deps, channelId, channelType);
  }

  /** Opens the creation a like or comment notice is about. */
  static systemJumpToDetail = openNoticeDetail;

  static getSendStatus: (msg: PXMsg) => ImSendCallBack = sendStatusOf;

  /** A file message: its local copy, downloaded once, opened in the viewer. */
  static async preViewFileOrDownload(fileName: string, url: string): Promise<void> {
    await previewFileOrDownload(IMUtil.http, fileName, url);
  }

  /** Foreground (true) and background: the connection follows, the user and store stay. */
  static async setIsFront(front: boolean): Promise<void> {
    setAppInFront(IMUtil.deps, front, !!IMUtil.imOAthUser.token);
  }
}

/** The owner test of a message: its sender is the chat login record's uid. */
export const PXMsgOwner = {
  isSelf(msg: PXMsg): boolean {
    return msg.fromUID === (IMUtil.imOAthUser.uid ?? '');
  },
};
