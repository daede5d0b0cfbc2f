/*
 * Checks the chat state holder, the listeners that feed it and a few facade helpers, using
 * hand-made doubles for the library, the timers and the navigator. The first group builds its own
 * notifier for each test. The listener tests write to the shared `imOptionsNotifierProvider`,
 * which is therefore cleared before each of them. The helper tests change global state as well,
 * the navigator key and the signed-in user, and put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXStoreLease } from '@zorvi/im-sdk/db/px_db_helper';
import { PXCMD } from '@zorvi/im-sdk/entity/px_cmd';
import { PXMsg, PXMsgExtra } from '@zorvi/im-sdk/entity/px_msg';
import { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';
import { imOptionsNotifierProvider, ImOptionsNotifier, initialImOptions } from './im_options_notifier';
import {
  onCmd,
  onConnectionStatus,
  onRefreshConversations,
  statusText,
  type ListenerGlue,
} from './im_listeners';
import { IMUtil, PXMsgOwner } from './app_im_util';

/**
 * `at` is the time the list is sorted by: `conv('a', 1, 2)` is a conversation at time 1 with 2
 * unread, of channel type 1 unless told otherwise.
 */
const conv = (id: string, at: number, unread: number, type = 1) =>
  new PXUIConversationMsg(`c-${id}`, id, type, at, unread);

describe('ImOptionsNotifier', () => {
  let n: ImOptionsNotifier;
  let icon: number[];
  let server: number[];
  // Both badges only record what they are given, so a test can check the number of reports as well
  // as the values.
  beforeEach(() => {
    n = new ImOptionsNotifier();
    icon = [];
    server = [];
    n.badges = {
      setIconBadge: (c) => void icon.push(c),
      registerUserDeviceBadge: (c) => void server.push(c),
    };
  });

  it('sorts newest first and recounts the total through both badges', () => {
    n.addMultipleConversation([conv('a', 1, 2), conv('b', 3, 0), conv('c', 2, 5)]);
    expect(n.state.conversations.map((c) => c.channelID)).toEqual(['b', 'c', 'a']);
    // 2 + 0 + 5 unread make 7. Each badge holds a single 7: adding three conversations in one call
    // reports the total once, not once per conversation.
    expect([n.state.unreadCount, icon, server]).toEqual([7, [7], [7]]);

    // The time of 'a' goes from 1 to 9, which lifts it from last place to first, and its unread
    // count drops from 2 to 1.
    n.updateSingleConversation(conv('a', 9, 1));
    expect(n.state.conversations.map((c) => c.channelID)).toEqual(['a', 'b', 'c']);
    // The 1 is the channel type, not a count: the call sets the unread count of 'c' to zero. What
    // is left is 1 from 'a' and 0 from 'b'.
    n.setSingleConversationUnreadCount('c', 1);
    expect(n.state.unreadCount).toBe(1);
    // Removing an id that is not in the list must leave the other rows alone.
    n.removeSingleConversation('zz', 1);
    expect(n.state.conversations).toHaveLength(3);
    n.updateChannelInfo(Object.assign(new PXChannel('b', 1), { channelName: '乙' }));
    expect(n.state.conversations.find((c) => c.channelID === 'b')?.cachedChannel?.channelName).toBe('乙');
    n.removeSingleConversation('a', 1);
    expect(n.state.unreadCount).toBe(0);
    // The last unread conversation is gone, and the zero has to reach the server too, or its badge
    // would keep the old number.
    expect(server.at(-1)).toBe(0);
    expect(n.state.conversations.map((c) => c.channelID)).toEqual(['b', 'c']);
  });

  it('keeps upload tasks only across the upload operations; one task per media key', () => {
    n.updateUploadTask('k', 0.2);
    // The holder is taken before the second update. That it then reports 0.6 shows that progress
    // changes inside the same object, so a view already subscribed keeps receiving it. The earlier
    // 0.2 is not replayed on subscribing.
    const holder = n.state.uploadTasks[0]!.progress;
    const seen: number[] = [];
    holder.subscribe((v) => seen.push(v));
    n.updateUploadTask('k', 0.6);
    expect(n.state.uploadTasks).toHaveLength(1);
    expect(seen).toEqual([0.6]);
    // A state change that has nothing to do with uploads drops the task list; the next progress
    // report for the same key starts a new task.
    n.setConnectStatus(4, '连接中');
    expect(n.state.uploadTasks).toHaveLength(0);
    n.updateUploadTask('k', 0.8);
    expect(n.state.uploadTasks.map((t) => [t.mediaKey, t.progress.value])).toEqual([['k', 0.8]]);
    n.removeUploadTask('k');
    expect(n.state.uploadTasks).toHaveLength(0);
  });

  it('setIsFront keeps the rest; clearAll returns to the start', () => {
    n.addMultipleConversation([conv('a', 1, 2)]);
    n.setConnectStatus(1, '连接成功');
    n.setIsFront(false);
    expect(n.state).toMatchObject({ isFront: false, connectStatus: 1, unreadCount: 2 });
    n.clearAll();
    // Compares the whole state, so a field that `clearAll` forgets to reset fails here.
    expect(n.state).toEqual(initialImOptions);
    expect(initialImOptions).toMatchObject({ connectStatus: 0, connectStatusText: '未登录', isFront: true });
  });
});

