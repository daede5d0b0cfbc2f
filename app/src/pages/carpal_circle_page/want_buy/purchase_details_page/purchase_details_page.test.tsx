import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, renderHook, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { httpStandIn } from '@test-setup/http_stand_in';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import { usePurchaseDetailsNotifier } from './purchase_details_provider';
import { PurchaseDetailsPage } from './purchase_details_page';

// The older want-to-buy detail over the stand-in: the request with 23 comments in two pages, its failures,
// and the reload when the page above it closes.

vi.setConfig({ testTimeout: 20_000 });
const world = httpStandIn({ account: 10001 });
const LONG_THREAD = 69905;
/**
 * This path and the one below serve both to queue faults and to count the requests received.
 */
const DETAIL = '/v1/carcircle/getwantbuydetail';
const COMMENTS = '/v1/carcircle/getcommentlist';

beforeEach(() => {
  GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: `${world.platform.url}/oss/` });
  world.signInAs(10001);
  // The follow cache is shared by all tests here. Emptying it means the follow state checked later
  // can't be left over from an earlier load.
  FollowingCacheUsers.clear();
});
afterEach(() => cleanup());

const wrapper = ({ children }: { children: React.ReactNode }) => (
  <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>
);
const dropLikeInfo = (on: boolean) =>
  fetch(`${world.platform.url}/__control/carcircle/wantbuydetail`, {
    method: 'POST',
    headers: world.platform.controlHeaders,
    body: JSON.stringify({ DropLikeInfo: on }),
  });
/**
 * Reduces each comment request to page, base time and creation type, in the order received, so
 * repeated and skipped pages both show.
 */
const commentPagesAsked = async () =>
  (await world.platform.received(COMMENTS)).map((r) => [
    r.query.Page,
    r.query.BaseTime,
    r.query.CreationType,
  ]);

describe('purchaseDetailsNotifierProvider', () => {
  it('loads the request and 20 comments, pages on with the same base time, a failed page is asked again', async () => {
    const h = renderHook(() => usePurchaseDetailsNotifier(LONG_THREAD), { wrapper });
    await waitFor(() => expect(h.result.current.info?.commentsList).toHaveLength(20));
    const info = h.result.current.info!;
    // The count of 23 is the thread's total and not the 20 rows loaded so far, which is why more
    // is still to come.
    expect([info.wantBuyCar.wantBuyId, info.commentNum, h.result.current.hasMore]).toEqual([
      LONG_THREAD,
      23,
      true,
    ]);
    // Loading the request also has to record the author's follow state in the shared cache.
    expect(FollowingCacheUsers.isFollowingUser(info.wantBuyCar.publishAccountId)).toBe(
      info.wantBuyCar.followInfo.ifFollow,
    );

    // Queued only after page 1 has arrived, so the failure hits page 2.
    await world.platform.fault({ path: COMMENTS, status: 500 });
    act(() => h.result.current.loadMore());
    await waitFor(() => expect(h.result.current.loadFailed).toBe(true));
    // Retry asks for the failed page alone and keeps the rows already loaded: 20 plus 3 makes 23.
    act(() => h.result.current.retry());
    await waitFor(() => expect(h.result.current.info?.commentsList).toHaveLength(23));
    expect(h.result.current.hasMore).toBe(false);
    const asked = await commentPagesAsked();
    // The base time is taken from the clock at load, so its value isn't fixed here; the later
    // requests must simply repeat the first one's.
    const base = asked[0]![1];
    expect(asked).toEqual([
      ['1', base, '3'],
      ['2', base, '3'],
      ['2', base, '3'],
    ]);

    // Raises the number only. The count goes to 24 while the list keeps its 23 rows, so the two
    // may differ from here on.
    act(() => h.result.current.incrementCommentNum());
    await waitFor(() => expect(h.result.current.info?.commentNum).toBe(24));
    expect(h.result.current.info?.commentsList).toHaveLength(23);
  });

  // Each row pairs a name with a function that arms the failure. The third answers with HTTP
  // status 200 and the refusal in the body's Code, so the status alone can't reveal it.
  it.each([
    ['an answer without "LikeInfo"', () => dropLikeInfo(true)],
    ['a failing first comment page', () => world.platform.fault({ path: COMMENTS, status: 500 })],
    [
      'a refused detail',
      () =>
        world.platform.fault({ path: DETAIL, status: 200, body: { Code: 404, Msg: '内容不存在或已删除' } }),
    ],
  ])('%s fails the load; retry loads again', async (_, arm) => {
    // Armed before the hook mounts, so the first load already meets the failure.
    await arm();
    const h = renderHook(() => usePurchaseDetailsNotifier(LONG_THREAD), { wrapper });
    await waitFor(() => expect(h.result.current.error).toBeTruthy());
    // The request and its first comments count as one load: when only the comments fail, the
    // request isn't shown on its own either.
    expect(h.result.current.info).toBeUndefined();
    // Needed by the first case, whose switch would make the retry fail as well. In the other two
    // it is already off.
    await dropLikeInfo(false);
    act(() => h.result.current.retry());
    await waitFor(() => expect(h.result.current.info?.commentsList).toHaveLength(20));
  });
});

/**
 * Puts the page above a home route with the shared route observer registered, so that a further
 * page can be opened over it and closed again.
 */
function mount(node: () => React.ReactNode) {
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div>首页</div> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [GlobalVar.routeObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void pushPage(node));
}

describe('PurchaseDetailsPage', () => {
  it('shows the request with its time text and count, and loads again when the page above closes', async () => {
    const detail = (await (
      await fetch(`${world.platform.url}${DETAIL}?WantBuyId=${LONG_THREAD}`)
    ).json()) as Record<string, string | number>;
    mount(() => <PurchaseDetailsPage wantBuyId={LONG_THREAD} />);
    await waitFor(() => expect(screen.getByTestId('detail-title').textContent).toBe(detail.Title));
    expect(screen.getAllByTestId('want-buy-chip').map((e) => e.textContent)).toEqual([
      detail.MileageTag,
      detail.ColorTag,
      detail.CarAgeTag,
      detail.CarCityTag,
    ]);
    expect(screen.getByTestId('detail-time').textContent).toBe(
      `${detail.PublishTimeText}·${detail.PublishCity}`,
    );
    expect(screen.getByTestId('comment-heading').textContent).toBe('全部评论·23');
    const page = document.querySelector('[data-page="PurchaseDetailsPage"]')!;
    // Attributes are always strings, so the count is converted before comparing and the flag is
    // the text 'false'.
    expect([page.getAttribute('data-collect-count'), page.getAttribute('data-collected')]).toEqual([
      String(detail.CollectionTimes),
      'false',
    ]);
    // Includes the direct fetch above as well as the page's own load, so the later check is
    // relative to this number.
    const loads = (await world.platform.received(DETAIL)).length;

    // Starts as a function that does nothing and is replaced when the upper page is built.
    // Rendering inside act makes sure that has happened before close is called.
    let close: () => void = () => undefined;
    act(() => {
      void pushPage((c) => {
        close = () => c();
        return <div>上层</div>;
      });
    });
    act(() => close());
    // Compares for equality, so a missing reload fails and a second one seen at that moment
    // doesn't pass as one.
    await waitFor(async () => expect((await world.platform.received(DETAIL)).length).toBe(loads + 1));
    // After the reload the heading must again show the full count, not an empty or failed page.
    await waitFor(() => expect(screen.getByTestId('comment-heading').textContent).toBe('全部评论·23'));
  });
});
