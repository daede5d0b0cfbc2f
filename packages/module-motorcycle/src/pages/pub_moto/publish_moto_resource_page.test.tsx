/*
 * Mounts the motorcycle listing form in a real router, page stack and query client and checks what
 * the user sees after typing, tapping, picking and leaving. beforeEach sets a signed-in user,
 * in-memory preferences and stubbed services, then host() opens the page and the tests find its
 * rows by their data-row label. The toast list, the draft store and the user store live at module
 * level and outlast a single test, so the tests lean on the setup and teardown hooks to start from
 * a known state.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CarDealerShopInfoIncludeSomeNum } from '@zorvi/core-kit/entity/merchant_info';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { AppStateChangeEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { carDealerShopRepositoryProvider } from '@zorvi/core-kit/service/car_dealer_shop_repository';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { MotoParamService } from '../../service/api/moto_param_service';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { motoDraftStore } from './model/moto_draft_profile';
import { EditedMotoInfo, MotoBaseInfo, PublishMotoInfo } from '../../entity/publish_moto_info';
import { listingPageOf } from '@zorvi/core-kit/vehicle_publish/listing_page';
import { MOTO_LISTING } from './moto_form_profile';
import { fieldElementIn } from '@zorvi/core-kit/vehicle_publish/listing_required';
import { MOTO_REQUIRED_ROWS } from './model/publish_moto_model';

/**
 * Built from the profile through listingPageOf, so the tests enter the form by way of the shared
 * listing page and not through a page component imported directly.
 */
const PublishMotoResourcePage = listingPageOf(MOTO_LISTING);

const VIN = 'LBMPCJL10R1000301';
/**
 * The messages shown, in order. The showToast stub reads this variable at call time, so assigning
 * a new array in beforeEach is enough to start empty.
 */
let toasts: string[];

/**
 * The patch is spread last, so a test can replace the car or the date as well as add fields. Month
 * 0 is January, which makes the date 1 January 2026.
 */
const record = (patch: Partial<PublishMotoInfo> = {}) =>
  PublishMotoInfo.of({
    car: MotoBaseInfo.of({ CarVin: VIN, Title: '春风 450SR 2024款', BrandId: 1, CarModelId: 11 }),
    createdTime: new Date(2026, 0, 1),
    ...patch,
  });

/**
 * Starts on "/index" and pushes the form above it, so the form has a page below it to leave to.
 * The push is not awaited: a caller has to wait for something on the form, such as "车辆详情", before
 * touching it. The returned navigator lets a test count the open pages.
 */
function host(args: Record<string, unknown>) {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      {
        path: '/publish_moto_resource_page',
        // The arguments are spread after the VIN, so a vin among them would win over the constant.
        builder: () => (
          <PublishMotoResourcePage vin={VIN} {...(args as { publishMotoInfo: PublishMotoInfo })} />
        ),
      },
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
  void router.navigator.pushNamed('/publish_moto_resource_page');
  return router.navigator;
}

/**
 * Answers null when the row is not rendered, whatever the cast says; the price test uses that null
 * to prove a row is hidden.
 */
const row = (label: string) => document.querySelector(`[data-row="${label}"]`) as HTMLElement;

/** Opens a price or mileage sheet, types the digits and confirms. */
async function setValue(label: string, title: string, text: string) {
  fireEvent.click(row(label));
  const input = await screen.findByLabelText(title);
  fireEvent.change(input, { target: { value: text } });
  fireEvent.click(screen.getByTestId('value-sheet-confirm'));
  // Waits for the sheet to go, so that the caller's next step meets the form again and not a sheet
  // that is still closing.
  await waitFor(() => expect(screen.queryByLabelText(title)).toBeNull());
}

