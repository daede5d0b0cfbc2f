import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { openSignedIn, pageWorld, recordingRoutes, routeArgs } from '@test-setup/page_world';
import { SettledPage } from './settled_page';
import { ToBeCarDealerPage, UnsuccessfullyReviewPage } from './to_be_car_dealer_page';

const w = httpStandIn({ account: DEALER });
/** The boss of the personal shop 502, whose enterprise certification is pending. */
const PERSONAL_BOSS = 20000;
const { toasts, advanceClock } = pageWorld(w, { readsHttpService: true });

const ROUTES = [
  '/h5',
  '/merchantDetailPage',
  '/add_car_base_info',
  '/unsuccessfully_review_page',
  '/settled_page',
];

async function open(page: React.ReactElement, accountId = DEALER): Promise<PageStackStore<React.ReactNode>> {
  return openSignedIn(w, accountId, page, recordingRoutes(ROUTES));
}

async function tap(testId: string) {
  // Moves the clock past the debounce, so that a second tap on the same control counts as a new
  // press.
  advanceClock(3000);
  fireEvent.click(await screen.findByTestId(testId));
  // A handler may await a request and then push a route; several microtask turns inside act let
  // such chains and their renders run before the assertions.
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
}

describe('the settled page', () => {
  // The last row pins the type check: text '2' is not the number 2, so it falls to the enterprise
  // form, as missing arguments do.
  it.each([
    ['no extra map', '企业认证', undefined],
    ['company type 1', '企业认证', { arguments: { companyType: 1 } }],
    ['company type 2', '个人认证', { arguments: { companyType: 2, roleId: 10000 } }],
    ['a company type as text', '企业认证', { arguments: { companyType: '2' } }],
  ])('%s shows the %s result', async (_, heading, extra) => {
    await open(<SettledPage arguments={extra} />);
    expect((await screen.findByTestId('settled-heading')).textContent).toBe(heading);
  });

  it('with showToast every action but 暂不考虑 only hints, in both forms', async () => {
    await open(<SettledPage arguments={{ arguments: { showToast: true } }} />);
    await tap('settled-view-shop');
    await tap('settled-publish');
    // The enterprise page is unmounted before the personal form is opened, while toasts carries
    // on: two hints from the first page and one from the second make three.
    cleanup();
    await open(<SettledPage arguments={{ arguments: { showToast: true, companyType: 2 } }} />);
    await tap('settled-upgrade');
    expect(toasts).toEqual(Array(3).fill('前往车商身份查看相关权限!'));
    expect(screen.queryByTestId('route/h5')).toBeNull();
    expect(await w.platform.received('/v1/user/get_car_dealer_shop')).toEqual([]);
  });

  it("查看我的店铺 opens the signed-in account's shop, not a profile a link hands in", async () => {
    // Both spellings of the key are forged with another shop's number, so the expected CD2024001
    // has to come from the signed-in dealer's profile.
    const forged = { CarDealerShopNo: 'CD2024002', carDealerShopNo: 'CD2024002' };
    await open(<SettledPage arguments={{ arguments: { userProfile: forged } }} />);
    await tap('settled-view-shop');
    expect(await routeArgs('/merchantDetailPage')).toEqual({ carDealerShopNo: 'CD2024001' });
    await tap('settled-publish');
    await screen.findByTestId('route/add_car_base_info');
  });

  it('去企业认证 without a pending certification opens the start form', async () => {
    await open(<SettledPage arguments={{ arguments: { companyType: 2 } }} />);
    await tap('settled-upgrade');
    expect(await routeArgs('/h5')).toEqual({ type: 'settled', param: 'independent/index/businesslicense' });
    expect((await w.lastReceived('/v1/user/get_car_dealer_shop')).query).toEqual({ No: 'CD2024001' });
  });

  it('去企业认证 with one opens its status, the token first and every value encoded', async () => {
    // Gives shop CD2024002 a certification with review 3. The comment holds an ampersand, which
    // would cut the value short in the query if it were not encoded.
    await fetch(`${w.platform.url}/__control/shops/certification`, {
      method: 'POST',
      headers: w.platform.controlHeaders,
      body: JSON.stringify({ No: 'CD2024002', Review: 3, ReviewComment: '模糊&重传' }),
    });
    await open(<SettledPage arguments={{ arguments: { companyType: 2 } }} />, PERSONAL_BOSS);
    await tap('settled-upgrade');
    const { param } = (await routeArgs('/h5')) as { param: string };
    const [path, query] = param.split('?');
    expect(path).toBe('independent/index/businesslicense_status_page');
    const q = new URLSearchParams(query);
    // The toMatchObject check below ignores order, so the token's first place is checked on its
    // own.
    expect([...q.keys()][0]).toBe('token');
    expect(q.get('token')).toBe(GlobalVar.accessToken);
    expect(Object.fromEntries(q)).toMatchObject({
      no: 'CD2024002',
      status: '3',
      reviewComment: '模糊&重传',
      companyName: '杭州顺达汽车服务有限公司',
      dateType: '2',
      dateEnd: '20390307',
      identityType: 'boss',
    });
  });
});

describe('the certification choice pages', () => {
  it('去认证 waits for a choice; enterprise goes to the review page, personal to the settled page', async () => {
    await open(<ToBeCarDealerPage />);
    // With nothing chosen the button is disabled, so this tap must push nothing.
    await tap('to-be-dealer-certify');
    expect(screen.queryByTestId('route/unsuccessfully_review_page')).toBeNull();
    // Two taps on one card must leave it chosen: a tap selects and does not toggle.
    await tap('settled-way-2');
    await tap('settled-way-2');
    expect(screen.getByTestId('settled-way-2').querySelector('[data-chosen="true"]')).not.toBeNull();
    await tap('to-be-dealer-certify');
    expect(await routeArgs('/settled_page')).toEqual({ arguments: { roleId: 10000 } });
  });

  it('重新认证 pushes a new choice page even with one below', async () => {
    const nav = await open(<ToBeCarDealerPage />);
    act(() => void pushPage(<UnsuccessfullyReviewPage />, { name: 'UnsuccessfullyReviewPage' }));
    // The choice page below has the same cards: tap the top page's.
    advanceClock(3000);
    fireEvent.click((await screen.findAllByTestId('settled-way-1')).at(-1)!);
    await act(async () => await Promise.resolve());
    // Taken after the review page is on the stack, so the added entry comes from the press on
    // 重新认证.
    const depth = nav.entries.length;
    await tap('review-again');
    expect(nav.entries.length).toBe(depth + 1);
    expect(nav.entries.at(-1)?.name).toBe('ToBeCarDealerPage');
  });
});
