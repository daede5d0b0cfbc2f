/*
 * Drives the publishing form through its real handlers and checks the screen, the toasts, the
 * requests received and the goods then stored. Every case goes through `open`, which signs in the
 * institution and pushes the form over an index page. Taps go through a helper that moves the
 * clock and lets pending promises run. A fault has to be set before the action that sends the
 * request it is meant for. The platform and the message lists are shared by the cases, so `errors`
 * is emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The form publishes and edits services on the stand-in; the tests read what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { goodsByNo, goodsListing } from '@dev-platform/api/agency';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn, INSTITUTION } from '@test-setup/http_stand_in';
import { pageWorld } from '@test-setup/page_world';
import type { SafetyProjectDetail } from '@app/entity/safety_project_detail';
import { safetyInspectionRepositoryProvider } from '@app/model_v2/queries/safety_inspection_repository';
import { PublishingService } from './publishing_service';
import type { PublishingServiceArgs } from './use_publishing_service';
import { SelectProject } from './select_project';

const w = httpStandIn({ account: INSTITUTION });
const { toasts, advanceClock } = pageWorld(w, { accountSource: false });
/**
 * Collects the texts given to `showError`, apart from the ordinary toasts in `toasts`.
 */
const errors: string[] = [];

beforeEach(() => {
  // Emptied in place, because the mock and the assertions hold this same array.
  errors.length = 0;
  vi.spyOn(ZorviToast, 'showError').mockImplementation((text: string) => void errors.push(text));
});

async function open(args: PublishingServiceArgs) {
  // The account is signed in and loaded before anything renders, so the form finds the institution
  // on its first build.
  w.signInAs(INSTITUTION);
  await userEntityNotifierProvider.update();
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div data-testid="index" /> },
      {
        path: '/select_project',
        // The route's `extra` is untyped; the form sends the picker's props through it, hence the
        // cast.
        builder: (s) => <SelectProject {...(s.extra as unknown as Parameters<typeof SelectProject>[0])} />,
      },
      {
        path: '/safety_project_detail_page',
        // Prints what the detail page was opened with, so `shownDetail` can parse it back. JSON
        // leaves out keys whose value is undefined.
        builder: (s) => <div data-testid="detail">{JSON.stringify(s.extra)}</div>,
      },
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // A new QueryClient for each opening keeps cached queries from passing between cases, and a zero
  // transition removes the wait for page animations.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // Pushed on top of /index, so closing the form has a page to return to.
  act(() => void pushPage(<PublishingService {...args} />));
}
/**
 * Runs eight rounds of microtasks, each inside `act`, so chained promise steps and their state
 * updates finish. It does not wait for timers; slower results are awaited with `waitFor` or a
 * `find` query.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
};
async function tap(testId: string) {
  // The buttons are debounced, so the clock moves on by a second before each click; otherwise a
  // tap soon after another could be swallowed.
  advanceClock(1000);
  fireEvent.click(await screen.findByTestId(testId));
  await settle();
}
const detail = (no: string): Promise<SafetyProjectDetail> =>
  safetyInspectionRepositoryProvider.read().getSafetyProjectDetail(no);
/**
 * Allows three seconds, since the detail page opens only after the sending has finished and the
 * form is popped.
 */
const shownDetail = async () =>
  JSON.parse((await screen.findByTestId('detail', {}, { timeout: 3000 })).textContent!) as Record<
    string,
    unknown
  >;

