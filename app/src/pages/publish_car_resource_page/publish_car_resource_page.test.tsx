import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { AppStateChangeEvent, RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { ZorviToast as KitToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { httpStandIn, DEALER, ownUploadKey } from '@test-setup/http_stand_in';
import { fieldElementIn } from '@zorvi/core-kit/vehicle_publish/listing_required';
import { CAR_REQUIRED_ROWS } from './model/publish_car_resource_model';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { carDraftStore } from '@app/model_v2/car_drafts';
import { appPageLoaders } from '../../route/app_page_loaders';
import { myAppRoutes } from '../../route/my_app_routes';
// The relist starts from a taken-down listing of the stand-in, and checks it is on sale after.
// eslint-disable-next-line import-x/no-restricted-paths
import { listingByNo } from '@dev-platform/api/car';

const w = httpStandIn({ account: DEALER });
// Leaves room for the 15 second wait in `form`, which would otherwise outlast the test around it.
vi.setConfig({ testTimeout: 20_000 });

const VIN = 'LSVAB12325N678901';
const CAR = {
  CarVin: VIN,
  BrandType: '大众',
  BrandId: 3,
  SeriesId: 305,
  CarModelId: 30521,
  Title: '大众 速腾 2022款 300TSI',
  OriginPrice: 12.98,
  Level: '紧凑型车',
  TransDes: '自动',
};
/**
 * A car with no choices made, for the tests that start from an unedited form.
 */
const NEW: PublishCarInfo = { car: CAR };
/**
 * Holds every required value, so 发布 gets past the checks. It carries a wholesale price of 12
 * although it is not sold to peers, which lets the create test see that the price is not sent.
 */
const FULL: PublishCarInfo = {
  car: {
    ...CAR,
    Price: 12.5,
    Mileage: 3.5,
    FirstLicense: new Date(2021, 2, 5),
    LocationArea: '浙江省杭州市西湖区',
    District: '330106',
    Addr: '文一西路 1 号',
  },
  carDescriptio: '一手车',
  carMedia: [new CarMedia(undefined, ownUploadKey(2, DEALER, 'a.jpg'), 2, 1, 2)],
  editedCarInfo: {
    selectedLabels: ['一手车'],
    selectedColor: '白色',
    isHadLicense: '已上牌',
    licenseAreaCode: 330100,
    licenseArea: '杭州市',
    isAllowTransfer: '能',
    originalCarUse: '非营运',
    manufacturerAttributes: '国产',
    isSellToPeers: '否',
    peerPrice: 12,
    phone: '13800138000',
  },
  createdTime: new Date(2024, 4, 6),
};

// The page's own code loads on its first opening, which on a busy machine can take longer than a wait for
// the form: it is fetched before the tests, and the waits are for the page only. (Not returned: a function
// a hook answers is taken for its teardown.)
beforeAll(async () => void (await appPageLoaders.PublishCarResourcePage()), 60_000);

/**
 * Kept outside the hook so that a test can make a write to this very storage fail.
 */
let prefs: SharedPreferences;
let toasts: string[];
beforeEach(() => {
  prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
  sharedPreferencesProvider.override(() => prefs);
  // The draft store outlives a test, so its copy is dropped after the empty preferences are in
  // place. Otherwise drafts of the test before could still be read.
  carDraftStore.dropCopy();
  userEntityNotifierProvider.store.setState(
    {
      status: 'ready',
      user: { accountId: DEALER, roleId: 20000, carDealerShopNo: 'CD2024001' } as unknown as UserEntity,
    },
    true,
  );
  toasts = [];
  vi.spyOn(KitToast, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // The page is unmounted while the toast mock is still in place, and only then are the mocks
  // restored and the user signed out.
  cleanup();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/**
 * Puts the form on top of the index with the app's own routes, except that the detail page is a
 * stub, so arriving there needs none of its data. `args` is spread after the default `vin`, so a
 * test can open the form for another VIN.
 */
function open(args: Record<string, unknown>) {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/carDetailInformationPage', builder: () => <div>车辆详情</div> },
      ...myAppRoutes.filter((r) => r.path !== '/carDetailInformationPage'),
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void router.navigator.pushNamed('/publish_car_resource_page', { vin: VIN, ...args }));
  return router.navigator;
}

// The form waits for the page's own requests to the stand-in, several at once on a busy machine.
const form = () => screen.findByTestId('listing-form', {}, { timeout: 15_000 });
/**
 * Keeps the entries of kind 'route' only, so the list names the pages on the stack whatever else
 * lies on it.
 */
const paths = (nav: ReturnType<typeof open>) =>
  nav.entries.filter((e) => e.kind === 'route').map((e) => e.path);
/**
 * Waits in real time inside `act`. It is meant for checks that something did not happen, which
 * need time for it to happen first.
 */
const pause = (ms = 250) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the car listing page against the stand-in', () => {
  it('a new listing: the base card, the stand-in labels, a first change turns 草稿箱·0 into 存草稿, and the draft is stored', async () => {
    const nav = open({ publishCarInfo: NEW });
    await form();
    expect(screen.getByText('草稿箱·0')).toBeTruthy();
    expect(screen.getByTestId('base-chips').textContent).toBe('12.98万紧凑型车自动');
    // Awaited because the labels come with a request, while the base card is already filled from
    // the record.
    expect(await screen.findByText('视频看车')).toBeTruthy();
    // The picture card lies 180 below the form's top: the missing pictures scroll it there.
    const pictures = document.querySelector<HTMLElement>('[data-card="车辆图片/视频"]')!;
    pictures.getBoundingClientRect = () => ({ top: 180 }) as DOMRect;
    fireEvent.click(screen.getByText('发布'));
    expect(toasts).toEqual(['请上传车辆图片']);
    await waitFor(() => expect(screen.getByTestId('listing-form').scrollTop).toBe(180));
    // The required values are checked before the VIN, so a form with a missing picture sends no
    // VIN request.
    expect(await w.platform.received('/v1/car/validate_vin')).toEqual([]);
    fireEvent.click(screen.getByTestId('color-白色'));
    // The button is looked for after the colour is chosen, since an unedited form shows 草稿箱·0 in
    // its place.
    fireEvent.click(await screen.findByTestId('listing-save-draft'));
    await screen.findByText('保存草稿成功');
    const stored = await carDraftStore.drafts();
    expect(stored.map((d) => [d.car.CarVin, d.editedCarInfo?.selectedColor])).toEqual([[VIN, '白色']]);
    // Confirming the sheet also closes the form, which leaves the index as the only page.
    fireEvent.click(screen.getByTestId('draft-saved-ok'));
    await waitFor(() => expect(paths(nav)).toEqual(['/index']));
  });

  it('the contact rows start from the shop; a phone typed while it loads is kept', async () => {
    // Holds the shop's answer back for 400 ms, so the phone is typed before the prefill arrives.
    await w.platform.fault({ path: '/v1/user/get_car_dealer_shop', delayMs: 400 });
    open({ publishCarInfo: NEW });
    await form();
    const phone = screen.getByTestId('listing-phone') as HTMLInputElement;
    fireEvent.change(phone, { target: { value: '13912345678' } });
    // The shop's area on the form shows that the answer has been applied. Only from here on does
    // an unchanged phone prove that the prefill left it alone.
    await screen.findByText('四川省成都市武侯区');
    expect(phone.value).toBe('13912345678');
    expect((screen.getByTestId('listing-address') as HTMLInputElement).value).toBe(
      '二环路南四段51号锦程车城A区12号',
    );
  });

  it('a failed draft write says so and the page stays', async () => {
    open({ publishCarInfo: NEW });
    await form();
    fireEvent.click(screen.getByTestId('color-黑色'));
    // Set after the form is open and changed, so it is the draft's write that fails.
    vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('quota'));
    fireEvent.click(await screen.findByTestId('listing-save-draft'));
    await waitFor(() => expect(toasts).toContain('保存草稿失败'));
    expect(screen.queryByText('保存草稿成功')).toBeNull();
    expect(await carDraftStore.drafts()).toEqual([]);
  });

  it('in the background an unedited page leaves a stored draft alone; an edited one is saved silently', async () => {
    // The description marks this draft. If the unedited page wrote its own record over it, the
    // text would be gone.
    await carDraftStore.save({ ...FULL, carDescriptio: '存着的' });
    open({ publishCarInfo: NEW });
    await form();
    act(() => CustomEventBus.instance.fire(new AppStateChangeEvent(0)));
    // Gives an unwanted write time to land before the stored draft is read.
    await pause(50);
    expect((await carDraftStore.drafts())[0]?.carDescriptio).toBe('存着的');
    // The VIN of the open form is remembered even though its draft was not written.
    expect(await carDraftStore.lastVin()).toBe(VIN);
    fireEvent.click(screen.getByTestId('color-白色'));
    act(() => CustomEventBus.instance.fire(new AppStateChangeEvent(0)));
    await waitFor(async () =>
      expect((await carDraftStore.drafts())[0]?.editedCarInfo?.selectedColor).toBe('白色'),
    );
    expect(screen.queryByText('保存草稿成功')).toBeNull();
    act(() => CustomEventBus.instance.fire(new AppStateChangeEvent(1)));
    await waitFor(async () => expect(await carDraftStore.lastVin()).toBe(''));
  });

  it('two stacked listing pages of different VINs are both stored on one pause', async () => {
    const nav = open({ publishCarInfo: NEW });
    await form();
    fireEvent.click(screen.getByTestId('color-白色'));
    const other = 'LSVCC6A46MN012345';
    act(
      () =>
        void nav.pushNamed('/publish_car_resource_page', {
          vin: other,
          publishCarInfo: { car: { ...CAR, CarVin: other } },
        }),
    );
    // The lower page stays mounted under the upper one, so both forms are in the document and both
    // hear the same event.
    await waitFor(() => expect(screen.getAllByTestId('listing-form')).toHaveLength(2));
    // The page opened last comes last in the document, so the last match is the colour button of
    // the upper form.
    fireEvent.click(screen.getAllByTestId('color-黑色').at(-1)!);
    act(() => CustomEventBus.instance.fire(new AppStateChangeEvent(0)));
    // Both sides are sorted, so the test does not depend on which page stores its draft first.
    await waitFor(async () =>
      expect(
        (await carDraftStore.drafts()).map((d) => [d.car.CarVin, d.editedCarInfo?.selectedColor]).sort(),
      ).toEqual(
        [
          [other, '黑色'],
          [VIN, '白色'],
        ].sort(),
      ),
    );
  });

  it('a full draft publishes: the create body, the draft removed, "refreshCar", the detail', async () => {
    // Stored beforehand so that its removal after publishing can be seen.
    await carDraftStore.save(FULL);
    const refreshed: string[] = [];
    // Listens before the page opens and publishes, so the event cannot be missed.
    const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => void refreshed.push(e.name));
    const nav = open({ publishCarInfo: FULL, isEditState: true });
    await form();
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(paths(nav)).toEqual(['/index', '/carDetailInformationPage']));
    const [created] = (await w.platform.received('/v1/car/create')) as Array<{
      body: { Car: Record<string, unknown> };
    }>;
    // The form's price is in 万元 and the request's in 元: 12.5 becomes 125000. 否 for selling to
    // peers is sent as 2, and the wholesale price of 12 that the form still holds goes out as
    // null.
    expect(created!.body.Car).toMatchObject({
      CarVin: VIN,
      Price: 125000,
      WholesalePrice: null,
      SellToPeer: 2,
      District: '330106',
    });
    expect(await carDraftStore.drafts()).toEqual([]);
    expect(refreshed).toContain('refreshCar');
    sub.cancel();
    // The sheet is shown by a 500 ms timer over the detail page, so it is awaited after the
    // navigation has been checked.
    await screen.findByText('发布成功');
  });

  it('an update sends the looked-up city (never an empty one) and goes on to the detail', async () => {
    // The listing's own city is 110100 while its district 330106 belongs to 330100, so the request
    // shows which of the two was used.
    const managed = {
      ...FULL,
      car: { ...FULL.car, CarVin: 'LSVCC6A46MN012345', No: 'CAR2024110001', City: '110100' },
    };
    const nav = open({ publishCarInfo: managed, isManageState: true, vin: 'LSVCC6A46MN012345' });
    await form();
    fireEvent.click(screen.getByText('更新'));
    await waitFor(() => expect(paths(nav)).toEqual(['/index', '/carDetailInformationPage']));
    const [updated] = (await w.platform.received('/v1/car/update')) as Array<{
      body: { Car: Record<string, unknown>; CarArchives: Array<{ ParamId: number; Value: unknown }> };
    }>;
    expect(updated!.body.Car).toMatchObject({ City: '330100', No: 'CAR2024110001' });
    expect(updated!.body.CarArchives.find((a) => a.ParamId === 100004)?.Value).toBe('330100');
    // An update concerns a car that is already listed, so the VIN check of a new listing is
    // skipped.
    expect(await w.platform.received('/v1/car/validate_vin')).toEqual([]);
  });

  it("an update whose district lookup fails keeps the listing's own city", async () => {
    const managed = {
      ...FULL,
      car: { ...FULL.car, CarVin: 'LSVCC6A46MN012345', No: 'CAR2024110001', City: '110100' },
    };
    const nav = open({ publishCarInfo: managed, isManageState: true, vin: 'LSVCC6A46MN012345' });
    await form();
    // The shop's own lookup first; then the update's fails.
    await waitFor(async () =>
      expect(await w.platform.received('/v1/user/get_district_info_by_code')).toHaveLength(1),
    );
    // Planted after the first lookup has arrived, so the failure hits the one made by 更新. The run
    // then falls back to the city of the record the form was opened with, 110100.
    await w.platform.fault({ path: '/v1/user/get_district_info_by_code', status: 500, body: 'x' });
    fireEvent.click(screen.getByText('更新'));
    await waitFor(() => expect(paths(nav)).toEqual(['/index', '/carDetailInformationPage']));
    const [updated] = (await w.platform.received('/v1/car/update')) as Array<{
      body: { Car: Record<string, unknown> };
    }>;
    expect(updated!.body.Car.City).toBe('110100');
  });

  it('every card and row the required values name is on the form, so each missing value has its place', async () => {
    // Selling to peers is switched on because the wholesale price is required in that case, and
    // its row has to be on the form as well.
    const toPeers = { ...FULL, editedCarInfo: { ...FULL.editedCarInfo, isSellToPeers: '是' } };
    open({ publishCarInfo: toPeers, isEditState: true });
    const el = await form();
    // Collects the missing elements as text, so a failure names them. Rows without a `field` have
    // no place on the form and are passed over.
    const absent = CAR_REQUIRED_ROWS.flatMap((r) =>
      r.field && !fieldElementIn(el, r.field) ? [JSON.stringify(r.field)] : [],
    );
    expect(absent).toEqual([]);
  });

  it('the listed VIN shows the blocked sheet and creates nothing', async () => {
    await w.platform.fault({ path: '/v1/car/validate_vin', status: 200, body: { Code: 200, IsExist: true } });
    open({ publishCarInfo: FULL, isEditState: true });
    await form();
    fireEvent.click(screen.getByText('发布'));
    await screen.findByText('当前VIN码所属车辆无法发布');
    expect(await w.platform.received('/v1/car/create')).toEqual([]);
  });

  it('a text refusal of the create is shown and the page keeps its values', async () => {
    await w.platform.fault({ path: '/v1/car/create', status: 400, body: '车源信息不完整' });
    const nav = open({ publishCarInfo: FULL, isEditState: true });
    await form();
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(toasts).toContain('车源信息不完整'));
    // The create was refused, so neither the pop nor the push to the detail page may have
    // happened.
    expect(paths(nav)).toEqual(['/index', '/publish_car_resource_page']);
  });

  it('manage mode: only 更新; the system back does nothing, the close icon asks before leaving', async () => {
    const nav = open({ publishCarInfo: { ...FULL, car: { ...FULL.car, No: 'CAR1' } }, isManageState: true });
    await form();
    expect(screen.getByText('更新')).toBeTruthy();
    // These three belong to a new listing: `queryByTestId` gives null for an absent element, where
    // `getByTestId` would throw.
    expect(screen.queryByTestId('listing-drafts')).toBeNull();
    expect(screen.queryByTestId('listing-change-vin')).toBeNull();
    expect(screen.queryByTestId('sync-to-circle')).toBeNull();
    // The system back does nothing while the form shows.
    act(() => void nav.maybePop());
    expect(paths(nav)).toEqual(['/index', '/publish_car_resource_page']);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await screen.findByText('确定退出编辑此车辆吗？');
    // The question alone must not leave the page; the route stays until the user confirms.
    expect(paths(nav)).toEqual(['/index', '/publish_car_resource_page']);
  });
  // The columns are the name, whether a draft is stored for the VIN, what is chosen on the form,
  // and where 修改 leads. The direct way needs both a stored draft and a form that counts as empty,
  // and a chosen maker does not make it filled.
  it.each([
    ['no stored draft: the sheet, even with an empty form', false, {}, 'sheet'],
    ['a stored draft and only a maker chosen: straight to the VIN page', true, { maker: true }, 'vin'],
    ['a stored draft and a label chosen: the sheet', true, { label: true }, 'sheet'],
  ])('修改 with %s', async (_, stored, choose, expected) => {
    if (stored) await carDraftStore.save(FULL);
    // Without the shop nothing is prefilled: the phone counts as a value here.
    await w.platform.fault({ path: '/v1/user/get_car_dealer_shop', status: 500, body: 'x' });
    const nav = open({ publishCarInfo: NEW });
    await form();
    // The shop has been refused: nothing will fill the contact rows in after the choices below.
    await waitFor(async () =>
      expect((await w.platform.received('/v1/user/get_car_dealer_shop')).map((r) => r.status)).toEqual([500]),
    );
    if ('maker' in choose) fireEvent.click(screen.getByText('国产'));
    if ('label' in choose) fireEvent.click(await screen.findByText('一手车'));
    fireEvent.click(screen.getByTestId('listing-change-vin'));
    if (expected === 'sheet') {
      await screen.findByText('修改品牌车型和VIN码将退出当前页面');
      expect(paths(nav)).toEqual(['/index', '/publish_car_resource_page']);
    } else await waitFor(() => expect(paths(nav)).toEqual(['/index', '/add_car_base_info']));
  });

  it.each([
    ['goes through: the stock counts are told', true],
    ['fails: "重新上架失败", the page stays and the stock counts are not told', false],
  ])('a relist after the update %s', async (_, through) => {
    const errors: string[] = [];
    // Watched apart from `showToast`, because the failed relist is reported through `showError`.
    vi.spyOn(KitToast, 'showError').mockImplementation((t) => void errors.push(t));
    const refreshed: string[] = [];
    const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => void refreshed.push(e.name));
    if (!through)
      await w.platform.fault({ path: '/v1/car/toggle_sale_state', status: 500, body: '下架失败' });
    // A relist is of a taken-down listing.
    listingByNo(w.platform.store, 'CAR2024110001')!.State = 2;
    const managed = {
      ...FULL,
      car: { ...FULL.car, CarVin: 'LSVCC6A46MN012345', No: 'CAR2024110001', City: '110100' },
    };
    const nav = open({
      publishCarInfo: managed,
      isManageState: true,
      isRelist: true,
      vin: 'LSVCC6A46MN012345',
    });
    await form();
    fireEvent.click(screen.getByText('更新'));
    // The subscription is on the app-wide bus, so it is cancelled even when a check fails. It
    // would otherwise go on listening during the next case.
    try {
      if (through) {
        await waitFor(() => expect(refreshed).toContain('refreshResourceManagement'));
        expect(errors).toEqual([]);
        // The listing was set to 2 before the page opened; 1 is the state the relist asks for.
        expect(listingByNo(w.platform.store, 'CAR2024110001')!.State).toBe(1);
      } else {
        await waitFor(() => expect(errors).toEqual(['重新上架失败']));
        expect(paths(nav)).toEqual(['/index', '/publish_car_resource_page']);
        // Gives a wrongly fired event time to arrive before its absence is checked.
        await pause();
        expect(refreshed).not.toContain('refreshResourceManagement');
      }
      // Holds for both cases: the update goes out once before the change of state, so a failed
      // relist comes after an update that was already sent.
      expect(await w.platform.received('/v1/car/update')).toHaveLength(1);
      expect(await w.platform.received('/v1/car/toggle_sale_state')).toHaveLength(1);
    } finally {
      sub.cancel();
    }
  });

  it('markup in a draft title and in the shop address shows as text', async () => {
    // Inserted as HTML, this would create an image element and set a flag on `window`. The last
    // two checks look for exactly these two traces.
    const markup = '<img src=x onerror="window.__xss=1">';
    await w.platform.fault({
      path: '/v1/user/get_car_dealer_shop',
      status: 200,
      body: {
        Code: 200,
        CarDealerShop: {
          Id: 501,
          No: 'CD2024001',
          AccountId: 20001,
          Name: '锦程',
          Province: '四川省',
          City: '成都市',
          District: '510107',
          Addr: markup,
          Mobile: '028-85561234',
          Review: 2,
          Longitude: '104.04',
          Latitude: '30.62',
          Distance: 0.0,
        },
      },
    });
    open({ publishCarInfo: { ...NEW, car: { ...CAR, Title: markup } } });
    await form();
    // Matches the literal string, so the title must be shown character for character as it was
    // given.
    expect(screen.getByText(markup)).toBeTruthy();
    await waitFor(() =>
      expect((screen.getByTestId('listing-address') as HTMLInputElement).value).toBe(markup),
    );
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });
});
