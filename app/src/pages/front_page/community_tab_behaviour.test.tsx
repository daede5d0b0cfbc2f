/*
 * Exercises the community tab's stateful parts: tab watching, feed scroll wiring, feed cells, the
 * publishing box and the circle tab's sign-in bounce. The cases drive them through module-level
 * stores and streams and then read back the stores, recorded calls or rendered nodes.
 * Time-dependent cases install the fake clock first, before they create controllers, deadlines or
 * components. Because the stores outlive a render, the hooks around each case put them back to a
 * known state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import {
  AdEntity,
  ArticleEntity,
  VideoEntity,
  WantBuyEntity,
} from '@app/community/entity/dynamic_content_entity';
import { CoverInfo } from '@app/community/entity/cover_info';
import { CarpalIndexNotifier, CurrentFistPageType } from '@app/global/carpal_index_notifier';
import { communityTabSlots } from '@app/global/community_tab_slots';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import {
  UploadCoverImageUrlNotifier,
  UploadVideoOrArticleTimeNotifier,
  uploadCoverImageUrlNotifierProvider,
} from '@app/global/upload_progress_notifiers';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { RouterHelper } from '@app/account/router_helper';
import { watchTopTabs } from './carpal_circle_page';
import { CarpalCircleTab, SIGNED_OUT_BOUNCE_MS } from './carpal_circle_tab/carpal_circle_tab';
import { useFeedScroll } from './feed_parts';
import { feedCells } from './recommend_tab/featured_content_tab';
import { UploadScheduleBox, resetUploadScheduleClaim } from './video_tab/upload_schedule_box';

// The circle pages' feeds are not what these cases look at.
vi.mock('./carpal_circle_tab/circle_content_tab', () => ({
  SquareCircleContentTab: () => <div data-testid="square-page" />,
  MyCircleContentTab: () => <div data-testid="my-circle-page" />,
}));
// The components only need some navigator to hand on. An empty object is enough because the
// sign-in route is replaced by a spy in the case that reaches it.
vi.mock('@zorvi/core-kit/route/nav/navigator_context', () => ({ useNavigator: () => ({}) }));

// The environment may be set up by an earlier case, so it is initialised only when still missing.
// The page in front is set every time, since the previous case leaves its own value in the shared
// notifier.
beforeEach(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  CarpalIndexNotifier.set(CurrentFistPageType.RecommendSelected);
});
// Unmounting comes first, while a fake clock is still installed, so a timer that a component
// clears on unmount is cleared on the clock that created it. Slots, upload state and the box's
// claim live in modules and would otherwise leak into the next case.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  communityTabSlots.reset();
  UploadCoverImageUrlNotifier.changeUploadCoverImageUrl();
  UploadVideoOrArticleTimeNotifier.set(0);
  resetUploadScheduleClaim();
});

describe('top tabs', () => {
  // The second switch restarts the one-second wait. It comes at 600 ms, so the 999 ms check falls
  // 1599 ms after the first switch, when an unrestarted timer would already have reported 首页-关注.
  // One millisecond later only 首页-推荐 is reported.
  it('nothing is reported at start; two switches within a second report the second once', async () => {
    vi.useFakeTimers();
    const reported = vi.spyOn(KitRoutersUtils, 'onPageStart').mockImplementation(() => undefined);
    const signals: Array<string | undefined> = [];
    const sub = GlobalScrollEvent.firstPageToTopStream.listen((v) => signals.push(v));
    // Three tabs starting at index 1, which is 推荐. The case can therefore leave to 关注 at 0 and
    // come back.
    const c = new TabController(3, 1);
    const stop = watchTopTabs(c);
    vi.advanceTimersByTime(3000);
    expect(reported).not.toHaveBeenCalled();

    c.settle(0);
    expect(CarpalIndexNotifier.state).toBe('FirstPagefollow');
    vi.advanceTimersByTime(600);
    c.settle(1);
    expect(CarpalIndexNotifier.state).toBe('RecommendSelected');
    vi.advanceTimersByTime(999);
    expect(reported).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reported.mock.calls).toEqual([['首页-推荐']]);
    vi.advanceTimersByTime(5000);
    expect(reported).toHaveBeenCalledTimes(1);
    // Stream values arrive asynchronously. Awaiting resolved promises lets them through, whereas
    // awaiting a setTimeout would hang, because nothing advances the fake clock meanwhile.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Each change turns the bottom bar's first item back to 首页.
    expect(signals).toEqual([undefined, undefined]);
    stop();
    sub.cancel();
  });
});

/**
 * A bare host for the scroll hook. The element is kept in state, so the callback ref causes a
 * second render and the hook's effect runs again with a real scroller instead of null. No refresh
 * key is passed, so the identity-switch half of the hook stays idle.
 */
