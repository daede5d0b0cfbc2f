/*
 * Drives the motorcycle contract step end to end: the page is rendered in a real router and its
 * requests go over HTTP to a dev platform started in this process. Each test starts from a reset
 * platform and a newly signed-in account, then works the form by test id. Results are read in
 * three places: the toasts collected by a spy, the navigator's page stack and the order held in
 * the platform's store. The guards that ignore quick repeated taps run in real time, so the tests
 * wait real milliseconds between some taps.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The page against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { listingByNo } from '@dev-platform/api/car';
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
// eslint-disable-next-line import-x/no-restricted-paths
import { MOTO_CONTRACT_ORDER_NO } from '@dev-platform/fixtures/order_seeds';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { CompleteMotoInfoPage } from './complete_moto_info_page';
import type { CompleteMotoInfoArgs } from './complete_moto_info_state';

let platform: DevPlatform;
/**
 * Reassigned before each test; the spy pushes to whichever array is current, so messages from one
 * test do not reach the next.
 */
let toasts: string[];

beforeAll(async () => {
  // The config is shared module state, so it is initialised only when nothing has done so yet.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

/**
 * Puts the same token in GlobalVar and in the service's own settings, so page code and requests
 * act as one account. The token is issued against the platform's store, which is why beforeEach
 * resets the platform first. The sleep given here resolves at once, so waits the service makes
 * through it cost no test time.
 */
function signIn(accountId: number) {
  const token = issueAccessToken(platform.store, accountId);
  GlobalVar.accessToken = token;
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
}

beforeEach(async () => {
  await platform.reset();
  toasts = [];
  // Replaces the toast outright: nothing is drawn, and the texts are kept in the order they were
  // shown.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  signIn(20001);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The token lives in a global that cleanup() and restoreAllMocks() do not touch.
  GlobalVar.accessToken = undefined;
});

/**
 * Looks the order up in the store on each call, so an assertion made after a request sees what the
 * platform wrote, and a test can change the order between two submits.
 */
const order = () => orderState(platform.store).carOrders.get(MOTO_CONTRACT_ORDER_NO)!;

/** The seeded order's step 2, as step 1 opens it, over a stand-in order page. */
function host(over: Partial<CompleteMotoInfoArgs> = {}) {
  // The arguments come from the seeded order and its listing; `over` is spread last, so a test can
  // replace any of them, for instance with a null registrationTime.
  const o = order();
  const args: CompleteMotoInfoArgs = {
    orderNo: o.OrderNo,
    no: o.CarNo,
    registrationTime: listingByNo(platform.store, o.CarNo)!.FirstLicense,
    orgMail: 'wangjg@example.com',
    orgAddr: '四川省成都市武侯区二环路南四段51号',
    ...over,
  };
  const router = new ZorviRouter({
    routes: [
      { path: '/order/car_order_b', builder: () => <div>订单页</div> },
      { path: '/complete_personal_information_page', builder: () => <div>个人信息</div> },
      { path: '/complete_moto_info_page', builder: () => <CompleteMotoInfoPage {...args} /> },
    ],
    initialLocation: '/order/car_order_b',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // Two pushes give the stack order page, personal information, motorcycle step. Both step pages
  // have to be there for the success case to show that they are both removed.
  act(() => {
    void router.navigator.pushNamed('/complete_personal_information_page');
    void router.navigator.pushNamed('/complete_moto_info_page');
  });
  return router.navigator;
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
// The sheet's buttons ignore a tap within 200 ms of the one before, the primary button within a second.
const pause = (ms = 250) => new Promise((r) => setTimeout(r, ms));
/**
 * For submits that end in a message. Comparing only the toasts added since the call means exactly
 * one new toast must appear, so a repeated text such as the second "请完善信息" is not satisfied by the
 * first.
 */
const submit = async (toast: string) => {
  const before = toasts.length;
  await pause(1050);
  tap('moto-submit');
  await waitFor(() => expect(toasts.slice(before)).toEqual([toast]));
};
/**
 * Climbs from the title to the sheet's container so that later queries look only inside it.
 * getByText throws when the title is absent, so calling this also checks that the sheet is open.
 */
const sheet = () =>
  screen.getByText('确认发起电子合同？').closest('[data-testid="bottom-sheet"]') as HTMLElement;

describe('CompleteMotoInfoPage', () => {
  it('asks for what is missing in order, then the seeded contract is refused once and accepted', async () => {
    // Collects the names of refresh events; the exact comparison near the end also shows that the
    // refused attempt fired none.
    const heard: string[] = [];
    const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => void heard.push(e.name));
    const nav = host();
    expect((await screen.findByTestId('moto-registered')).textContent).toContain('已上牌');
    // Registered: its first registration, as the order gives it, and a plate to fill in.
    expect(screen.getByTestId('moto-registration').textContent).toContain(
      listingByNo(platform.store, order().CarNo)!.FirstLicense,
    );
    // The listing's own description fills the untouched field.
    await waitFor(() =>
      expect((screen.getByTestId('moto-description') as HTMLTextAreaElement).value).toMatch(/车况良好/),
    );

    // The field keeps only Latin letters and digits: the space, the Chinese character and the
    // hyphen are dropped, leaving ZS162FMJ1.
    fireEvent.change(screen.getByTestId('moto-engine'), { target: { value: 'ZS 162中FMJ-1' } });
    expect((screen.getByTestId('moto-engine') as HTMLInputElement).value).toBe('ZS162FMJ1');
    // Document 3 is tapped before 0 on purpose: the sent Voucher must be [3, 0], the tap order and
    // not the sorted one.
    tap('doc-3');
    tap('doc-0');
    tap('maker-2');
    for (const key of ['damageChoice', 'accidentChoice', 'vehicleTaxChoice', 'inspectionChoice'])
      tap(`${key}-1`);
    // Option 0 means "有" and makes an expiry month compulsory, so insurance and annual ticket each
    // hold up a later submit; the four questions above take option 1, which needs no month.
    tap('insuranceChoice-0');
    tap('annualTicketChoice-0');
    // The owner's name and the plate are still empty.
    await submit('请完善信息');
    // With the owner filled in the plate alone is missing, and the message stays the same.
    fireEvent.change(screen.getByTestId('moto-owner'), { target: { value: '李明' } });
    await submit('请完善信息');
    tap('plate-mode');
    // Typed in lower case without a province; the contract must carry 京A23456.
    fireEvent.change(screen.getByTestId('moto-plate'), { target: { value: 'a23456' } });
    await submit('请选择交强险到期时间');

    tap('insuranceExpiry-line');
    // The month picker keeps its "确定".
    expect((await screen.findByTestId('picker-confirm')).textContent).toBe('确定');
    fireEvent.click(screen.getByTestId('picker-confirm'));
    // The picker was confirmed without scrolling, so it must give the current month. getMonth()
    // counts from 0: March is 2, plus 1 is 3, padded to "03".
    const now = new Date();
    const label = `至${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`;
    await waitFor(() => expect(screen.getByTestId('insuranceExpiry-line').textContent).toContain(label));
    await submit('请选择年票到期时间');
    tap('annualTicketChoice-1');
    // Answering "无" takes the month line away, and with it the demand for a month.
    expect(screen.queryByTestId('annualTicketExpiry-line')).toBeNull();

    // The stand-in refuses while a date is not fixed: the message, the sheet and the form stay.
    order().transfer.status = 1;
    // Taps directly instead of calling submit(), because a complete form opens the sheet and shows
    // no toast. The wait is still needed: the previous submit tapped the same button.
    await pause(1050);
    tap('moto-submit');
    expect(
      within(sheet()).getByText('车辆交付节点的日期信息和交车地点信息、个人信息及车辆信息后'),
    ).toBeTruthy();
    fireEvent.click(within(sheet()).getByTestId('sheet-confirm'));
    await waitFor(() => expect(toasts.at(-1)).toBe('请先选择过户日期和提车日期'));
    // The refusal must leave nothing on the order, and the sheet must still be open for a second
    // try.
    expect(order().contract).toBeNull();
    expect(sheet()).toBeTruthy();

    order().transfer.status = 3;
    // 250 ms clears the sheet's 200 ms guard; without it the second confirmation could be ignored.
    await pause();
    fireEvent.click(within(sheet()).getByTestId('sheet-confirm'));
    // Success removes both step pages at once, leaving the order page on top.
    await waitFor(() => expect(nav.entries.map((e) => e.path)).toEqual(['/order/car_order_b']));
    await waitFor(() => expect(heard).toEqual(['refreshCarOrderDetail']));
    // The contract as the platform stored it. Insurance was answered "有", so it carries the picked
    // year and month; the annual ticket ended on "无", so both of its numbers are 0.
    expect(order().contract?.fields).toMatchObject({
      OrderNo: MOTO_CONTRACT_ORDER_NO,
      OwnerName: '李明',
      NumberPlate: '京A23456',
      EngineNumber: 'ZS162FMJ1',
      Voucher: [3, 0],
      BrandType: 2,
      CompulsoryInsurance: 0,
      CompulsoryInsuranceYear: now.getFullYear(),
      CompulsoryInsuranceMonth: now.getMonth() + 1,
      AnnualTicket: 1,
      AnnualTicketYear: 0,
      AnnualTicketMonth: 0,
    });
    sub.cancel();
  });

  it('keeps what the dealer typed when the listing’s description arrives late', async () => {
    // Holds the detail answer back for 300 ms, long enough to type before it arrives.
    platform.controls.arm({ path: '/v1/car/get_car_detail', delayMs: 300 });
    host();
    const field = (await screen.findByTestId('moto-description')) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '刚做过保养' } });
    // Waiting until the platform has the request starts the 400 ms below from a known point, so
    // the delayed answer has come in by the time the field is checked.
    await waitFor(async () => expect(await platform.received('/v1/car/get_car_detail')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 400));
    expect(field.value).toBe('刚做过保养');
    expect(screen.getByTestId('moto-description-count').textContent).toBe('5/1000字');
  });

  it('an unregistered motorcycle asks no owner; 考虑一下 closes the sheet and sends nothing', async () => {
    // A null registration time is what makes the motorcycle unregistered; the owner, date and
    // plate fields are then not rendered at all.
    host({ registrationTime: null });
    expect((await screen.findByTestId('moto-registered')).textContent).toContain('未上牌');
    expect(['moto-owner', 'moto-registration', 'moto-plate'].map((id) => screen.queryByTestId(id))).toEqual([
      null,
      null,
      null,
    ]);
    fireEvent.change(screen.getByTestId('moto-engine'), { target: { value: 'A1' } });
    tap('doc-1');
    tap('maker-0');
    // Option 1 throughout means no month is required, so the form passes its check and the sheet
    // opens.
    for (const key of ['damageChoice', 'accidentChoice', 'insuranceChoice', 'vehicleTaxChoice'])
      tap(`${key}-1`);
    tap('inspectionChoice-1');
    tap('annualTicketChoice-1');
    await pause();
    tap('moto-submit');
    fireEvent.click(within(sheet()).getByTestId('sheet-cancel'));
    await waitFor(() => expect(screen.queryByText('确认发起电子合同？')).toBeNull());
    // Asks the platform what it received, which would also reveal a request whose answer the page
    // ignored.
    expect(await platform.received('/v1/order/sign_contract')).toHaveLength(0);
    expect(screen.getByTestId('moto-submit')).toBeTruthy();
  });
});