beforeEach(() => {
  // New in-memory stores for each test keep a draft written by one test out of the next.
  sharedPreferencesProvider.override(
    () => new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore()),
  );
  userEntityNotifierProvider.store.setState(
    {
      status: 'ready',
      user: { accountId: 20001, roleId: 20000, carDealerShopNo: 'CD2024001' } as unknown as UserEntity,
    },
    true,
  );
  motoDraftStore.dropCopy();
  toasts = [];
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  // These two texts become the tag buttons; the draft tests tap "无事故" to turn the form into an
  // edited one.
  vi.spyOn(MotoParamService, 'getParam').mockResolvedValue({ kind: 'ok', data: ['无事故', '可分期'] });
  // The shop answer fails: the contact rows stay for the user and offer "刷新".
  vi.spyOn(carDealerShopRepositoryProvider, 'read').mockReturnValue({
    getShopInfo: async () => null,
  } as unknown as ReturnType<typeof carDealerShopRepositoryProvider.read>);
});
afterEach(() => {
  // Unmounts first, while the stubs still stand, so the page does not reach the real services on
  // its way out. Restoring the real timers here also covers a price test that stops before its own
  // useRealTimers call.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

describe('the required values', () => {
  it('every card and row they name is on the form of a registered listing sold to dealers', async () => {
    // These answers open the conditional rows: "已上牌" brings the first registration row and "是" the
    // wholesale price. Without them, required fields of those rows would count as absent.
    const edited = EditedMotoInfo.of({ isHadLicense: '已上牌', isSellToPeers: '是', phone: '13800000000' });
    host({ publishMotoInfo: record({ editedCarInfo: edited }), isEditState: true });
    await screen.findByText('车辆详情');
    // Collects the fields that have no element on the page and skips rows that name no field.
    // Comparing the list with an empty one makes a failure print the missing fields themselves.
    const absent = MOTO_REQUIRED_ROWS.flatMap((r) =>
      r.field && !fieldElementIn(document.body, r.field) ? [JSON.stringify(r.field)] : [],
    );
    expect(absent).toEqual([]);
  });
});

describe('the price rows', () => {
  it('lowers a wholesale price above the retail one to it, tells so 500 ms later; "否" hides and keeps it', async () => {
    host({ publishMotoInfo: record() });
    await screen.findByText('车辆详情');
    await setValue('零售价格', '设置零售价格', '5000');
    // The wholesale row exists only after "是", so this tap has to come before the row is opened.
    fireEvent.click(within(row('卖给车商')).getByRole('button', { name: '是' }));
    fireEvent.click(row('批发价格'));
    const wholesale = (await screen.findByLabelText('设置批发价格')) as HTMLInputElement;
    fireEvent.change(wholesale, { target: { value: '6000' } });
    // The sheet holds the typed text before the clock is taken over, so nothing of it waits on a real timer.
    await waitFor(() => expect(wholesale.value).toBe('6000'));
    // Only setTimeout is faked. performance.now keeps running for the tap limit, and no waitFor is
    // used until the real timers are back.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(screen.getByTestId('value-sheet-confirm'));
    // 6000 is above the retail 5000, so the row reads 5000 straight after the confirm, while the
    // message is still waiting on its timer.
    expect(row('批发价格').textContent).toContain('5000元');
    // Together with the next step this pins the delay: nothing at 499 ms, the message at 499 + 1 =
    // 500 ms.
    act(() => void vi.advanceTimersByTime(499));
    expect(toasts).not.toContain('批发价不能大于零售价');
    act(() => void vi.advanceTimersByTime(1));
    expect(toasts).toContain('批发价不能大于零售价');
    vi.useRealTimers();
    // Each chip takes one tap per 200 ms: these taps come later than that.
    const later = performance.now() + 1000;
    vi.spyOn(performance, 'now').mockReturnValue(later);
    fireEvent.click(within(row('卖给车商')).getByRole('button', { name: '否' }));
    expect(row('批发价格')).toBeNull();
    // The mocked clock stands still, so it has to be moved on again or the second tap would fall
    // within 200 ms of the first.
    vi.spyOn(performance, 'now').mockReturnValue(later + 1000);
    fireEvent.click(within(row('卖给车商')).getByRole('button', { name: '是' }));
    // The price comes back without being typed again, which shows that "否" hid the row and left
    // its value in the form.
    expect(row('批发价格').textContent).toContain('5000元');
  });

  it('equal prices stand, and a wholesale price without a retail one stands', async () => {
    host({ publishMotoInfo: record() });
    await screen.findByText('车辆详情');
    fireEvent.click(within(row('卖给车商')).getByRole('button', { name: '是' }));
    // With no retail price there is nothing to compare with, so 6000 is left alone.
    await setValue('批发价格', '设置批发价格', '6000');
    expect(row('批发价格').textContent).toContain('6000元');
    // Now both are 6000. Only a wholesale price above the retail one is lowered, so equality must
    // change nothing.
    await setValue('零售价格', '设置零售价格', '6000');
    expect(row('批发价格').textContent).toContain('6000元');
    expect(toasts).toEqual([]);
  });

  it('a retail text of "0" is emptied at once with the range message', async () => {
    host({ publishMotoInfo: record() });
    await screen.findByText('车辆详情');
    fireEvent.click(row('零售价格'));
    const input = (await screen.findByLabelText('设置零售价格')) as HTMLInputElement;
    fireEvent.change(input, { target: { value: '0' } });
    // Nothing has been confirmed here: the field is emptied while the user types, and the exact
    // list below demands a single message.
    await waitFor(() => expect(input.value).toBe(''));
    expect(toasts).toEqual(['价格需保持在1元到100万元之间']);
  });
});

describe('drafts and leaving', () => {
  it('in Draft mode the change sheet\'s "不保存" keeps the form open with the message', async () => {
    await motoDraftStore.save(record({ editedCarInfo: EditedMotoInfo.of({ selectedLabels: [] }) }));
    host({ publishMotoInfo: record(), isEditState: true });
    await screen.findByText('车辆详情');
    // Taps a tag so that the form differs from what it opened with; the change button then has
    // something to ask about.
    fireEvent.click(screen.getByRole('button', { name: '无事故' }));
    fireEvent.click(screen.getByTestId('moto-change-vin'));
    fireEvent.click(await screen.findByTestId('draft-discard'));
    await waitFor(() => expect(toasts).toEqual(['当前不允许修改vin码和品牌!']));
    expect(document.querySelector('[data-page="publishMotoResource"]')).not.toBeNull();
  });

  it('the background keeps an edited form without replacing a saved draft, and the return removes only its own', async () => {
    host({ publishMotoInfo: record() });
    await screen.findByText('车辆详情');
    // State 0 plays the move to the background and 1 the return. act lets React finish the updates
    // each event causes.
    const fire = (state: number) => act(() => CustomEventBus.instance.fire(new AppStateChangeEvent(state)));
    // Unedited: nothing is written.
    fire(0);
    // The VIN is noted even for an unedited form. Waiting for it proves that the background
    // handler has run, so the empty draft list below is not just read too early.
    await waitFor(async () => expect(await motoDraftStore.lastVin()).toBe(VIN));
    expect(await motoDraftStore.drafts()).toEqual([]);
    // Edited: the background writes it, the return takes it away again.
    fireEvent.click(screen.getByRole('button', { name: '无事故' }));
    fire(0);
    await waitFor(async () => expect((await motoDraftStore.drafts()).length).toBe(1));
    fire(1);
    await waitFor(async () => expect(await motoDraftStore.drafts()).toEqual([]));
    // The return also clears the noted VIN, not only the draft the background wrote.
    expect(await motoDraftStore.lastVin()).toBe('');
    // A draft the user saved survives both.
    await motoDraftStore.save(record({ carDescriptio: '用户存的' }));
    // The form is still edited here, yet the saved draft must remain the only one with its own
    // description: the background may not overwrite it, nor the return delete it.
    fire(0);
    fire(1);
    await waitFor(async () => expect(await motoDraftStore.lastVin()).toBe(''));
    expect((await motoDraftStore.drafts()).map((d) => d.carDescriptio)).toEqual(['用户存的']);
    expect(screen.getByTestId('moto-shop-refresh')).toBeTruthy();
  });
});

describe('the contact rows while the shop loads', () => {
  const SHOP = CarDealerShopInfoIncludeSomeNum.fromJson({
    CarDealerShop: {
      Mobile: '13800000000',
      District: '110105',
      Addr: '酒仙桥路1号',
      Longitude: 116.4,
      Latitude: 39.9,
    },
  });
  it.each([
    // The shop's phone replaces what was typed; without a shop the typed text stays, never taken.
    ['a shop', SHOP, '13800000000', '北京市朝阳区'],
    ['no shop', null, '13911112222', '请选择所在地'],
  ] as const)(
    'typing into the consultant phone shows but is not taken until the answer (%s) is in',
    async (_name, answer, phone, place) => {
      // Receives the resolve function once the page asks for the shop, which leaves the request
      // pending until the test answers it.
      let answerShop: (v: typeof answer) => void = () => undefined;
      vi.spyOn(carDealerShopRepositoryProvider, 'read').mockReturnValue({
        getShopInfo: () => new Promise((resolve) => (answerShop = resolve)),
      } as unknown as ReturnType<typeof carDealerShopRepositoryProvider.read>);
      vi.spyOn(SystemService, 'getAreaByCode').mockResolvedValue({
        kind: 'ok',
        data: { province: '北京市', city: '北京市', district: '朝阳区' },
      });
      const nav = host({ publishMotoInfo: record() });
      const input = (await screen.findByTestId('moto-phone')) as HTMLInputElement;
      // Counted before the tap on the place row, so an unchanged number shows that the tap opened
      // no page while the shop was loading.
      const pages = nav.entries.length;

      fireEvent.change(input, { target: { value: '13911112222' } });
      expect(input.value).toBe('13911112222');
      fireEvent.click(row('所在地'));
      expect(nav.entries.length).toBe(pages);

      act(() => answerShop(answer));
      // Settled: the shop's place is shown, or "刷新" is offered for no shop.
      await waitFor(() => {
        expect(row('所在地').textContent).toContain(place);
        expect(screen.queryByTestId('moto-shop-refresh') !== null).toBe(answer === null);
      });
      // The shop's 13800000000 has replaced the typed 13911112222, whereas a null answer leaves
      // the typed number standing.
      expect(input.value).toBe(phone);
      // The same input element is used before and after the answer, so the row must stay mounted
      // when the shop arrives. Typing now counts in both cases.
      fireEvent.change(input, { target: { value: '13933334444' } });
      expect(input.value).toBe('13933334444');
    },
  );
});

describe('the day picker', () => {
  it('reads "确认" and fills 初次上牌 with the picked day; "取消" keeps the row as it was', async () => {
    host({ publishMotoInfo: record() });
    await screen.findByText('车辆详情');
    // The first registration row appears only once the motorcycle is marked as registered.
    fireEvent.click(within(row('是否上牌')).getByText('已上牌'));
    await waitFor(() => expect(row('初次上牌')).toBeTruthy());
    fireEvent.click(row('初次上牌'));
    fireEvent.click(await screen.findByTestId('picker-cancel'));
    await waitFor(() => expect(screen.queryByTestId('picker-confirm')).toBeNull());
    expect(row('初次上牌').textContent).toContain('请选择初次上牌时间');

    // The row takes no second tap within 200 ms.
    await new Promise((r) => setTimeout(r, 250));
    fireEvent.click(row('初次上牌'));
    const confirm = await screen.findByTestId('picker-confirm');
    expect(confirm.textContent).toBe('确认');
    // Confirmed without moving the wheels, so the expected day is today.
    fireEvent.click(confirm);
    const today = new Date();
    // Pads month and day to two digits; getMonth counts from 0, hence the + 1 below. 5 March 2026
    // reads 2026-03-05.
    const p = (n: number) => String(n).padStart(2, '0');
    await waitFor(() =>
      expect(row('初次上牌').textContent).toContain(
        `${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())}`,
      ),
    );
  });
});