describe('the publishing form against the stand-in', () => {
  it('编辑: the first picture deleted, 发布 tapped twice sends one update; the new head is stored anew', async () => {
    w.signInAs(INSTITUTION);
    const d = await detail('QG2024001');
    // The opener's shop id may be 0; the signed-in institution's goes.
    await open({ shopId: 0, no: 'QG2024001', safetyProjectDetail: d, accountId: INSTITUTION });
    // The service starts with two images and a price of 399, the baseline for the numbers below.
    expect((await screen.findByTestId('publishing-image-count')).textContent).toBe('图片(2/8)');
    expect(screen.getByTestId('publishing-price-text').textContent).toBe('¥399.00');
    await tap('grid-delete-0');
    await tap('sheet-confirm');
    expect(screen.getByTestId('publishing-image-count').textContent).toBe('图片(1/8)');

    // The update's answer is held until both taps are in: the second meets a pending send.
    const update = await w.platform.fault({ path: '/v1/agency/goods/update', hold: true, times: 2 });
    await tap('publishing-submit');
    // Waits until the first request has arrived, so the second tap surely falls while it is
    // pending. As `tap` has moved the clock past the debounce, it is the pending send that stops
    // the second request.
    await w.platform.receivedAtLeast('/v1/agency/goods/update', 1);
    await tap('publishing-submit');
    expect(await w.platform.received('/v1/agency/goods/update')).toHaveLength(1);
    await update.release();
    const shown = await shownDetail();
    expect(shown).toMatchObject({
      no: 'QG2024001',
      isPublishSuccess: true,
      isEditPublishSuccess: true,
      type: 'manage',
      accountId: INSTITUTION,
    });
    // The opener's shop id of 0 must not be passed on to the detail page.
    expect(shown.shopId).toBeUndefined();
    const sent = await w.platform.received('/v1/agency/goods/update');
    expect(sent).toHaveLength(1);
    // The remaining image moves up to head (IsHead 1) and goes out with a null Id, and the shop id
    // is the institution's 701 instead of the opener's 0.
    expect(sent[0]!.body).toMatchObject({
      Goods: { ShopId: 701, GoodsNo: 'QG2024001', Id: 0, Price: 399 },
      GoodsMedia: [{ FileUrl: 'goods/QG2024001/2.jpg', IsHead: 1, Id: null }],
    });
    const media = goodsByNo(w.platform.store, 'QG2024001')!.Media;
    expect(media.map((m) => m.FileUrl)).toEqual(['goods/QG2024001/2.jpg']);
    // The image sent with a null Id must not be stored under 42.
    expect(media[0]!.Id).not.toBe(42);
    // Popped down to the root before the detail opened.
    expect(screen.queryByTestId('publishing-form')).toBeNull();
    // A plain edit sends the update alone; the listing request belongs to relisting.
    expect(await w.platform.received('/v1/agency/goods/product_listed')).toHaveLength(0);
  });

  it('重新上架: a failed relist keeps the form open with 重新上架失败; the next 发布 lists it', async () => {
    w.signInAs(INSTITUTION);
    // Puts the service in state 2 first; a successful relist moves it to 1, as the end of the case
    // checks.
    await safetyInspectionRepositoryProvider.read().setGoodState('QG2024002', 2);
    const d = await detail('QG2024002');
    await open({ shopId: 701, no: 'QG2024002', safetyProjectDetail: d, isRelist: true });
    await screen.findByTestId('publishing-form');
    fireEvent.change(screen.getByTestId('publishing-title'), { target: { value: '电池健康检测' } });

    await w.platform.fault({ path: '/v1/agency/goods/product_listed', status: 500 });
    await tap('publishing-submit');
    await waitFor(() => expect(errors).toEqual(['重新上架失败']));
    // Relisting takes two requests, the update and then the listing. Here the first succeeded, so
    // the new title is stored while the state is still 2.
    expect(goodsByNo(w.platform.store, 'QG2024002')!.Title).toBe('电池健康检测');
    expect(goodsListing(w.platform.store, 'QG2024002')).toBe(2);
    expect(screen.getByTestId('publishing-form')).toBeTruthy();

    // The fault was used up by the first attempt, so the same button now gets through.
    await tap('publishing-submit');
    expect(await shownDetail()).toMatchObject({ no: 'QG2024002', isEditPublishSuccess: true });
    expect(goodsListing(w.platform.store, 'QG2024002')).toBe(1);
  });

  it('a refused update keeps everything entered; a lost answer says 编辑商品失败', async () => {
    w.signInAs(INSTITUTION);
    const d = await detail('QG2024001');
    await open({ shopId: 701, no: 'QG2024001', safetyProjectDetail: d });
    await screen.findByTestId('publishing-form');
    // Three spaces count as no name, so the title is refused with a toast.
    fireEvent.change(screen.getByTestId('publishing-title'), { target: { value: '   ' } });
    await tap('publishing-submit');
    await waitFor(() => expect(toasts).toEqual(['请输入服务名称']));
    await w.platform.fault({ path: '/v1/agency/goods/update', drop: true });
    fireEvent.change(screen.getByTestId('publishing-title'), { target: { value: '全面检测' } });
    await tap('publishing-submit');
    await waitFor(() => expect(toasts.at(-1)).toBe('编辑商品失败'));
    expect((screen.getByTestId('publishing-title') as HTMLInputElement).value).toBe('全面检测');
    expect(screen.getByTestId('publishing-image-count').textContent).toBe('图片(2/8)');
    // The dropped request changed nothing in the store, while the form above still shows the new
    // title and both images.
    expect(goodsByNo(w.platform.store, 'QG2024001')!.Title).not.toBe('全面检测');
  });

  it('groups that fail to load: the placeholder under the title bar, 刷新 brings the form', async () => {
    // Set before opening, because the form asks for the groups as it loads.
    await w.platform.fault({ path: '/v1/agency/goods_params_list', status: 500 });
    await open({ shopId: 701 });
    const refresh = await screen.findByText('刷新');
    expect(screen.queryByTestId('publishing-form')).toBeNull();
    // The publish button stays on screen even while the placeholder replaces the form.
    expect(screen.getByTestId('publishing-submit')).toBeTruthy();
    fireEvent.click(refresh);
    expect(await screen.findByTestId('publishing-form')).toBeTruthy();
  });

  it.each([
    ['creating', {}, '确定取消发布服务'],
    ['editing', { no: 'QG2024001' }, '确定退出编辑'],
  ])('leaving while %s asks first; 考虑一下 stays, 确定 closes the form', async (_, extra, question) => {
    w.signInAs(INSTITUTION);
    const d = await detail('QG2024001');
    // Only the editing row has a `no`, and only then is the loaded detail passed in; the creating
    // row opens an empty form.
    await open({ shopId: 701, ...extra, ...('no' in extra ? { safetyProjectDetail: d } : {}) });
    await screen.findByTestId('publishing-form');
    await tap('app-bar-back');
    expect(screen.getByText(question)).toBeTruthy();
    // Cancelling comes first, to show that the form survives it; the second round then confirms
    // and ends on the index page.
    await tap('sheet-cancel');
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.getByTestId('publishing-form')).toBeTruthy();
    await tap('app-bar-back');
    await tap('sheet-confirm');
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.queryByTestId('publishing-form')).toBeNull();
    expect(screen.getByTestId('index')).toBeTruthy();
  });

  it('items from two tabs through the picker; its back keeps the selection; the minus removes one', async () => {
    await open({ shopId: 701 });
    await screen.findByTestId('publishing-form');
    await tap('publishing-add-items');
    await tap('select-project-item-101');
    // The label can occur more than once on the page, so the first match is clicked.
    fireEvent.click(screen.getAllByText('内饰')[0]!);
    await settle();
    await tap('select-project-item-104');
    await tap('select-project-confirm');
    // One item was picked on each tab, so a count of 2 shows that switching tabs keeps the earlier
    // choice.
    expect(screen.getByTestId('publishing-item-count').textContent).toBe('项目(2)');
    expect(screen.getByTestId('publishing-item-101')).toBeTruthy();
    expect(screen.getByTestId('publishing-item-104')).toBeTruthy();

    await tap('publishing-add-items');
    await tap('select-project-item-102');
    advanceClock(1000);
    // The form under the picker has a back button as well; the last match belongs to the page on
    // top. `tap` expects a single match, so the clock is moved by hand here.
    fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1)!);
    await settle();
    expect(toasts).toEqual(['请联系ZorviApp客服添加检测项目!']);
    // Item 102 was ticked but not confirmed, so the count stays at 2.
    expect(screen.getByTestId('publishing-item-count').textContent).toBe('项目(2)');

    await tap('publishing-remove-101');
    expect(screen.queryByTestId('publishing-item-101')).toBeNull();
    await tap('publishing-add-items');
    // The reopened picker starts from the form's current items: 101 was removed and is unticked,
    // which leaves 104 as the one counted.
    expect(screen.getByTestId('select-project-item-101').querySelector('img')!.dataset.checked).toBe('false');
    expect(screen.getByTestId('select-project-count').textContent).toBe('1');
  });

  it('the price sheet: a ninth digit is refused, 0 is not confirmed, the close icon empties an unconfirmed price', async () => {
    await open({ shopId: 701 });
    await screen.findByTestId('publishing-form');
    // The title is filled in so that the later submits get past the name check and reach the price
    // check.
    fireEvent.change(screen.getByTestId('publishing-title'), { target: { value: '检测' } });
    await tap('publishing-price');
    // Looked up again on every use, because reopening the sheet mounts a new input.
    const input = () => screen.getByTestId('price-sheet-input') as HTMLInputElement;
    fireEvent.change(input(), { target: { value: '12345678' } });
    fireEvent.change(input(), { target: { value: '123456789' } });
    // The change to nine digits is refused as a whole, so the earlier eight digits remain.
    expect(input().value).toBe('12345678');
    expect(toasts).toEqual(['价格需保持在0元到1亿元之间']);
    fireEvent.change(input(), { target: { value: '0' } });
    await tap('price-sheet-confirm');
    // The second toast comes from confirming 0, which also leaves the sheet open.
    expect(toasts).toHaveLength(2);
    expect(screen.getByTestId('price-sheet')).toBeTruthy();
    await tap('price-sheet-close');
    expect(screen.queryByTestId('price-sheet')).toBeNull();
    const row = screen.getByTestId('publishing-price-text');
    // No price was confirmed before, so closing restores an empty text and the row still counts as
    // unset.
    expect([row.textContent, row.dataset.confirmed]).toEqual(['¥0.00', 'false']);
    await tap('publishing-submit');
    expect(toasts.at(-1)).toBe('还未填写检测服务价格');

    await tap('publishing-price');
    fireEvent.change(input(), { target: { value: '459.5' } });
    await tap('price-sheet-confirm');
    expect(screen.queryByTestId('price-sheet')).toBeNull();
    // The amount is shown with two decimals: 459.5 becomes ¥459.50.
    expect(screen.getByTestId('publishing-price-text').textContent).toBe('¥459.50');
    await tap('publishing-submit');
    // With name and price in place, the missing items are what stops the submit, and no create
    // request has gone out.
    expect(toasts.at(-1)).toBe('请选择至少一个检测项目');
    expect(await w.platform.received('/v1/agency/goods/create')).toHaveLength(0);
  });
});
