import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { AppPermissions } from '@app/utils/app_permissions';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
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
import { httpStandIn, DEALER } from '@test-setup/http_stand_in';
// The decoder's fixtures name the cases.
// eslint-disable-next-line import-x/no-restricted-paths
import { VIN_NO_TYPE, VIN_ON_SALE, VIN_ONE_TYPE, VIN_THREE_TYPES } from '@dev-platform/fixtures/vin_types';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { carDraftStore } from '@app/model_v2/car_drafts';
import { myAppRoutes } from '../../route/my_app_routes';
import { newListingOf } from './vin_rules';
import { VinCarType } from '@app/pages/add_car_baseInfo/entity/vin_car_type';

const w = httpStandIn({ account: DEALER });
vi.setConfig({ testTimeout: 20_000 });

let toasts: string[];
// Gives each test empty in-memory preferences and a signed-in dealer, so drafts or settings saved
// by one test cannot raise a prompt in the next.
beforeEach(() => {
  const prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
  sharedPreferencesProvider.override(() => prefs);
  userEntityNotifierProvider.store.setState(
    {
      status: 'ready',
      user: { accountId: DEALER, roleId: 20000, carDealerShopNo: 'CD2024001' } as unknown as UserEntity,
    },
    true,
  );
  toasts = [];
  // Replaces the toast display with a recorder. Tests compare the texts in toasts, in the order
  // they were shown, and never look for a toast in the DOM.
  vi.spyOn(KitToast, 'showToast').mockImplementation((t) => void toasts.push(t));
});
// Unmounts the page before the spies are restored and the user is signed out, so no mounted
// component reacts to either change.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/** The camera page as its opener sees it: it hands back one picture at once. */
function FakeCamera() {
  const close = useCloseEntry<Blob>();
  // Closing has to wait for an effect, because it changes the navigator's stack and must not
  // happen while this component is still rendering.
  useEffect(() => close(new Blob([PNG], { type: 'image/png' })), [close]);
  return null;
}
/**
 * Read only when FakeCamera's effect runs, long after the module has loaded, so the constant may
 * stand below its use.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Mounts a router on '/index', opens the VIN page on top of it and returns the navigator with a
 * log of later pushes. The camera route is a fake listed ahead of the app's routes; everything
 * else uses the app's own pages.
 */
function open() {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/scanning_vin_camera_page', builder: () => <FakeCamera /> },
      ...myAppRoutes,
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  const pushed: Array<{ path: string; args: unknown }> = [];
  // The original method is bound before the property is overwritten. Unbound it would lose its
  // navigator, and looked up later it would be the wrapper calling itself.
  const push = router.navigator.pushNamed.bind(router.navigator);
  router.navigator.pushNamed = ((path: string, a?: unknown) => {
    pushed.push({ path, args: a });
    return push(path, a);
  }) as typeof router.navigator.pushNamed;
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // This first push is what opens the page under test. It goes through the wrapper too, so the log
  // is emptied afterwards and tests can compare pushed with exactly the pages the user's actions
  // opened. The array is emptied in place because the wrapper keeps writing to the same one.
  act(() => void router.navigator.pushNamed('/add_car_base_info'));
  pushed.length = 0;
  return { nav: router.navigator, pushed };
}

const field = async () => (await screen.findByTestId('vin-field')) as HTMLInputElement;
/**
 * Sets the whole text in one change event, like a paste, so the page never sees the shorter texts
 * that key-by-key typing would give it.
 */
const type = async (text: string) => fireEvent.change(await field(), { target: { value: text } });
/**
 * Finds the car type sheet by its heading and climbs to the enclosing sheet element, so later
 * lookups can be limited to it.
 */
const sheet = () => screen.findByText('请选择车型款式').then((t) => t.closest('[data-sheet]') as HTMLElement);
const card = () => screen.findByTestId('car-data-card');
const row = (label: string) => within(screen.getByTestId('car-data-card')).getByText(label).parentElement!;
const queried = async () =>
  ((await w.platform.received('/v1/car/vin_query')) as Array<{ body: { Vin: string } }>).map(
    (r) => r.body.Vin,
  );
