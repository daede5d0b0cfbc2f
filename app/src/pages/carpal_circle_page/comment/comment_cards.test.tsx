import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The thread talks to the stand-in; the tests read what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import { CreationType } from '@app/enums/creation_type';
import { installCommunityUpdates, resetCreationUpdates } from '@app/model_v2/creation_updates';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import { useDynamicDetails } from '../api/dynamic_details_queries';
import { useCommentList } from '../api/comment_list_queries';
import { CommentCard, CommentExtendedText } from './comment_card';
import { CommentListPage } from './comment_list_page';
import { CommentThreadMemory, CommentThreadMemoryContext } from './comment_thread_memory';
import { COMMENT_MAX_LENGTH, commentToSend, limitCommentText } from './comment_bottom_text_filed';

// The thread of 10001's post 60002 over the stand-in: markup shown as text, the reply bar, deletion rights.

const POST = 60002;
/**
 * Passed to the page as the post's author, so signing in with this id tests the author's rights
 * over other people's comments.
 */
const AUTHOR = 10001;
const LONG_THREAD = 88000; // 12 replies

const world = httpStandIn({ account: 10002 });

/**
 * Builds the user record the interface sees for an id; only the id and the nickname vary between
 * accounts.
 */
const account = (id: number) =>
  UserEntity.fromJson(
    {
      AccountId: id,
      Role: { Id: 10000, Name: '普通用户' },
      NickName: `用户${id}`,
      AvatarUrl: 'a.png',
      State: 1,
      RoleId: 10000,
      BackgroundUrl: 'b.png',
    },
    '',
  );

/**
 * Remade before each test, so cached queries and collected toasts of one test are not seen by the
 * next.
 */
let client: QueryClient;
let stop: () => void;
let toasts: string[];

function signIn(id: number) {
  world.signInAs(id);
  userEntityNotifierProvider.store.setState({ status: 'ready', user: account(id) }, true);
}

// The client has to exist before the updates are installed on it, and the function returned is
// kept so that afterEach can undo the installation.
beforeEach(() => {
  toasts = [];
  signIn(10002);
  client = new QueryClient();
  stop = installCommunityUpdates(client);
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});

// Unmounting comes first, so no component is still watching the client when it is cleared or
// reacts when the user is signed out. The window flag is deleted because it would otherwise
// outlive the test that set it.
afterEach(() => {
  cleanup();
  stop();
  client.clear();
  resetCreationUpdates();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
  FollowingCacheUsers.clear();
  delete (window as { __xss?: unknown }).__xss;
});

/**
 * Draws the detail's comment total next to the list, so a test can see the count move when a
 * comment is deleted.
 */
function Thread() {
  const { commentTotal } = useDynamicDetails(POST, CreationType.article);
  return (
    <>
      <div data-testid="total">{String(commentTotal)}</div>
      <CommentListPage creation={{ creationId: POST, creationType: 2 }} authorAccountId={AUTHOR} />
    </>
  );
}

/**
 * Renders the page stack on an empty /home, then pushes the page over it. The push runs inside act
 * so that its updates are flushed before the test looks at the screen, and a transition of 0 ms
 * leaves no animation to wait for.
 */
function mount(page: () => ReactNode) {
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div /> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={client}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void pushPage(page));
}

/**
 * Throws when the card is not drawn, so a call inside waitFor also waits for it; checks for
 * absence need queryByTestId instead.
 */
const card = (id: number) => screen.getByTestId(`comment-${id}`);
/**
 * Reads the store anew at each call, so an assertion after a deletion sees the current comments.
 */
const comments = () => communityState(world.platform.store).comments;
/**
 * Presses without releasing; the press becomes long simply by time passing. Callers either wait
 * for the sheet with findByTestId or let 700 ms go by to show that none opens.
 */
const longPress = (el: HTMLElement) => fireEvent.pointerDown(el);

