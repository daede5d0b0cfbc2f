/*
 * Drives the message tab and the merchant page through a real router and page stack, with
 * `IMUtil.deps` swapped for fakes. A test signs in a role, mounts a route, puts conversations into
 * the shared chat state and then reads the rows from the DOM. Fake library calls and toasts write
 * into one `events` log, which lets a test assert their order across both. The chat state, user
 * state and token are global, so they are set before and reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsg, PXMsgExtra } from '@zorvi/im-sdk/entity/px_msg';
import { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';
import { PXTextContent } from '@zorvi/im-sdk/model/px_text_content';
import { imOptionsNotifierProvider, initialImOptions } from '@app/chat/im_options_notifier';
import { IMUtil, type ImUtilDeps } from '@app/chat/app_im_util';
import { ConversationPage } from './conversation_page';
import { ConversationDealerPage } from './conversation_dealer_page';

// The message tab and the merchant page over the chat state, with the chat library and the chat
// server's HTTP calls replaced by a small fake that records what the pages asked for.

let events: string[];
/**
 * Looked up at call time, so a test can add or delete records after the fakes are built.
 */
let channels: Map<string, PXChannel>;
/**
 * Replaced by tests that need a clear to hang or to fail. The fake calls it through an arrow
 * function, so a replacement made after `fakeDeps()` still takes effect.
 */
let storeClear: () => Promise<void>;
/**
 * The extras passed to the chat route, collected by its builder in `host`.
 */
let opened: unknown[];
/**
 * Read once while the module loads, before any `beforeEach` swaps the dependencies, so it holds
 * the real ones.
 */
const savedDeps = IMUtil.deps;

/**
 * The category is a role number written as text, as the badge code expects; left empty, the
 * channel has no role.
 */
const channel = (id: string, name: string, category = '') => {
  const c = new PXChannel(id, 1);
  c.channelName = name;
  c.category = category;
  return c;
};

/**
 * The defaults give a fixed time and no unread messages; tests pass `time` when the order of the
 * rows matters.
 */
const conversation = (id: string, opts: { unread?: number; time?: number; msg?: PXMsg } = {}) => {
  const c = new PXUIConversationMsg(`no-${id}`, id, 1, opts.time ?? 1_700_000_000, opts.unread ?? 0);
  c.cachedMsg = opts.msg;
  return c;
};

/**
 * Without `readed` the message has no extra at all, which is a different case from an extra with
 * `readed` 0.
 */
const message = (text: string, readed?: number) => {
  const m = new PXMsg();
  m.messageContent = new PXTextContent(text);
  if (readed !== undefined) {
    m.msgExtra = new PXMsgExtra();
    m.msgExtra.readed = readed;
  }
  return m;
};

/**
 * Runs inside `act` so that React applies the resulting renders; callers await it before they
 * assert.
 */
const setConversations = (list: PXUIConversationMsg[]) =>
  act(() => imOptionsNotifierProvider.addMultipleConversation(list));

function fakeDeps(): ImUtilDeps {
  const openStore = {};
  const im = {
    conversationManager: {
      // A reload hands back a copy of the current conversations, so it leaves the list as it was
      // and shows up only in the log.
      getAll: async () => {
        events.push('reload');
        return [...imOptionsNotifierProvider.state.conversations];
      },
      clearAllRedDot: () => storeClear(),
      // The glue's delete listener takes the conversation out of the state.
      deleteMsg: async (id: string, type: number) => {
        events.push(`delete ${id}`);
        imOptionsNotifierProvider.removeSingleConversation(id, type);
        return true;
      },
      updateRedDot: async () => undefined,
    },
    channelManager: {
      getChannel: async (id: string) => channels.get(id),
      fetchChannelInfo: () => undefined,
      addOrUpdateChannel: () => undefined,
    },
    // One store open all along: a channel look-up keeps its answer.
    managers: { dbHelper: { lease: () => openStore, holds: (lease: unknown) => lease === openStore } },
  };
  // The channel look-up over HTTP throws, so a channel missing from `channels` cannot be filled in
  // from the server.
  const http = {
    getChannelInfo: async () => {
      throw new Error('offline');
    },
    deleteConversation: async () => undefined,
    clearUnread: async () => undefined,
    conversationExtraUpdate: async () => undefined,
  };
  // `as never` lets these partial fakes stand in for the full types, so a method not listed above
  // fails when it is called. Work given to `schedule` is dropped and never runs.
  return {
    im: () => im as never,
    http: () => http as never,
    schedule: () => undefined,
  };
}