describe('listeners', () => {
  const glue = () => {
    const fetched: Array<[string, number]> = [];
    const redDots: Array<[string, number]> = [];
    // Timers are collected, not started; a test runs them by hand and so decides whether they fire
    // before or after the sync ends.
    const timers: Array<{ ms: number; run: () => void }> = [];
    const g = {
      im: {
        channelManager: { fetchChannelInfo: (id: string, type: number) => fetched.push([id, type]) },
        conversationManager: {
          updateRedDot: async (id: string, type: number) => void redDots.push([id, type]),
        },
      },
      http: {},
      schedule: (ms: number, run: () => void) => timers.push({ ms, run }),
      getConversationList: vi.fn(async () => undefined),
      // 'u-open' is the only chat that counts as open, which the extras test relies on.
      isChatOpen: (id: string) => id === 'u-open',
      syncMessageExtras: vi.fn(async () => undefined),
      syncDueExtras: vi.fn(async () => undefined),
      kickOut: vi.fn(),
      showTopSnackBar: vi.fn(async () => undefined),
    } as unknown as ListenerGlue;
    return { g, fetched, redDots, timers };
  };
  beforeEach(() => imOptionsNotifierProvider.clearAll());

  it('status texts, the list reload on 1, the kick on 2, "消息" 2 s into a sync and once it ends', () => {
    // 0 to 6 are the known statuses; 7 and -1 lie just outside and must give the fallback text.
    const table: Array<[number, string]> = [
      [0, '断开连接'],
      [1, '连接成功'],
      [2, '被踢'],
      [3, '同步消息中'],
      [4, '连接中'],
      [5, '网络异常'],
      [6, '同步完成'],
      [7, '未知状态'],
      [-1, '未知状态'],
    ];
    for (const [s, text] of table) expect(statusText(s)).toBe(text);
    const { g, timers } = glue();
    onConnectionStatus(g, 1);
    expect(g.getConversationList).toHaveBeenCalledTimes(1);
    onConnectionStatus(g, 2);
    expect(g.kickOut).toHaveBeenCalledTimes(1);
    onConnectionStatus(g, 3);
    expect(imOptionsNotifierProvider.state.connectStatusText).toBe('同步消息中');
    // Of the statuses 1, 2 and 3 reported so far, only the sync has asked for a timer.
    expect(timers.map((t) => t.ms)).toEqual([2000]);
    timers[0]!.run();
    expect(imOptionsNotifierProvider.state).toMatchObject({ connectStatus: 3, connectStatusText: '消息' });
    // The sync ends (before or after the 2 s): "消息", and a late timer changes nothing.
    onConnectionStatus(g, 3);
    // Statuses 1, 2 and 3 have all been reported by now, and none of them may ask for the due
    // extras; that waits for 6.
    expect(g.syncDueExtras).not.toHaveBeenCalled();
    onConnectionStatus(g, 6);
    // The state shows the plain title here, although `statusText(6)` itself gives the text for a
    // finished sync.
    expect(imOptionsNotifierProvider.state).toMatchObject({ connectStatus: 6, connectStatusText: '消息' });
    // Every finished sync asks again for the extras left due.
    expect(g.syncDueExtras).toHaveBeenCalledTimes(1);
    // This is the second sync's timer, firing after status 6. Were it to act regardless, the state
    // would fall back to status 3.
    timers[1]!.run();
    expect(imOptionsNotifierProvider.state).toMatchObject({ connectStatus: 6, connectStatusText: '消息' });
  });

  it('commands fetch or clear what they name; a mistyped parameter ends only that command', () => {
    const { g, fetched, redDots } = glue();
    onCmd(g, new PXCMD('channelUpdate', { channel_id: 'u1', channel_type: 1 }));
    // This command names a `group_no` and no type; the fetch expected for it below uses type 2.
    onCmd(g, new PXCMD('groupAvatarUpdate', { group_no: 'g1' }));
    onCmd(g, new PXCMD('userAvatarUpdate', { channel_id: 'u2', channel_type: 1 }));
    onCmd(g, new PXCMD('unreadClear', { channel_id: 'u3', channel_type: 1 }));
    onCmd(g, new PXCMD('onlineStatus', { channel_id: 'u4', channel_type: 1 }));
    // The numeric id must not throw out of `onCmd`, or the command after it would not run. Neither
    // this one, the online status nor the unknown command leaves a fetch or a cleared dot.
    onCmd(g, new PXCMD('channelUpdate', { channel_id: 5, channel_type: 1 }));
    onCmd(g, new PXCMD('somethingNew', { channel_id: 'u6', channel_type: 1 }));
    expect(fetched).toEqual([
      ['u1', 1],
      ['g1', 2],
      ['u2', 1],
    ]);
    expect(redDots).toEqual([['u3', 1]]);
  });

  it('a read reported for a chat that is not open has its extras stored under its store; an open chat fetches its own', () => {
    const { g } = glue();
    // The store the command was received under.
    const store = { uid: 'u1', generation: 3 } as unknown as PXStoreLease;
    onCmd(g, new PXCMD('syncMessageExtra', { channel_id: 'u7', channel_type: 1 }, store));
    // Received without a store, so undefined is passed on; the listener must not fill in the store
    // of another account.
    onCmd(g, new PXCMD('syncMessageExtra', { channel_id: 'g7', channel_type: 2 }));
    onCmd(g, new PXCMD('syncMessageExtra', { channel_id: 'u-open', channel_type: 1 }));
    onCmd(g, new PXCMD('syncMessageExtra', { channel_type: 1 }));
    // Only two calls remain of four commands: the open chat is skipped, and so is the command
    // without a channel id.
    expect(vi.mocked(g.syncMessageExtras).mock.calls).toEqual([
      ['u7', 1, store],
      ['g7', 2, undefined],
    ]);
  });

  it('a conversation refresh adds new ones on top, replaces known ones and recounts; an empty one changes nothing', () => {
    onRefreshConversations([]);
    expect(imOptionsNotifierProvider.state.conversations).toHaveLength(0);
    onRefreshConversations([conv('a', 1, 1), conv('b', 2, 2)]);
    onRefreshConversations([conv('a', 3, 4)]);
    // The new count replaces the old one, 4 and not 1 + 4, and time 3 puts 'a' above 'b'. The
    // total is then 4 + 2 = 6.
    expect(imOptionsNotifierProvider.state.conversations.map((c) => [c.channelID, c.unreadCount])).toEqual([
      ['a', 4],
      ['b', 2],
    ]);
    expect(imOptionsNotifierProvider.state.unreadCount).toBe(6);
  });
});