describe('the thread', () => {
  it('shows markup in a comment, a reply and a nickname as text', async () => {
    mount(() => <Thread />);
    await waitFor(() => expect(screen.getByTestId('comment-list').dataset.count).toBe('20'));
    // The first page's 20 are held; only a screen's worth of cards is drawn.
    const drawn = screen.getAllByTestId(/^comment-\d+$/).length;
    // Both bounds are needed: an empty window would pass the upper one alone.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
    fireEvent.click(within(card(LONG_THREAD)).getByTestId('replies-more'));
    await waitFor(() => expect(within(card(LONG_THREAD)).getAllByTestId(/^reply-\d+$/)).toHaveLength(5));
    const markup = '<img src=x onerror="window.__xss=1">';
    expect(screen.getAllByText(markup).length).toBeGreaterThanOrEqual(2);
    // A string matcher needs an element's whole text, while a pattern also finds the markup inside
    // longer text, hence the higher count. The escaping makes characters such as the dot in
    // window.__xss match literally.
    expect(
      screen.getAllByText(new RegExp(markup.replace(/[()[\]\\^$.*+?|{}]/g, '\\$&'))).length,
    ).toBeGreaterThanOrEqual(3);
    // Two separate proofs: no image element was built from the text, and its error handler did not
    // run.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });

  // The bar first names the total, then offers more: the three clicks show 5, 10 and 12 replies,
  // the last page bringing only 2, after which the bar is gone.
  it('the reply bar: 12 replies in pages of 5, then gone', async () => {
    mount(() => <Thread />);
    await waitFor(() =>
      expect(within(card(LONG_THREAD)).getByTestId('replies-more').textContent).toContain('展开12条回复'),
    );
    fireEvent.click(within(card(LONG_THREAD)).getByTestId('replies-more'));
    await waitFor(() =>
      expect(within(card(LONG_THREAD)).getByTestId('replies-more').textContent).toContain('展开更多回复'),
    );
    fireEvent.click(within(card(LONG_THREAD)).getByTestId('replies-more'));
    await waitFor(() => expect(within(card(LONG_THREAD)).getAllByTestId(/^reply-\d+$/)).toHaveLength(10));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    fireEvent.click(within(card(LONG_THREAD)).getByTestId('replies-more'));
    await waitFor(() => expect(within(card(LONG_THREAD)).getAllByTestId(/^reply-\d+$/)).toHaveLength(12));
    expect(within(card(LONG_THREAD)).queryByTestId('replies-more')).toBeNull();
  });
});

describe('a card leaving the windowed thread', () => {
  // One card of the thread, drawn or not, as the window draws it.
  function Lone({ shown, memory }: { shown: boolean; memory: CommentThreadMemory | null }) {
    // The list is watched here and not inside the card, so the comment stays loaded while the card
    // is hidden and only what the card itself watches is let go.
    const list = useCommentList(POST, CreationType.article);
    // Ids may be numbers or bigints, so they are converted before the comparison with a plain
    // number.
    const comment = list.items.find((c) => Number(c.commentId) === LONG_THREAD);
    const body = shown && comment && (
      <CommentCard
        comment={comment}
        creation={{ creationId: POST, creationType: 2 }}
        authorAccountId={AUTHOR}
        onReply={() => undefined}
      />
    );
    return <CommentThreadMemoryContext.Provider value={memory}>{body}</CommentThreadMemoryContext.Provider>;
  }
  const bar = () => within(card(LONG_THREAD)).getByTestId('replies-more').textContent;

  it.each([
    ['in a thread: the opened replies come back with it, until the thread goes', true],
    ['alone: the replies go with the card', false],
  ])('%s', async (_, threaded) => {
    const memory = threaded ? new CommentThreadMemory() : null;
    // Host hands its state setter out through this variable, which lets the test hide and show the
    // card from outside; until the effect has run it does nothing.
    let show: (shown: boolean) => void = () => undefined;
    function Host() {
      const [shown, setShown] = useState(true);
      useEffect(() => {
        show = setShown;
      }, []);
      return <Lone shown={shown} memory={memory} />;
    }
    mount(() => <Host />);
    await waitFor(() => expect(bar()).toContain('展开12条回复'));
    fireEvent.click(within(card(LONG_THREAD)).getByTestId('replies-more'));
    await waitFor(() => expect(within(card(LONG_THREAD)).getAllByTestId(/^reply-\d+$/)).toHaveLength(5));
    // Away long enough for a list no one watches to be collected.
    const away = async () => {
      act(() => show(false));
      // Without this pause the card could return before its replies were collected, and the case
      // without a memory would prove nothing.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      act(() => show(true));
    };
    await away();
    if (threaded) {
      expect(within(card(LONG_THREAD)).getAllByTestId(/^reply-\d+$/)).toHaveLength(5);
      // The card is hidden before the release, because a drawn card would itself keep watching its
      // replies. The away call that follows hides it again without effect, waits, and brings it
      // back.
      act(() => show(false));
      memory!.release(client);
      await away();
    }
    // Both cases end alike: no replies drawn and the bar back at the full 12, once by leaving and
    // once by the memory's release.
    expect(within(card(LONG_THREAD)).queryAllByTestId(/^reply-\d+$/)).toHaveLength(0);
    expect(bar()).toContain('展开12条回复');
  });
});

describe('a long text of a card leaving the windowed thread', () => {
  // Laid out three lines high with more below it, so the fold shows.
  beforeEach(() => {
    // A DOM without a layout engine reports 0 for both heights, so nothing would overflow. Here
    // 120 of content in 60 of space does, and restoreAllMocks puts the real getters back.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(60);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(120);
  });
  it.each([
    ['in a thread stays open when it comes back', true],
    ['alone comes back folded', false],
  ])('%s', (_, threaded) => {
    const memory = threaded ? new CommentThreadMemory() : null;
    // The provider stays in place and only the text is unmounted. The memory and the key "c1" are
    // the same on return, which is how the reopened text can find its state.
    const text = (shown: boolean) => (
      <CommentThreadMemoryContext.Provider value={memory}>
        {shown && <CommentExtendedText text={'长'.repeat(300)} memoryKey="c1" />}
      </CommentThreadMemoryContext.Provider>
    );
    const view = render(text(true));
    fireEvent.pointerDown(screen.getByTestId('comment-expand'));
    expect(screen.getByTestId('comment-collapse')).toBeTruthy();
    view.rerender(text(false));
    view.rerender(text(true));
    // Checking both buttons shows that exactly one is there: collapse when the text was remembered
    // as open, expand when it was not.
    expect(screen.queryByTestId('comment-collapse') !== null).toBe(threaded);
    expect(screen.queryByTestId('comment-expand') !== null).toBe(!threaded);
  });
});

describe('deletion rights', () => {
  // Finds a writer's first top-level comment on the post, a father id of 0 marking the top level.
  // Tests call it before deleting, since afterwards the store no longer has the record.
  const ownOf = (writer: number) =>
    [...comments().values()].find(
      (c) => c.CreationId === POST && c.FatherCommentId === 0 && c.AccountId === writer,
    )!;

  it('the writer deletes their comment after two confirmations; the count drops with its replies', async () => {
    const own = ownOf(10002);
    mount(() => <Thread />);
    await waitFor(() => expect(card(own.CommentId)).toBeTruthy());
    // Until the detail is loaded the total may be no number at all: "undefined" converts to NaN,
    // which is not greater than 0, so the wait goes on. Reading the earlier total sooner would
    // spoil the subtraction below.
    await waitFor(() => expect(Number(screen.getByTestId('total').textContent)).toBeGreaterThan(0));
    const before = Number(screen.getByTestId('total').textContent);
    longPress(within(card(own.CommentId)).getByTestId('comment-text'));
    fireEvent.click(await screen.findByTestId('delete-comment'));
    fireEvent.click(await screen.findByTestId('sheet-confirm'));
    await waitFor(() => expect(screen.queryByTestId(`comment-${own.CommentId}`)).toBeNull());
    expect(comments().has(own.CommentId)).toBe(false);
    // Replies count towards the total, so deleting 88000 takes off 1 + 12 = 13, and any other
    // comment found here just 1.
    const replies = own.CommentId === LONG_THREAD ? 12 : 0;
    expect(Number(screen.getByTestId('total').textContent)).toBe(before - 1 - replies);
    expect(toasts).toContain('删除成功');
  });

  it('the post author deletes another writer’s comment; a stranger gets no sheet', async () => {
    const foreign = ownOf(40002);
    // 10003 is neither the comment's writer (40002) nor the post's author (10001), so neither
    // ground for deletion applies.
    signIn(10003);
    mount(() => <Thread />);
    await waitFor(() => expect(card(foreign.CommentId)).toBeTruthy());
    longPress(within(card(foreign.CommentId)).getByTestId('comment-text'));
    // Absence is only worth checking after the press has lasted long enough; an immediate query
    // would pass before any sheet could open.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(screen.queryByTestId('delete-comment')).toBeNull();
    // The second half starts from an unmounted page and an empty cache, so nothing loaded for the
    // stranger is shown to the author.
    cleanup();
    client.clear();
    signIn(AUTHOR);
    mount(() => <Thread />);
    await waitFor(() => expect(card(foreign.CommentId)).toBeTruthy());
    longPress(within(card(foreign.CommentId)).getByTestId('comment-text'));
    fireEvent.click(await screen.findByTestId('delete-comment'));
    fireEvent.click(await screen.findByTestId('sheet-confirm'));
    await waitFor(() => expect(comments().has(foreign.CommentId)).toBe(false));
  });

  it('the author deletes only their own replies; the stand-in refuses a forged deletion', async () => {
    signIn(AUTHOR);
    mount(() => <Thread />);
    await waitFor(() => expect(card(LONG_THREAD)).toBeTruthy());
    fireEvent.click(within(card(LONG_THREAD)).getByTestId('replies-more'));
    await waitFor(() => expect(within(card(LONG_THREAD)).getAllByTestId(/^reply-\d+$/)).toHaveLength(5));
    // Takes the first five in store order, which have to be the five replies on screen; one by the
    // author and one by somebody else must be among them.
    const replies = [...comments().values()].filter((c) => c.FatherCommentId === LONG_THREAD).slice(0, 5);
    // Being the post's author is enough to delete a top-level comment of another writer, but not a
    // reply.
    const others = replies.find((r) => r.AccountId !== AUTHOR)!;
    longPress(screen.getByTestId(`reply-${others.CommentId}`));
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(screen.queryByTestId('delete-comment')).toBeNull();
    const mine = replies.find((r) => r.AccountId === AUTHOR)!;
    longPress(screen.getByTestId(`reply-${mine.CommentId}`));
    fireEvent.click(await screen.findByTestId('delete-comment'));
    fireEvent.click(await screen.findByTestId('sheet-confirm'));
    await waitFor(() => expect(screen.queryByTestId(`reply-${mine.CommentId}`)).toBeNull());
    expect(comments().has(mine.CommentId)).toBe(false);
    // The same request for another writer's reply, sent by hand, is refused.
    signIn(10003);
    const forged = await fetch(`${world.platform.url}/v1/carcircle/delcomment`, {
      method: 'POST',
      headers: { authorization: String(GlobalVar.accessToken), 'content-type': 'application/json' },
      body: JSON.stringify({ CommentId: others.CommentId, CommentType: 2 }),
    });
    // The refusal is read from the Code field in the body, not from the HTTP status, and the store
    // is checked too because a refusal must leave the reply in place.
    expect(((await forged.json()) as { Code: number }).Code).toBe(403);
    expect(comments().has(others.CommentId)).toBe(true);
  });
});

describe('comment input rules', () => {
  // Only leading white space is cut: trailing spaces are sent as typed, and a text with nothing
  // else in it gives null.
  it.each([
    ['  你好 世界  ', '你好 世界  '],
    ['   ', null],
    ['', null],
    ['\n路线[微笑]', '路线[微笑]'],
  ])('%j sends %j', (text, sent) => {
    expect(commentToSend(text)).toBe(sent);
  });

  // The limit counts code points, as Array.from does, so an emoji is 1 and not 2. After 197
  // characters the 4 of [微笑] would make 201, so the whole code is dropped and 197 remain; after
  // 199, one emoji fits and the second does not.
  it('250 pasted characters keep 200; an emoji code or a surrogate pair across the limit stays whole', () => {
    expect(Array.from(limitCommentText('字'.repeat(250)))).toHaveLength(COMMENT_MAX_LENGTH);
    const withCode = `${'字'.repeat(197)}[微笑]`;
    expect(limitCommentText(withCode)).toBe('字'.repeat(197));
    const astral = `${'字'.repeat(199)}😀😀`;
    expect(limitCommentText(astral)).toBe(`${'字'.repeat(199)}😀`);
    expect(limitCommentText('短')).toBe('短');
  });
});
