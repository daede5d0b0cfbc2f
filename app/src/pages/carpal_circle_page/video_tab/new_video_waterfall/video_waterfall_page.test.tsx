/*
 * Drives the full-screen video feed and its comment sheet end to end in jsdom, against a simulated
 * server whose store the tests also read and edit directly. A patched media prototype records play
 * and pause, so "who is playing" can be read from each video element. openFeed loads real listing
 * data, mounts a page stack and pushes the feed on it; the small helpers then tap, drag or send
 * app-state events, and the assertions compare the screen, the query cache and the server's store.
 * The query client, the toast list and the update listener are rebuilt before each test and torn
 * down after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The feed talks to the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { AppStateChangeEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { rootRouteObserver } from '@zorvi/core-kit/route/nav/route_observer';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { installCommunityUpdates, resetCreationUpdates } from '@app/model_v2/creation_updates';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import { videoOrArticleRepositoryProvider } from '@app/model_v2/queries/video_or_article_repository';
import { videoFeedSlots } from '@app/global/video_feed_slots';
import { openVideoCommentSheet } from '../video_comment_sheet/video_comment_sheet';
import { VideoWaterfallPage } from './video_waterfall_page';

// The feed page over the stand-in with a fake media element: who plays, the taps and the like's rollback.

const VIEWER = 10001;
/**
 * Made once for the module: tests edit its rows through communityState(world.platform.store), read
 * its request log with received() and make a path fail with fault().
 */
const world = httpStandIn({ account: VIEWER });

/**
 * Builds the user from wire-shaped JSON, so it goes through the same fromJson parsing as a server
 * reply.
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

/** jsdom has no media: an element that plays when asked, with a rate, and tells its first frame. */
const paused = new WeakMap<HTMLMediaElement, boolean>();
// These are plain assignments on the prototype, not spies, so vi.restoreAllMocks() in afterEach
// leaves them in place for all the tests here.
beforeAll(() => {
  const proto = HTMLMediaElement.prototype;
  // "paused" is a getter on the prototype and cannot simply be assigned, hence defineProperty.
  Object.defineProperty(proto, 'paused', {
    configurable: true,
    // An element that was never played has no entry and reads as paused, as a fresh media element
    // does.
    get() {
      return paused.get(this) ?? true;
    },
  });
  // Returns a resolved promise because the real play() is awaited or chained by callers. It fires
  // no media events, which is why openFeed sends "loadeddata" itself.
  proto.play = function (this: HTMLMediaElement) {
    paused.set(this, false);
    return Promise.resolve();
  };
  proto.pause = function (this: HTMLMediaElement) {
    paused.set(this, true);
  };
  proto.load = function () {};
});

let client: QueryClient;
let stop: () => void;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // The sheet's like, collect and comment actions go to the login page when this store has no
  // user, so one must be set before a feed opens.
  userEntityNotifierProvider.store.setState({ status: 'ready', user: account(VIEWER) }, true);
  client = new QueryClient();
  stop = installCommunityUpdates(client);
  // Replaces the toast with a recorder: nothing is drawn, and tests look for the texts in
  // "toasts".
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});

// Unmounting comes first, so the page's own disposers run while the client and the user store are
// still in their test state; only then are the listener, the caches and the signed-in user
// removed.
afterEach(() => {
  cleanup();
  stop();
  client.clear();
  resetCreationUpdates();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
  FollowingCacheUsers.clear();
});

/**
 * Takes the first "count" ids of a 20-item listing, fetches their details, opens the feed on them
 * and resolves once the drawn players have shown a first frame. The returned entities are the
 * state before the feed changed anything.
 */