function Feed({ page, testId }: { page: CurrentFistPageType; testId: string }) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useFeedScroll(el, page);
  return <div ref={setEl} data-testid={testId} />;
}

describe('scroll-to-top', () => {
  // Both feeds are mounted and both hear the request. What separates them is the hook's comparison
  // of its own page with the notifier's state at the moment the value is delivered.
  it('only the feed in front scrolls; the featured feed alive behind 关注 stays', async () => {
    render(
      <>
        <Feed page={CurrentFistPageType.RecommendSelected} testId="featured" />
        <Feed page={CurrentFistPageType.FirstPagefollow} testId="followed" />
      </>,
    );
    // Each element gets its own recorder in place of scrollTo. Replacing it after mounting works
    // because the hook looks the method up on the element when a request arrives.
    const calls: string[] = [];
    for (const id of ['featured', 'followed'])
      screen.getByTestId(id).scrollTo = (() => void calls.push(id)) as typeof HTMLElement.prototype.scrollTo;
    CarpalIndexNotifier.set(CurrentFistPageType.FirstPagefollow);
    GlobalScrollEvent.firstPageScroll = 'scroll';
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(calls).toEqual(['followed']);

    // Neither mounted feed has this page, so the request moves nothing and the list still holds
    // the one earlier call.
    CarpalIndexNotifier.set(CurrentFistPageType.RecommendVideo);
    GlobalScrollEvent.firstPageScroll = 'scroll';
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(calls).toEqual(['followed']);
  });

  it('a scroll publishes "toTop" from an offset of 1 and nothing above', async () => {
    render(<Feed page={CurrentFistPageType.RecommendSelected} testId="featured" />);
    const el = screen.getByTestId('featured');
    const signals: Array<string | undefined> = [];
    const sub = GlobalScrollEvent.firstPageToTopStream.listen((v) => signals.push(v));
    // Assigning scrollTop in jsdom fires no event, so each offset needs an explicit scroll. Every
    // scroll publishes, even when the signal does not change the outcome: three scrolls give three
    // entries.
    for (const top of [0.5, 1, 0]) {
      el.scrollTop = top;
      fireEvent.scroll(el);
    }
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    // jsdom keeps whole-pixel offsets: 0.5 reads as 0.
    expect(signals).toEqual([undefined, 'toTop', undefined]);
    sub.cancel();
  });
});

describe('feed cells by kind', () => {
  // Ids run from 1 to 5, so a key shows which item it came from. Both articles share the prefix 2
  // and differ by articleType, which picks the card but does not enter the key.
  const video = new VideoEntity({ creationId: 1, coverInfo: new CoverInfo({ imageUrl: 'v.png' }) });
  const post = new ArticleEntity({ creationId: 2, articleType: 1 });
  const long = new ArticleEntity({ creationId: 3, articleType: 2 });
  const wantBuy = new WantBuyEntity({ creationId: 4 });
  const ad = new AdEntity({ creationId: 5, adDes: '新车', imageUrl: 'ad.png' });
  const items = [video, post, long, wantBuy, ad];

  // With the slots unfilled, the article and want-to-buy cards come back as nothing, and feedCells
  // drops such an item instead of keeping an empty cell.
  it('without the other features: videos and (in the featured feed) ads; the rest take no room', () => {
    expect(feedCells(items, () => undefined, true).map((c) => c.key)).toEqual(['1-1', '9-5']);
    expect(feedCells(items, () => undefined, false).map((c) => c.key)).toEqual(['1-1']);
  });

  it('with them: a picture-text post, a long post and a want-to-buy post each get their card', () => {
    // The slots are called as plain functions while the cells are built, so the log fills without
    // rendering. Each must return a node, here an empty element, or its cell would be dropped.
    const seen: string[] = [];
    communityTabSlots.fill({
      NewArticleCard: (p) => (seen.push(`post ${p.cardType}`), (<i />)),
      LongAdhesiveCard: (p) => (seen.push(`long ${p.cardType}`), (<i />)),
      WantBuyCards: (p) => (seen.push(`wantBuy ${p.cardType}`), (<i />)),
    });
    expect(feedCells(items, () => undefined, true).map((c) => c.key)).toEqual([
      '1-1',
      '2-2',
      '2-3',
      '3-4',
      '9-5',
    ]);
    expect(seen).toEqual(['post followList', 'long followList', 'wantBuy waterfallList']);
  });
});

