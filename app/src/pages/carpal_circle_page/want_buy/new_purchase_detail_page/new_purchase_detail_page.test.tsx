import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { httpStandIn } from '@test-setup/http_stand_in';
import { opensAuthor } from '../horizontal_swipe';
import { NewPurchaseDetailPage, timeLineOf } from './new_purchase_detail_page';

// The newer want-to-buy detail over the stand-in: its texts, its thread's count, a deleted request.

vi.setConfig({ testTimeout: 20_000 });
const world = httpStandIn({ account: 10001 });
// The stand-in's deleted want-to-buy request.
const DELETED_WANT_BUY_ID = 69902;

type Row = Record<string, string | number>;
/** A passed request with comments, as the stand-in's list gives it. */
async function requestWithComments(): Promise<Row> {
  // Looks through pages 1 to 9 of ten rows each, so at most 90 requests are tried before the
  // search gives up.
  for (let page = 1; page < 10; page++) {
    const res = await fetch(
      `${world.platform.url}/v2/carcircle/getwantbuylist?Page=${page}&PageSize=10&SortType&BrandId&SeriesId&ModelId&PriceTag&CarAgeTag&MileageTag&CityCode&Color&BaseTime`,
    );
    const rows = ((await res.json()) as { List: Row[] }).List;
    // The count may arrive as a string or a number, so it is converted before the comparison.
    const found = rows.find((r) => Number(r.CommentTimes) > 0);
    if (found) return found;
  }
  // Throwing here names the cause; returning nothing would fail later on a missing title instead.
  throw new Error('no request with comments');
}

beforeEach(() => {
  GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: `${world.platform.url}/oss/` });
  world.signInAs(10001);
});
afterEach(() => cleanup());

/**
 * Pushes the page on top of /home, so it runs inside the navigator as it does in the app. The push
 * sits in act so that the page has rendered before the test reads the screen.
 */
function mount(node: () => React.ReactNode) {
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div>首页</div> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void pushPage(node));
}

describe('NewPurchaseDetailPage', () => {
  it('shows the request, its tags in order, the price and its comment count', async () => {
    const c = await requestWithComments();
    mount(() => <NewPurchaseDetailPage creationId={Number(c.CreationId)} />);
    // The title appears only once the request has loaded. The chips, price and heading are drawn
    // in the same branch, so they can be read afterwards without waiting.
    await waitFor(() => expect(screen.getByTestId('detail-title').textContent).toBe(c.Title));
    expect(screen.getAllByTestId('want-buy-chip').map((e) => e.textContent)).toEqual([
      c.MileageTag,
      c.ColorTag,
      c.CarAgeTag,
      c.CarCityTag,
    ]);
    expect(screen.getByTestId('price-tag').textContent).toBe(c.PriceTag);
    expect(screen.getByTestId('comment-heading').textContent).toBe(`全部评论·${c.CommentTimes}`);
    await waitFor(() => expect(screen.getByTestId('comment-list')).toBeTruthy());
  });

  it('a deleted request shows only "内容不存在～"', async () => {
    mount(() => <NewPurchaseDetailPage creationId={DELETED_WANT_BUY_ID} />);
    await waitFor(() => expect(screen.getByTestId('detail-gone').textContent).toBe('内容不存在～'));
    // Rules out the notice being shown together with the request's own texts.
    expect(screen.queryByTestId('detail-title')).toBeNull();
  });

  // The limit is strict: -200 stays on the page and -201 opens the author. Swipes to the right,
  // with a positive velocity, do not open it at any speed tried here.
  it.each([
    [-200, false],
    [-201, true],
    [0, false],
    [500, false],
  ])('a swipe ending at %i px/s opens the author: %s', (v, opens) => expect(opensAuthor(v)).toBe(opens));

  it('the time line leaves out "·" without a city', () => {
    expect(timeLineOf('2小时前', '')).toBe('2小时前');
    expect(timeLineOf('2小时前', '成都市')).toBe('2小时前·成都市');
  });
});