async function openFeed(count: number): Promise<VideoEntity[]> {
  const stream = await videoOrArticleRepositoryProvider.read().fetchVideos(20);
  const videos = await videoOrArticleRepositoryProvider
    .read()
    .fetchVideoDetail(stream.slice(0, count).map((v) => v.creationId));
  // The feed is pushed over an empty "/home", so it is an entry of a real stack and can itself be
  // covered by later pushes.
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div /> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [rootRouteObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={client}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // The id array is built once, together with the pushed element. The page keys its VideoWaterfall
  // on that array's identity, so a fresh array on each render would start a new list.
  act(() => void pushPage(<VideoWaterfallPage creationIds={videos.map((v) => v.creationId)} />));
  // The areas appear after the feed's query has data; before that the page draws its loading view.
  await screen.findAllByTestId('new-video-area');
  // Each drawn page's player shows its first frame.
  for (const el of document.querySelectorAll('video'))
    act(() => void el.dispatchEvent(new Event('loadeddata')));
  return videos;
}

/** The bus delivers on a later microtask. */
const appState = async (state: number) => {
  // State 1 counts as foreground in useAppActive; any other number, such as the 0 used here,
  // counts as away.
  CustomEventBus.instance.fire(new AppStateChangeEvent(state));
  await act(() => new Promise((r) => setTimeout(r, 20)));
};
/**
 * The index counts drawn areas in document order, which need not be the video's place in the feed
 * once pages have been turned.
 */
const area = (i: number) => screen.getAllByTestId('new-video-area')[i]!;
const videoOf = (i: number) => area(i).querySelector('video')!;
const isPlaying = (i: number) => !videoOf(i).paused;
const gestures = (i: number) => within(area(i)).getByTestId('video-gestures');
/**
 * Down and up at the same point, with no move between them, so the gesture layer sees a tap and
 * the pager no drag.
 */
const tap = (i: number) => {
  fireEvent.pointerDown(gestures(i), { clientX: 100, clientY: 300, pointerId: 1 });
  fireEvent.pointerUp(gestures(i), { clientX: 100, clientY: 300, pointerId: 1 });
};

describe('VideoWaterfallPage', () => {
  it('only the shown video plays, and not while the app is away, the feed is covered or the user paused it', async () => {
    await openFeed(3);
    await waitFor(() => expect(isPlaying(0)).toBe(true));
    // The neighbour is already drawn with its own media element, yet must stay paused.
    expect(isPlaying(1)).toBe(false);
    expect(document.querySelectorAll('video').length).toBeLessThanOrEqual(3);

    await appState(0);
    await waitFor(() => expect(isPlaying(0)).toBe(false));
    await appState(1);
    await waitFor(() => expect(isPlaying(0)).toBe(true));

    // pushPage hands its builder a close function. The comma expression stores it in closeCover
    // and still returns the div as the page's content, so the test can close the cover later.
    let closeCover: () => void = () => undefined;
    act(() => void pushPage((close) => ((closeCover = () => close()), (<div>over</div>))));
    await waitFor(() => expect(isPlaying(0)).toBe(false));
    act(() => closeCover());
    await waitFor(() => expect(isPlaying(0)).toBe(true));

    // A tap pauses it; coming back from a covering page leaves it paused.
    tap(0);
    await waitFor(() => expect(isPlaying(0)).toBe(false));
    expect(within(area(0)).getByTestId('video-pause-mark')).toBeTruthy();
    act(() => void pushPage((close) => ((closeCover = () => close()), (<div>over</div>))));
    act(() => closeCover());
    // A fixed wait, since the check is that nothing happens: waitFor would pass at once on a video
    // that is still paused and miss a late resume.
    await new Promise((r) => setTimeout(r, 50));
    expect(isPlaying(0)).toBe(false);
    tap(0);
    await waitFor(() => expect(isPlaying(0)).toBe(true));
  });

  it('a double tap likes once and never unlikes; a long press plays at twice the speed until released', async () => {
    const [first] = await videoOrArticleRepositoryProvider.read().fetchVideos(1);
    const stored = communityState(world.platform.store).creations.get(Number(first!.creationId))!;
    // Removed before the feed loads, so the feed's copy starts unliked and the first double tap
    // has something to change.
    stored.likedBy.delete(VIEWER);
    await openFeed(2);
    const count = () => within(area(0)).getByTestId('video-like-count').textContent;
    const before = count();
    // Two double taps, 350 ms apart. The second meets a video that is already liked, so the count
    // may rise by one in total and the server may see a single like request.
    for (let n = 0; n < 2; n++) {
      tap(0);
      tap(0);
      await new Promise((r) => setTimeout(r, 350));
    }
    await waitFor(() => expect(stored.likedBy.has(VIEWER)).toBe(true));
    expect(Number(count())).toBe(Number(before) + 1);
    expect(await world.platform.received('/v1/carcircle/likecreation')).toHaveLength(1);
    expect(
      within(area(0)).getByTestId('video-like').querySelector('[data-active]')?.getAttribute('data-active'),
    ).toBe('true');
    // The two taps of a double tap are no single taps: the video still plays.
    expect(isPlaying(0)).toBe(true);

    // No pointerUp follows until the 2x label shows, which makes this a held press. The 1500 ms
    // timeout replaces the library's default of 1000 ms to leave room for the hold.
    fireEvent.pointerDown(gestures(0), { clientX: 100, clientY: 300, pointerId: 2 });
    await screen.findByText('2x 快进中', {}, { timeout: 1500 });
    expect(videoOf(0).playbackRate).toBe(2);
    fireEvent.pointerUp(gestures(0), { clientX: 100, clientY: 300, pointerId: 2 });
    await waitFor(() => expect(screen.queryByText('2x 快进中')).toBeNull());
    expect(videoOf(0).playbackRate).toBe(1);
    expect(isPlaying(0)).toBe(true);
  });

  it('a like the stand-in refuses goes back in the bar and in the feed’s list, with a toast', async () => {
    const [video] = await openFeed(1);
    const likeCount = () => within(area(0)).getByTestId('video-like-count').textContent;
    const before = likeCount();
    // Set after the feed has loaded, and on the like path alone, so listing requests still
    // succeed.
    await world.platform.fault({ path: '/v1/carcircle/likecreation', status: 500 });
    fireEvent.click(within(area(0)).getByTestId('video-like'));
    // Waiting for a changed count first proves the like was shown before the reply; otherwise the
    // final comparison would also pass if the tap had done nothing.
    await waitFor(() => expect(likeCount()).not.toBe(before));
    await waitFor(() => expect(toasts).toContain('点赞失败'));
    expect(likeCount()).toBe(before);
    // Returns [key, data] pairs for the cached queries under the "community" prefix. Those may
    // hold other shapes than arrays, so non-arrays are dropped before the video is looked up.
    const list = client.getQueriesData<readonly VideoEntity[]>({ queryKey: ['community'] });
    const copy = list
      .flatMap(([, d]) => (Array.isArray(d) ? d : []))
      .find((v: VideoEntity) => String(v.creationId) === String(video!.creationId));
    expect(copy?.operateInfo.ifLike).toBe(video!.operateInfo.ifLike);
  });

  it('the first data asks once for more; reaching the end asks again only while the app is active', async () => {
    await openFeed(1);
    // The feed's own requests go after a video; the test's own listing does not.
    const batches = async () =>
      (
        (await world.platform.received('/v1/carcircle/getcarcirclelist')) as Array<{
          query: Record<string, string>;
        }>
      ).filter((r) => r.query.CreationId !== '' && r.query.CreationId !== undefined);
    await waitFor(async () => expect(await batches()).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByTestId('video-pager').parentElement?.dataset.videoCount).toBe('6'),
    );
    // The app goes away before the drags, so the end is reached while reachEnd returns early.
    await appState(0);
    const pager = screen.getByTestId('video-pager');
    // One swipe up: from y 500 through fifteen moves of 20 px to 200, 300 px in all, which turns
    // one page.
    const drag = () => {
      fireEvent.pointerDown(pager, { clientX: 180, clientY: 500, pointerId: 9 });
      for (let y = 480; y >= 200; y -= 20)
        fireEvent.pointerMove(pager, { clientX: 180, clientY: y, pointerId: 9 });
      fireEvent.pointerUp(pager, { clientX: 180, clientY: 200, pointerId: 9 });
    };
    // Six videos have pages 0 to 5, so five swipes from page 0 land on the last one.
    for (let p = 0; p < 5; p++) drag();
    await waitFor(() => expect(pager.dataset.page).toBe('5'));
    await new Promise((r) => setTimeout(r, 100));
    expect(await batches()).toHaveLength(1);
    await appState(1);
    // Coming back to the foreground does not load by itself: reachEnd runs from the pager's
    // callback, not from the change of app state.
    await new Promise((r) => setTimeout(r, 100));
    expect(await batches()).toHaveLength(1);
    // Pulling on past the last page after the return asks once.
    drag();
    await waitFor(async () => expect(await batches()).toHaveLength(2));
    // This pull falls inside the 5 s limit started by the previous one, so the number of requests
    // stays at two.
    drag();
    await new Promise((r) => setTimeout(r, 100));
    expect(await batches()).toHaveLength(2);
  });
});