describe('the publishing box', () => {
  // A new query client for each mount keeps cached answers from passing between cases.
  const mount = (kind: 'video' | 'article' = 'video') =>
    render(
      <QueryClientProvider client={new QueryClient()}>
        <UploadScheduleBox kind={kind} />
      </QueryClientProvider>,
    );
  // Null means the percentage is not on screen, which is how the cases tell a hidden box from a
  // counting one.
  const percent = () => screen.queryByTestId('upload-percent')?.textContent ?? null;

  it('counts 3 % at tick 1, 97 % at 29, hides at 30 and opens the sheet at 31, once', async () => {
    vi.useFakeTimers();
    const sheets: string[] = [];
    communityTabSlots.fill({ showPublishSuccessSheet: async (a) => void sheets.push(a.title) });
    UploadCoverImageUrlNotifier.set('cover/1.png');
    // The deadline is computed from the fake clock's Date, so the clock has to be installed before
    // this line.
    UploadVideoOrArticleTimeNotifier.set(Date.now() + 5000);
    mount();
    // One tick is 100 ms. The calls add up to 1, 29, 30 and 31 ticks; at tick 1 the remaining
    // share is 29/30, which rounds to 3%.
    const tick = async (n: number) => act(async () => void vi.advanceTimersByTime(100 * n));
    await tick(1);
    expect(percent()).toBe('3%');
    await tick(28);
    expect(percent()).toBe('97%');
    await tick(1);
    expect(percent()).toBeNull();
    expect(sheets).toEqual([]);
    await tick(1);
    expect(sheets).toEqual(['视频发布成功']);
    expect(uploadCoverImageUrlNotifierProvider.getState().url).toBe('');
    // Another five seconds, longer than a whole count, show that the finished count does not start
    // again.
    await tick(50);
    expect(sheets).toHaveLength(1);
  });

  it('never shows without a cover or with a time in the past; the article tab reports a picture-text post', async () => {
    vi.useFakeTimers();
    const sheets: string[] = [];
    communityTabSlots.fill({ showPublishSuccessSheet: async (a) => void sheets.push(a.title) });
    UploadVideoOrArticleTimeNotifier.set(Date.now() + 5000);
    mount('article');
    // Without a cover the count still runs unseen: thirty ticks show nothing, and the thirty-first
    // opens the sheet.
    for (let i = 0; i < 30; i++) {
      await act(async () => void vi.advanceTimersByTime(100));
      expect(percent()).toBeNull();
    }
    await act(async () => void vi.advanceTimersByTime(100));
    expect(sheets).toEqual(['图文发布成功']);

    // The first box must be gone and its claim released before a second one can count. This time a
    // cover is set, so the past deadline alone is what keeps the box away; 5000 ms would have
    // covered all 31 ticks.
    cleanup();
    resetUploadScheduleClaim();
    UploadCoverImageUrlNotifier.set('cover/2.png');
    UploadVideoOrArticleTimeNotifier.set(Date.now() - 1);
    mount();
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(percent()).toBeNull();
    expect(sheets).toHaveLength(1);
  });
});

describe('circle tab', () => {
  it('signed out, 我的圈子 waits 50 ms, stays on 广场 and opens the sign-in', async () => {
    vi.useFakeTimers();
    GlobalVar.accessToken = '';
    const login = vi.spyOn(RouterHelper, 'navigateToLogin').mockResolvedValue(true);
    CarpalIndexNotifier.set(CurrentFistPageType.CarpalCircleSquare);
    render(<CarpalCircleTab topController={new TabController(3, 2)} />);
    fireEvent.click(screen.getByTestId('circle-tab-我的圈子'));
    // Stops one millisecond short of the bounce, so the next step pins the exact moment the
    // sign-in opens.
    await act(async () => void vi.advanceTimersByTime(SIGNED_OUT_BOUNCE_MS - 1));
    expect(login).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: '广场' }).getAttribute('aria-selected')).toBe('true');
    expect(CarpalIndexNotifier.state).toBe('CarpalCircleSquare');

    GlobalVar.accessToken = 'token-1';
    // Past the buttons' debounce.
    const realNow = performance.now.bind(performance);
    // The real function was bound beforehand, so the mock does not call itself.
    vi.spyOn(performance, 'now').mockImplementation(() => realNow() + 1000);
    fireEvent.click(screen.getByTestId('circle-tab-我的圈子'));
    await act(async () => void vi.advanceTimersByTime(400));
    expect(screen.getByRole('tab', { name: '我的圈子' }).getAttribute('aria-selected')).toBe('true');
    expect(CarpalIndexNotifier.state).toBe('CarpalCircleMyCircle');
    expect(login).toHaveBeenCalledTimes(1);
    // The shared hooks do not touch the token, so the case clears it itself.
    GlobalVar.accessToken = undefined;
  });
});