/**
 * Mounts both pages and a chat page reduced to a label whose builder records the extra it was
 * opened with. The transition time of 0 removes the page animation from the tests' timing. The
 * navigator key is the global one, so code that navigates through `GlobalVar` reaches this router.
 */
function host(initial = '/index') {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <ConversationPage /> },
      { path: '/conversation_dealer_page', builder: () => <ConversationDealerPage /> },
      { path: '/im_chat_page', builder: (s) => (opened.push(s.extra), (<div>聊天</div>)) },
    ],
    initialLocation: initial,
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

/**
 * The `true` replaces the whole store state instead of merging into it. The user has just an id
 * and a role, hence the cast.
 */
const signInAs = (roleId: number) =>
  userEntityNotifierProvider.store.setState(
    { status: 'ready', user: { accountId: 10001, roleId } as unknown as UserEntity },
    true,
  );

beforeEach(() => {
  events = [];
  opened = [];
  // The default clear succeeds at once and leaves its mark in the log.
  storeClear = async () => void events.push('clear');
  // The categories cover the cases the pages tell apart: 10000 a private user, 20000 a dealer,
  // 20001 a salesperson, 30000 an institution. The system channels have none.
  channels = new Map(
    [
      channel('system:notice_like', '点赞'),
      channel('system:notice_comment', '评论'),
      channel('system:notice_follow', '关注'),
      channel('system:notice_message', '系统通知'),
      channel('u10002', '李娜', '10000'),
      channel('u20001', '锦程二手车', '20000'),
      channel('u20101', '锦程二手车·张伟', '20001'),
      channel('u30001', '蓉城鉴车检测中心', '30000'),
    ].map((c) => [c.channelID, c]),
  );
  IMUtil.deps = fakeDeps();
  GlobalVar.accessToken = 'token';
  // Each toast call becomes a log entry instead of being drawn, which places it in order with the
  // library calls.
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => void events.push('overlay'));
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void events.push(`toast ${t}`));
  vi.spyOn(ZorviToast, 'showSuccess').mockImplementation((t: string) => void events.push(`success ${t}`));
  // Tests start as a private user; one that needs another role signs in again before it mounts the
  // page.
  signInAs(10000);
});

// The pages are unmounted first, so resetting the stores afterwards does not render them again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  IMUtil.deps = savedDeps;
  GlobalVar.accessToken = undefined;
  imOptionsNotifierProvider.store.setState(initialImOptions, true);
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/**
 * Ids in document order. `queryAll` gives an empty array when no row is drawn, where `getAll`
 * would throw.
 */
const rowIds = () =>
  screen.queryAllByTestId('conversation-row').map((r) => r.getAttribute('data-channel-id'));