describe('VideoCommentSheet', () => {
  // The feed reaches the sheet through this module-level registry, so it is filled before each
  // test here and reset afterwards to keep it out of other tests.
  beforeEach(() => videoFeedSlots.fill({ openCommentSheet: openVideoCommentSheet }));
  afterEach(() => videoFeedSlots.reset());

  const sheet = () => screen.getByTestId('video-comment-sheet');
  const inSheet = (id: string) => within(sheet()).getByTestId(id);
  // Looks the row up anew on each call, so assertions see what the server holds at that moment and
  // not an earlier copy.
  const stored = (video: VideoEntity) =>
    communityState(world.platform.store).creations.get(Number(video.creationId))!;
  const comments = () => communityState(world.platform.store).comments;
  // Waits for the input to open, so it can be called straight after the press that opens it.
  const post = async (text: string) => {
    fireEvent.change(await screen.findByTestId('comment-input-text'), { target: { value: text } });
    fireEvent.click(screen.getByTestId('comment-send'));
  };

  it('shares the side bar’s copy: a like, a new comment and its deletion move both and the stand-in', async () => {
    const [video] = await openFeed(1);
    // With an older like left in the store, the wait on likedBy below could pass before the press
    // had any effect.
    stored(video!).likedBy.delete(VIEWER);
    fireEvent.click(within(area(0)).getByTestId('video-comment'));
    await screen.findByTestId('video-comment-sheet');
    // Opened from the side bar: no input of its own, and the video plays on behind it.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(isPlaying(0)).toBe(true);

    // Strips the suffix: "12 条评论" becomes 12.
    const head = () => Number(inSheet('video-comment-sheet-count').textContent!.replace(' 条评论', ''));
    // The side bar writes "评论" for none.
    const barComments = () => Number(within(area(0)).getByTestId('video-comment-count').textContent) || 0;
    const before = head();
    expect(barComments()).toBe(before);

    const likes = Number(within(area(0)).getByTestId('video-like-count').textContent);
    fireEvent.click(inSheet('video-comment-sheet-like'));
    await waitFor(() => expect(stored(video!).likedBy.has(VIEWER)).toBe(true));
    expect(Number(within(area(0)).getByTestId('video-like-count').textContent)).toBe(likes + 1);
    expect(Number(inSheet('video-comment-sheet-like-count').textContent)).toBe(likes + 1);

    fireEvent.click(inSheet('video-comment-sheet-input'));
    await post('sheet comment');
    await waitFor(() => expect(head()).toBe(before + 1));
    expect(barComments()).toBe(before + 1);
    // The posted comment's id is given by the server, so the row is found by its unique text; the
    // id is then used to find it on screen and to check its removal.
    const mine = [...comments().values()].find((c) => c.Content === 'sheet comment')!;
    expect(mine.CreationId).toBe(Number(video!.creationId));
    expect(toasts).toContain('发布成功');

    // A page pushed over the sheet covers the video; back on the sheet it plays again.
    let closeCover: () => void = () => undefined;
    act(() => void pushPage((close) => ((closeCover = () => close()), (<div>over</div>))));
    await waitFor(() => expect(isPlaying(0)).toBe(false));
    act(() => closeCover());
    await waitFor(() => expect(isPlaying(0)).toBe(true));

    // No pointerUp is sent: the press stays held until the delete entry appears.
    fireEvent.pointerDown(
      within(screen.getByTestId(`comment-${mine.CommentId}`)).getByTestId('comment-text'),
    );
    fireEvent.click(await screen.findByTestId('delete-comment'));
    fireEvent.click(await screen.findByTestId('sheet-confirm'));
    // The row leaves the server's store first; the header and side bar counts are checked after
    // that.
    await waitFor(() => expect(comments().has(mine.CommentId)).toBe(false));
    await waitFor(() => expect(head()).toBe(before));
    expect(barComments()).toBe(before);
  });

  it('the comment bar opens it with the input; a refused collect goes back in the sheet and the side bar', async () => {
    const [video] = await openFeed(1);
    stored(video!).collectedBy.delete(VIEWER);
    fireEvent.click(within(area(0)).getByTestId('video-comment-bar'));
    await screen.findByTestId('comment-input');
    // The last barrier in document order belongs to the topmost entry, here the input. Clicking it
    // closes the input and leaves the sheet open, which the rest of the test needs.
    fireEvent.click([...document.querySelectorAll('[data-stack-barrier]')].at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('comment-input')).toBeNull());

    const count = () => inSheet('video-comment-sheet-collect-count').textContent;
    const before = count();
    await world.platform.fault({ path: '/v1/carcircle/collectcreation', status: 500 });
    fireEvent.click(inSheet('video-comment-sheet-collect'));
    await waitFor(() => expect(toasts).toContain('收藏失败'));
    expect(count()).toBe(before);
    expect(within(area(0)).getByTestId('video-collect-count').textContent).toBe(before);
    expect(stored(video!).collectedBy.has(VIEWER)).toBe(false);

    // Puts the second press at least 600 ms after the first on the same debounced button. The
    // fault is not cleared by hand, so this step also relies on it having refused one request
    // only.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    fireEvent.click(inSheet('video-comment-sheet-collect'));
    await waitFor(() => expect(stored(video!).collectedBy.has(VIEWER)).toBe(true));
    expect(toasts).toContain('收藏成功');
    expect(within(area(0)).getByTestId('video-collect-count').textContent).toBe(count());
  });
});