describe('facade helpers', () => {
  const pushed: Array<[string, unknown]> = [];
  beforeEach(() => {
    // Emptied in place, because the array is a constant shared by the navigator double and the
    // tests.
    pushed.length = 0;
    GlobalVar.navigatorKey.currentState = {
      pushNamed: (path: string, args: unknown) => {
        pushed.push([path, args]);
        return Promise.resolve(undefined);
      },
    } as never;
  });
  afterEach(() => {
    GlobalVar.navigatorKey.currentState = undefined;
  });

  it('getSendStatus: read beats status; 1 delivered, 0 sending, anything else failed', () => {
    const msg = (status: number, read = 0) => {
      const m = new PXMsg();
      m.status = status;
      if (read) m.msgExtra = Object.assign(new PXMsgExtra(), { readedCount: read });
      return m;
    };
    // Status 0 alone would mean sending; one reader is enough to override it.
    expect(IMUtil.getSendStatus(msg(0, 1))).toEqual({ text: '已读' });
    expect(IMUtil.getSendStatus(msg(1))).toEqual({ text: '已送达' });
    expect(IMUtil.getSendStatus(msg(0))).toEqual({
      icon: 'assets/icons/send_message_loading.svg',
      text: '发送中',
    });
    for (const s of [2, -1, 5])
      expect(IMUtil.getSendStatus(msg(s))).toEqual({
        icon: 'assets/icons/send_message_fail.svg',
        text: '失败',
      });
  });

  it('systemJumpToDetail opens the creation by kind and article type', () => {
    IMUtil.systemJumpToDetail(1, 11, 0, 0, 0);
    IMUtil.systemJumpToDetail(2, 12, 0, 0, 0);
    // Kind 3 is split by the last argument: 2 opens the long post, 1 the picture page. The picture
    // page also gets an aspect ratio, here 450 / 300 = 1.5.
    IMUtil.systemJumpToDetail(3, 13, 300, 400, 2);
    IMUtil.systemJumpToDetail(3, 14, 300, 450, 1);
    IMUtil.systemJumpToDetail(4, 15, 0, 0, 0);
    IMUtil.systemJumpToDetail(9, 16, 0, 0, 0);
    // Six calls, four pages: kinds 2 and 9 open nothing. The video page takes a list of ids, the
    // others a single one.
    expect(pushed).toEqual([
      ['/newPurchaseDetailsPage', { creationId: 11 }],
      ['/longPostPage', { creationId: 13 }],
      ['/newPictureTextPage', { creationId: 14, aspectRatio: 1.5 }],
      ['/videoWaterfallPage', { creationIds: [15] }],
    ]);
  });

  it('system conversations, the blank channel and the owner test', async () => {
    expect(IMUtil.isSystemConversation('system_notice')).toBe(true);
    // The word has to stand at the start of the id; elsewhere in it, it does not count.
    expect(IMUtil.isSystemConversation('u_system')).toBe(false);
    expect(await IMUtil.getChannelInfo2()).toMatchObject({
      channelID: '',
      channelType: 1,
      channelName: '',
      status: 1,
    });
    const m = new PXMsg();
    m.fromUID = '';
    // A message without a sender counts as the user's own, before any uid is compared.
    expect(PXMsgOwner.isSelf(m)).toBe(true);
    IMUtil.imOAthUser = { uid: 'u1' };
    m.fromUID = 'u1';
    expect(PXMsgOwner.isSelf(m)).toBe(true);
    m.fromUID = 'u2';
    expect(PXMsgOwner.isSelf(m)).toBe(false);
    // The login record is static on `IMUtil`, so it is emptied again to keep 'u1' from leaking
    // into other tests.
    IMUtil.imOAthUser = {};
  });
});