describe('the message tab', () => {
  // The cap lies above 99: 99 is still written out and 120 becomes "99+", while 0 is shown and not
  // hidden.
  it.each([
    [120, '消息(99+)'],
    [99, '消息(99)'],
    [0, '消息(0)'],
  ])('an unread total of %i reads %s', async (unread, title) => {
    host();
    act(() => imOptionsNotifierProvider.setConnectStatus(6, '消息'));
    await setConversations([conversation('u20001', { unread })]);
    await waitFor(() => expect(screen.getByTestId('conversation-title').textContent).toBe(title));
  });

  it('shows one notice entry per channel in the order likes, comments, follows, notices', async () => {
    host();
    const like = conversation('system:notice_like', { time: 10 });
    // The same channel id under another type, older and with 3 unread. The expected entry "点赞" has
    // no number, so this second conversation neither adds an entry nor lends its count. No comment
    // conversation exists, so that entry is absent too, and the "2" in front of "系统通知" is its
    // badge.
    const likeAgain = new PXUIConversationMsg('x', 'system:notice_like', 2, 5, 3);
    await setConversations([
      conversation('system:notice_message', { time: 40, unread: 2 }),
      conversation('system:notice_follow', { time: 30 }),
      like,
      likeAgain,
      conversation('u20001', { time: 50 }),
    ]);
    const bar = await screen.findByTestId('notice-bar');
    await waitFor(() =>
      expect(
        within(bar)
          .getAllByTestId('notice-entry')
          .map((e) => e.textContent),
      ).toEqual(['点赞', '关注', '2系统通知']),
    );
    // The system channels are not rows of the main list.
    await waitFor(() => expect(rowIds()).toEqual(['u20001']));
  });

  it('with only notice conversations shows the bar and the empty view, whose tap reloads', async () => {
    // Just `setTimeout` is faked. The `finally` block restores it even when an assertion fails,
    // since later tests rely on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      host();
      await setConversations([conversation('system:notice_comment')]);
      expect(screen.getByTestId('notice-bar')).toBeTruthy();
      fireEvent.click(screen.getByText('暂无消息'));
      // Pins the overlay's duration at 500 ms: at 499 it is still up although the reload has been
      // made, and one more millisecond dismisses it.
      await act(async () => vi.advanceTimersByTimeAsync(499));
      expect(events).toEqual(['overlay', 'reload']);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(events).toEqual(['overlay', 'reload', 'dismiss']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('for an institution: no notice bar, no top inset, the system notices as a row above the list', async () => {
    // The role has to be in place before the page is mounted.
    signInAs(30000);
    host();
    await setConversations([
      conversation('system:notice_like'),
      conversation('system:notice_message'),
      conversation('u10002'),
    ]);
    // The like notice appears nowhere, while the system notice becomes the first row.
    await waitFor(() => expect(rowIds()).toEqual(['system:notice_message', 'u10002']));
    expect(screen.queryByTestId('notice-bar')).toBeNull();
  });

  it('the clean button clears, then reloads, then says so; a failed clear says that instead', async () => {
    // Holds the resolver of the pending clear, so the test can look at the log while the clear is
    // still running.
    let release!: () => void;
    storeClear = () =>
      new Promise<void>((resolve) => {
        events.push('clear');
        release = resolve;
      });
    host();
    await setConversations([conversation('u20001', { unread: 3 })]);
    fireEvent.click(screen.getByLabelText('清除未读'));
    // At this point the clear has begun but not finished, and no reload may have been logged.
    await waitFor(() => expect(events).toEqual(['clear']));
    await act(async () => release());
    await waitFor(() => expect(events).toEqual(['clear', 'reload', 'success 操作完成']));

    // The log starts afresh so that the second round is judged alone. Its expected entries contain
    // no "reload": a failed clear stops before it.
    events = [];
    storeClear = async () => {
      events.push('clear');
      throw new Error('store closed');
    };
    await new Promise((r) => setTimeout(r, 210)); // the button's debounce
    fireEvent.click(screen.getByLabelText('清除未读'));
    await waitFor(() => expect(events).toEqual(['clear', 'toast 操作失败']));
  });

  // The mark appears for `readed` 1 alone. With no message at all, the row is still drawn with its
  // name.
  it.each([
    ['read', '已读·到店看车', message('到店看车', 1)],
    ['unread', '到店看车', message('到店看车', 0)],
    ['without an extra', '到店看车', message('到店看车')],
    ['missing', '', undefined],
  ])('a row whose last message is %s reads %j', async (_, text, msg) => {
    host();
    await setConversations([conversation('u20001', msg ? { msg } : {})]);
    const row = await screen.findByTestId('conversation-row');
    expect(row.textContent).toContain('锦程二手车');
    expect(row.textContent?.includes('已读·')).toBe(text.startsWith('已读·'));
    expect(row.textContent).toContain(text);
  });

  it('a tap on a row opens the chat and clears its count', async () => {
    host();
    await setConversations([conversation('u20001', { unread: 4 })]);
    fireEvent.click(await screen.findByTestId('conversation-row'));
    await waitFor(() => expect(opened).toEqual([expect.objectContaining({ channelId: 'u20001' })]));
    // Both the conversation's own count and the total drop from 4 to 0.
    expect(imOptionsNotifierProvider.state.conversations[0]!.unreadCount).toBe(0);
    expect(imOptionsNotifierProvider.state.unreadCount).toBe(0);
  });

  it('a tap on a notice entry opens it and clears its badge and its share of the total', async () => {
    host();
    await setConversations([
      conversation('system:notice_like', { time: 10, unread: 3 }),
      conversation('system:notice_message', { time: 40, unread: 20 }),
      conversation('u20001', { time: 50, unread: 1 }),
    ]);
    const bar = await screen.findByTestId('notice-bar');
    // 3 + 20 + 1 = 24. Opening the likes takes away their 3 and leaves 21, with the 20 of the
    // system notices untouched.
    await waitFor(() => expect(imOptionsNotifierProvider.state.unreadCount).toBe(24));
    // Index 0 is the like entry, because the bar has a fixed order that does not follow the times.
    fireEvent.click(within(bar).getAllByTestId('notice-entry')[0]!);
    await waitFor(() =>
      expect(opened).toEqual([expect.objectContaining({ channelId: 'system:notice_like' })]),
    );
    expect(imOptionsNotifierProvider.state.unreadCount).toBe(21);
    expect(
      within(bar)
        .getAllByTestId('notice-entry')
        .map((e) => e.textContent),
    ).toEqual(['点赞', '20系统通知']);
  });

  it('deletes a conversation through its swipe action and the sheet; "取消" keeps it', async () => {
    host();
    await setConversations([conversation('u20001', { time: 2 }), conversation('u10002', { time: 1 })]);
    await waitFor(() => expect(rowIds()).toEqual(['u20001', 'u10002']));
    // The delete label sits beside the row inside the swipe wrapper, not within the row, so the
    // search climbs from the row to antd-mobile's wrapper and goes down again. Every row has such
    // a label, so a search of the whole screen would find several.
    const deleteOf = (id: string) =>
      within(
        screen
          .getByTestId('conversation-list')
          .querySelector(`[data-channel-id="${id}"]`)!
          .closest<HTMLElement>('.adm-swipe-action')!,
      ).getByTestId('conversation-delete');

    fireEvent.click(deleteOf('u10002'));
    fireEvent.click(await screen.findByText('取消'));
    // Waits until the sheet is gone, so that finding its text later proves it was opened a second
    // time.
    await waitFor(() => expect(screen.queryByText('您确认删除此会话？')).toBeNull());
    expect(events).not.toContain('delete u10002');

    // The sheet's buttons are debounced like the clean button, so the second round waits as long
    // as that test does.
    await new Promise((r) => setTimeout(r, 210));
    fireEvent.click(deleteOf('u10002'));
    expect(await screen.findByText('您确认删除此会话？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    // The row goes because the fake's `deleteMsg` takes the conversation out of the state, as the
    // real listener would.
    await waitFor(() => expect(rowIds()).toEqual(['u20001']));
    expect(events).toContain('delete u10002');
  });

  it('draws only the rows in view of a long list', async () => {
    host();
    // Times fall as the index rises, so `u90000` is the newest and has to come first.
    const many = Array.from({ length: 500 }, (_, i) => conversation(`u${90000 + i}`, { time: 10_000 - i }));
    for (const c of many) channels.set(c.channelID, channel(c.channelID, `车友${c.channelID}`));
    await setConversations(many);
    const list = await screen.findByTestId('conversation-list');
    // The attribute gives the full number of rows, while the checks below count those really in
    // the DOM: more than 5 and fewer than 40 of the 500.
    expect(list.getAttribute('data-rows')).toBe('500');
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(5));
    expect(rowIds().length).toBeLessThan(40);
    expect(rowIds()[0]).toBe('u90000');
  });
});

describe('the merchant page', () => {
  it('keeps dealer, salesperson and institution chats in order; a private user or no record is left out', async () => {
    // With its record deleted and the HTTP look-up failing, this salesperson cannot be recognised.
    // `u20102` has the same role and a record, so the record is what makes the difference.
    channels.delete('u20101');
    channels.set('u20102', channel('u20102', '锦程二手车·李强', '20001'));
    host('/conversation_dealer_page');
    await setConversations([
      conversation('u30001', { time: 6 }),
      conversation('u10002', { time: 5 }),
      conversation('u20101', { time: 4 }),
      conversation('u20102', { time: 3 }),
      conversation('system:notice_message', { time: 2 }),
      conversation('u20001', { time: 1 }),
    ]);
    // Times 6, 3 and 1 remain in their order. The private user, the channel without a record and
    // the system notice with its empty category are gone.
    await waitFor(() => expect(rowIds()).toEqual(['u30001', 'u20102', 'u20001']));
    const rows = screen.getAllByTestId('conversation-row');
    // Category 30000 gives the agency badge and 20001 the consultant one.
    expect(within(rows[0]!).getByTestId('badge-agency')).toBeTruthy();
    expect(within(rows[1]!).getByTestId('badge-consultant')).toBeTruthy();
    expect(screen.getByText('商家消息')).toBeTruthy();
  });

  it('shows the empty view without merchants and the error placeholder at a network failure', async () => {
    host('/conversation_dealer_page');
    await setConversations([conversation('u10002')]);
    expect(await screen.findByText('暂无消息')).toBeTruthy();
    // Status 5 is the value the merchant page compares with, and it replaces the list by the
    // placeholder. The tap on its button must reach the fake's `getAll`, which logs the reload.
    act(() => imOptionsNotifierProvider.setConnectStatus(5, '网络异常'));
    fireEvent.click(await screen.findByText('刷新'));
    await waitFor(() => expect(events).toContain('reload'));
  });
});
