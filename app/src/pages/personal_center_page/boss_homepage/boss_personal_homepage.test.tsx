import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { BUYER, DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { openSignedIn, pageWorld, recordingRoutes, routeArgs } from '@test-setup/page_world';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import { getHomepageUserInfo } from '@app/model_v2/queries/homepage_personal_info_repository';
import { DataUtil } from '@app/utils/app_data_util';
import { IMUtil } from '@app/chat/app_im_util';
import { RouterHelper } from '@app/account/router_helper';
import { personalCenterSlots } from '@app/global/personal_center_slots';
import { PersonalHomepage } from '../personal_homepage';
import { BossPersonalHomepage } from './boss_personal_homepage';
import { SellingCarTab } from './shop_content_tabs';

// The dealer homepage over the stand-in: 20103 left 锦程二手车 (501), 20001 is its boss.

const w = httpStandIn({ account: DEALER });
const { toasts, advanceClock } = pageWorld(w, { readsHttpService: true });
const FORMER = 20103;
const VISITOR = 10005;
const ROUTES = ['/merchantDetailPage', '/carDetailInformationPage', '/moto_detail_info_page'];

// Both are held outside the React tree, so a follow or a filled slot left by one test would
// otherwise be seen by the next.
afterEach(() => {
  FollowingCacheUsers.clear();
  personalCenterSlots.reset();
});

/**
 * Signing in comes first because the record is loaded for the current viewer and carries
 * viewer-dependent fields such as ifFollow. A null shown asks for the viewer's own homepage, and
 * the same null goes on as accountId, which puts the page in its own view.
 */
async function openHomepage(viewer: number, shown: number | null) {
  w.signInAs(viewer);
  const record = (await getHomepageUserInfo(2, shown))!;
  await openSignedIn(
    w,
    viewer,
    <BossPersonalHomepage accountId={shown} homePageUserInfo={record} isFormPersonal={false} />,
    recordingRoutes(ROUTES),
  );
  await screen.findByTestId('boss-homepage');
}

/**
 * The clock moves on before the click so that successive taps are well apart in time. The eight
 * rounds of resolved promises inside act then let the async handler and its state updates finish
 * before the caller asserts.
 */
async function tap(target: HTMLElement | Promise<HTMLElement>) {
  advanceClock(3000);
  fireEvent.click(await target);
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
}

describe('contacting a dealer who left the shop', () => {
  // A null answer means that no dialog is expected, so nothing more is tapped. When signed out, a
  // call still asks and dials, while a message goes to login without asking.
  it.each([
    ['a viewer of another shop', BUYER, true, 'message', '继续', 'chat'],
    ['a viewer of another shop', BUYER, true, 'call', '继续', 'dial'],
    ['a viewer of another shop', BUYER, true, 'message', '暂不联系', 'nothing'],
    ['signed out', null, true, 'call', '继续', 'dial'],
    ['signed out', null, false, 'message', null, 'login'],
    ['a viewer of that very shop', DEALER, false, 'message', null, 'chat'],
  ] as const)('%s, %s: asks %s, %s then %s', async (_, viewer, asks, action, answer, outcome) => {
    const chat = vi.spyOn(IMUtil, 'jumpToChat').mockImplementation(() => undefined);
    const dial = vi.spyOn(DataUtil, 'launchPhone').mockResolvedValue(true);
    const login = vi.spyOn(RouterHelper, 'navigateToLogin').mockResolvedValue(true);
    await openHomepage(viewer ?? BUYER, FORMER);
    // The token is dropped only after the page is open, because openHomepage needs a signed-in
    // viewer to load the record. The handlers therefore meet the signed-out state at the moment of
    // the tap.
    if (viewer === null) GlobalVar.accessToken = '';
    await tap(screen.findByTestId(`boss-homepage-${action}`));
    expect(screen.queryByText('是否联系该店铺老板？') !== null).toBe(asks);
    if (answer) await tap(screen.findByText(answer));
    // Comparing all three counts together also proves that the other two exits stayed unused;
    // declining with 暂不联系 must give [0, 0, 0].
    expect([chat.mock.calls.length, dial.mock.calls.length, login.mock.calls.length]).toEqual(
      outcome === 'chat'
        ? [1, 0, 0]
        : outcome === 'dial'
          ? [0, 1, 0]
          : outcome === 'login'
            ? [0, 0, 1]
            : [0, 0, 0],
    );
    // The chat id is the letter u followed by the account id, here u20103, and not an id of the
    // shop.
    if (outcome === 'chat') expect(chat.mock.calls[0]![0]).toBe(`u${FORMER}`);
    if (outcome === 'dial') expect(dial).toHaveBeenCalledWith('028-85561234');
  });
});

describe('the dealer homepage', () => {
  it('a visitor follows the boss: the stand-in holds it and the button turns', async () => {
    // 刘洋 does not follow the boss yet.
    await openHomepage(VISITOR, DEALER);
    expect(screen.getByTestId('boss-homepage-shop-title').textContent).toBe('TA加入的店铺');
    expect(screen.getByTestId('boss-homepage-follow').textContent).toBe('+ 关注');
    expect(screen.queryByTestId('boss-homepage-edit')).toBeNull();
    await tap(screen.findByTestId('boss-homepage-follow'));
    await waitFor(() => expect(screen.getByTestId('boss-homepage-follow').textContent).toBe('已关注'));
    // The stand-in now answers the boss's record as followed by the visitor.
    expect((await getHomepageUserInfo(2, DEALER))?.ifFollow).toBe(true);
    await waitFor(() => expect(toasts).toEqual(['关注成功']));
  });

  it('the own homepage edits the profile, manages the shop and lists the shop’s own cars', async () => {
    // A null account selects the own view, which has the edit button and no message button even
    // though the viewer is also the shop's boss.
    await openHomepage(DEALER, null);
    expect(screen.getByTestId('boss-homepage-edit')).toBeTruthy();
    expect(screen.queryByTestId('boss-homepage-message')).toBeNull();
    expect(screen.getByTestId('boss-homepage-shop-title').textContent).toBe('我的店铺');
    await screen.findAllByTestId('shop-car-card');
    // The own shop's cars come from a list request that names no shop, unlike the car tab test
    // below, which counts requests to /v1/car/list for shop 501.
    expect((await w.lastReceived('/v1/car/shop_list')).body).toEqual({ State: 1, Type: 1 });
    await tap(screen.findByTestId('boss-homepage-shop-button'));
    expect(screen.getByTestId('boss-homepage-shop-button').textContent).toContain('管理店铺');
    expect(await routeArgs('/merchantDetailPage')).toEqual({ carDealerShopNo: 'CD2024001' });
  });

  // The three offsets surround the hand-over between the bars: at 384 the frosted bar is present,
  // at 385 neither look applies, and at 386 the base bar turns solid.
  it.each([
    [384, 'frosted', 'false'],
    [385, 'none', 'false'],
    [386, 'none', 'true'],
  ])('scrolled to %i: the frosted bar %s, the base bar solid %s', async (offset, frosted, solid) => {
    await openHomepage(VISITOR, DEALER);
    const scroll = screen.getByTestId('boss-homepage-scroll');
    // Assigning scrollTop only sets the value that the handler will read; the scroll event fired
    // next is what makes the page take it.
    scroll.scrollTop = offset;
    fireEvent.scroll(scroll);
    await waitFor(() =>
      expect(screen.getByTestId('boss-homepage-base-bar').getAttribute('data-solid')).toBe(solid),
    );
    expect(screen.queryByTestId('boss-homepage-frosted-bar') ? 'frosted' : 'none').toBe(frosted);
  });
});

describe('a dealer record without tab keys', () => {
  it('shows the error placeholder, whose 刷新 loads the homepage record again', async () => {
    // 杭州顺达二手车's boss (20000) has a shop but no tab keys.
    personalCenterSlots.fill({ BossPersonalHomepage });
    await openSignedIn(w, BUYER, <PersonalHomepage accountId={20000} />, recordingRoutes(ROUTES));
    await screen.findByTestId('boss-homepage-no-tabs');
    // The count is taken before the tap, so the check is for exactly one further load, however
    // many requests opening the page took.
    const asked = (await w.platform.received('/v2/user/getaccounthomepage')).length;
    await tap(screen.findByText('刷新'));
    await waitFor(async () =>
      expect((await w.platform.received('/v2/user/getaccounthomepage')).length).toBe(asked + 1),
    );
    expect(screen.queryByTestId('boss-homepage')).toBeNull();
  });
});

describe('the car tab', () => {
  it('drawn again keeps its pages and asks the stand-in nothing more', async () => {
    // Host hands its state setter out through this variable while rendering, so the test can
    // redraw the tab's parent on demand without changing the tab's props.
    let redraw = () => undefined as void;
    function Host() {
      const [n, setN] = useState(0);
      redraw = () => setN((x) => x + 1);
      return (
        <div data-n={n}>
          <SellingCarTab shopId={501} carType={1} />
        </div>
      );
    }
    // The client is created once, outside Host. A redraw of Host leaves the provider and its cache
    // in place, so a repeated request could only come from the tab itself.
    render(
      <QueryClientProvider client={new QueryClient()}>
        <Host />
      </QueryClientProvider>,
    );
    const cards = (await screen.findAllByTestId('shop-car-card')).length;
    const asked = (await w.platform.received('/v1/car/list')).length;
    // Three redraws are enough to expose a tab that remounts or refetches: either the number of
    // cards or the number of list requests would differ from the values noted above.
    for (let i = 0; i < 3; i++) act(() => redraw());
    expect(screen.getAllByTestId('shop-car-card')).toHaveLength(cards);
    expect(await w.platform.received('/v1/car/list')).toHaveLength(asked);
  });
});