const nextButton = () => screen.getByTestId('vin-next');
/** Past a button's lock after a tap (200 ms, 1 s for the primary button). */
const pause = (ms = 250) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the VIN entry page against the stand-in', () => {
  it('three car types: the sheet in order, 确定 after a choice, the card, and 下一步 opens a new listing', async () => {
    const { pushed } = open();
    await type(VIN_THREE_TYPES);
    const s = await sheet();
    const items = within(s).getAllByTestId('car-type-item');
    // Cutting at the price label leaves only the title of each item. The third model name holds
    // markup on purpose, and it must come back as literal text.
    expect(items.map((i) => i.textContent?.split('新车指导价')[0])).toEqual([
      '大众 速腾 2022款 300TSI DSG超越版',
      '大众 速腾 2022款 300TSI DSG卓越版',
      '大众 速腾 2022款 280TSI <img src=x onerror="window.__xss=1">',
    ]);
    // The model name is text; nothing ran.
    expect(s.querySelector('img[src="x"]')).toBeNull();
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
    expect(within(items[0]!).getByTestId('car-type-price').textContent).toBe('12.58');
    expect(within(items[1]!).getByTestId('car-type-price').textContent).toBe('暂无报价');
    expect(items[1]!.textContent).not.toContain('万');
    expect(toasts).toContain('识别成功');
    // A confirm tap with nothing selected must leave the sheet open and choose no car type, hence
    // no card on the next line.
    fireEvent.click(within(s).getByTestId('car-type-confirm'));
    expect(screen.queryByTestId('car-data-card')).toBeNull();
    fireEvent.click(items[0]!);
    await pause();
    fireEvent.click(items[2]!);
    // Tapping the third item after the first moves the selection instead of adding to it, so just
    // one item reads 'true'.
    expect(items.map((i) => i.querySelector('[data-selected]')?.getAttribute('data-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    // The earlier confirm tap, made without a selection, started that button's one-second lock.
    // Without this wait the confirm tap below could be ignored.
    await pause(1000);
    fireEvent.click(items[1]!);
    fireEvent.click(within(s).getByTestId('car-type-confirm'));
    await card();
    expect(row('品牌车型').textContent).toContain('300TSI DSG卓越版');
    expect(row('新车价').textContent).toContain('暂无报价');
    expect(row('VIN码').textContent).toContain(VIN_THREE_TYPES);
    fireEvent.click(nextButton());
    await waitFor(() => expect(pushed.map((p) => p.path)).toEqual(['/publish_car_resource_page']));
    const args = pushed[0]!.args as { vin: string; publishCarInfo: PublishCarInfo };
    expect(args.vin).toBe(VIN_THREE_TYPES);
    // The model id must be that of the second item, the one selected when the sheet was confirmed,
    // and not of the first or third, which were tapped before it.
    expect(args.publishCarInfo.car).toMatchObject({ CarVin: VIN_THREE_TYPES, CarModelId: 30522 });
    // The chosen type showed 暂无报价, so the new listing must leave the guide price unset and not
    // carry that text or a zero.
    expect(args.publishCarInfo.car.GuidePrice).toBeUndefined();
    expect(
      ((await w.platform.received('/v1/car/validate_vin')) as Array<{ body: unknown }>)[0]?.body,
    ).toEqual({
      Vin: VIN_THREE_TYPES,
    });
  });

  it('one car type is chosen at once; none opens the customer-service prompt and drops the choice', async () => {
    const { pushed } = open();
    await type(VIN_ONE_TYPE);
    await card();
    // An exact comparison: recognition is announced once, and no other toast appears on the way.
    expect(toasts).toEqual(['识别成功']);
    expect(screen.queryByText('请选择车型款式')).toBeNull();
    expect(row('品牌车型').textContent).toContain('本田 雅阁 2020款 260TURBO 豪华版');
    await type(VIN_NO_TYPE);
    await screen.findByText('当前车架号查询无结果，请联系客服处理');
    expect(screen.queryByTestId('car-data-card')).toBeNull();
    // A lookup without a result drops the car type but leaves the VIN in the field, so the user
    // can correct it.
    expect((await field()).value).toBe(VIN_NO_TYPE);
    fireEvent.click(screen.getByText('联系客服'));
    await waitFor(() => expect(pushed.map((p) => p.path)).toEqual(['/client_service_page']));
  });

  it('a failed query is no result; a malformed VIN shows the error line; the bad check digit asks first', async () => {
    open();
    await w.platform.fault({ path: '/v1/car/vin_query', status: 500 });
    await type(VIN_ONE_TYPE);
    await screen.findByText('当前车架号查询无结果，请联系客服处理');
    fireEvent.click(screen.getByText('取消'));
    // Nine characters, so the length error is expected at once, with no lookup needed to decide
    // it.
    await type('LSVAB1232');
    expect(screen.getByTestId('vin-error').textContent).toBe('VIN码不足17位，请检查后重试');
    await type('LSVAB12335N678901');
    await screen.findByText('当前VIN码不符合国际规范，查询结果可能有误！');
    // Counted while the prompt is open. Slicing the later list from this point leaves only what
    // 确定无误 sent, which must be one lookup for the typed VIN.
    const before = (await queried()).length;
    expect((await queried()).length).toBe(before);
    fireEvent.click(screen.getByText('确定无误'));
    await waitFor(async () => expect((await queried()).slice(before)).toEqual(['LSVAB12335N678901']));
    await screen.findByText('当前车架号查询无结果，请联系客服处理');
  });

  it('a late reply for a VIN the field no longer holds is dropped', async () => {
    open();
    // The reply is held for 600 ms and the test later pauses for 800 ms, so the late answer has
    // surely had time to arrive before the final checks.
    await w.platform.fault({ path: '/v1/car/vin_query', delayMs: 600 });
    await type(VIN_THREE_TYPES);
    // Waits until the first lookup has reached the server. Only then does typing the second VIN
    // leave a reply outstanding for the first.
    await waitFor(async () => expect(await queried()).toEqual([VIN_THREE_TYPES]));
    await type(VIN_ONE_TYPE);
    await card();
    await pause(800);
    expect(screen.queryByText('请选择车型款式')).toBeNull();
    expect(row('品牌车型').textContent).toContain('雅阁');
  });

  it('a stored draft of the VIN: 放弃 removes it through the store and the listing replaces the page', async () => {
    const { nav } = open();
    const oneType = VinCarType.fromJson(
      (
        (await (
          await fetch(`${w.platform.url}/v1/car/vin_query`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${GlobalVar.accessToken}` },
            body: JSON.stringify({ Vin: VIN_ONE_TYPE }),
          })
        ).json()) as { models: unknown[] }
      ).models[0],
    );
    // Two drafts with different VINs and the same car type. The test drops the first, and the
    // second shows that removal goes by the matching draft and does not empty the store.
    await carDraftStore.save({ ...newListingOf(VIN_ONE_TYPE, oneType), createdTime: new Date(2024, 4, 6) });
    await carDraftStore.save({
      ...newListingOf(VIN_THREE_TYPES, oneType),
      createdTime: new Date(2024, 4, 7),
    });
    expect(await screen.findByText('草稿箱·2')).toBeTruthy();
    // A draft whose VIN differs only in letter case raises no prompt.
    await type(VIN_ONE_TYPE.toLowerCase());
    await card();
    await pause();
    expect(screen.queryByText('草稿箱内有相同VIN码车源信息是否直接使用?')).toBeNull();
    await type(VIN_ONE_TYPE);
    await screen.findByText('草稿箱内有相同VIN码车源信息是否直接使用?');
    fireEvent.click(screen.getByText('放弃'));
    // The VIN page is gone from the entries: the new listing took its place, so going back from
    // the form leads to '/index'.
    await waitFor(() =>
      expect(nav.entries.map((e) => e.path)).toEqual(['/index', '/publish_car_resource_page']),
    );
    expect((await carDraftStore.drafts()).map((d) => d.car.CarVin)).toEqual([VIN_THREE_TYPES]);
    // No creation time means the form received a newly built listing and not the draft that was
    // just discarded.
    expect(
      (nav.entries.at(-1)!.args as { publishCarInfo: PublishCarInfo }).publishCarInfo.createdTime,
    ).toBeUndefined();
  });

  it('直接使用 opens the draft over the prompt; a tap outside keeps the choice and the draft', async () => {
    const { nav, pushed } = open();
    const draft = { ...newListingOf(VIN_ONE_TYPE, VinCarType.empty()), createdTime: new Date(2024, 4, 6) };
    await carDraftStore.save(draft);
    await type(VIN_ONE_TYPE);
    await screen.findByText('草稿箱内有相同VIN码车源信息是否直接使用?');
    fireEvent.click(screen.getByText('直接使用'));
    await waitFor(() => expect(pushed.map((p) => p.path)).toEqual(['/publish_car_resource_page']));
    expect(pushed[0]!.args).toMatchObject({ isEditState: true, vin: VIN_ONE_TYPE });
    // From the bottom: the index page, the VIN page, the prompt and the listing form. The prompt
    // stays open beneath the form when a draft is used.
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'route', 'sheet', 'route']);
    // Going back from the form uncovers the prompt. Tapping its barrier then dismisses it without
    // picking either answer, which must keep both the card and the stored draft.
    act(() => void nav.pop());
    // The barrier of the prompt still open beneath.
    fireEvent.click(document.querySelector('[data-stack-barrier]')!);
    await waitFor(() => expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'route']));
    await card();
    expect((await carDraftStore.drafts()).length).toBe(1);
  });

  it.each([
    ['the listed VIN', VIN_ON_SALE, undefined, '当前VIN码所属车辆无法发布'],
    ['a text refusal', VIN_ONE_TYPE, { status: 400, body: '车架号暂不可用' }, '车架号暂不可用'],
    ['status 500', VIN_ONE_TYPE, { status: 500, body: '' }, 'vin校验失败'],
    ['no answer', VIN_ONE_TYPE, { drop: true }, 'vin校验失败'],
  ] as const)('下一步 with %s', async (_, vin, fault, shown) => {
    const { pushed } = open();
    await type(vin);
    await card();
    // Placed after the card has appeared, so the lookup succeeds and only the validation behind
    // 下一步 meets the fault.
    if (fault) await w.platform.fault({ path: '/v1/car/validate_vin', ...fault });
    await pause(1000);
    fireEvent.click(nextButton());
    // A listed VIN is explained in a sheet on the page, while the other refusals are toasts and so
    // are found in the recorder.
    if (vin === VIN_ON_SALE) await screen.findByText(shown);
    else await waitFor(() => expect(toasts).toContain(shown));
    expect(pushed).toEqual([]);
  });

  it('a photo: signed as Type 7, stored under its own extension, read, and its VIN queried', async () => {
    // Runs the action straight away, as if photo access had been granted. No system prompt exists
    // in the test environment.
    vi.spyOn(AppPermissions, 'requestPhotosPermission').mockImplementation(async (action) => {
      await action();
    });
    await fetch(`${w.platform.url}/__control/ocr_vin`, {
      method: 'POST',
      headers: w.platform.controlHeaders,
      body: JSON.stringify({ Vin: VIN_ONE_TYPE }),
    });
    open();
    fireEvent.click(await screen.findByTestId('vin-photo'));
    await card();
    expect((await field()).value).toBe(VIN_ONE_TYPE);
    const signed = (await w.platform.received('/v1/system/oss/sign_url')) as Array<{
      body: { Type: number };
    }>;
    expect(signed.map((r) => r.body.Type)).toEqual([7]);
    const ocr = (await w.platform.received('/v1/car/aliyun_ocr_vin')) as Array<{
      body: { UrlImage: string };
    }>;
    expect(ocr).toHaveLength(1);
    // The name ends in .png because the fake camera's blob is typed image/png. The address given
    // to recognition must be the one the upload was stored under.
    expect(ocr[0]!.body.UrlImage).toMatch(
      new RegExp(`^${w.platform.url}/oss/driving/\\d{8}/20001/[0-9a-f-]{36}\\.png$`),
    );
    expect(screen.getByText('用于车型识别')).toBeTruthy();
    // A recognised VIN goes through the same lookup as a typed one, and it does so only once.
    expect(await queried()).toEqual([VIN_ONE_TYPE]);
  });

  it('a photo the recognition cannot read: the toast, and the page as it was', async () => {
    vi.spyOn(AppPermissions, 'requestPhotosPermission').mockImplementation(async (action) => {
      await action();
    });
    // The request succeeds but carries no VIN, which separates an unreadable photo from a failed
    // call.
    await w.platform.fault({ path: '/v1/car/aliyun_ocr_vin', status: 200, body: { Code: 200, Vin: '' } });
    open();
    fireEvent.click(await screen.findByTestId('vin-photo'));
    await waitFor(() => expect(toasts).toContain('暂未识别出vin码!'));
    expect((await field()).value).toBe('');
    expect(screen.queryByText('用于车型识别')).toBeNull();
    // Without a recognised VIN there is nothing to look up, so no request may reach the lookup.
    expect(await queried()).toEqual([]);
  });
});
