/*
 * Opens the VIN query page in a real router and drives it as a user would, with requests answered
 * by a local platform server. `openQueryPage` pushes the page over a home page, `page` waits for
 * it and scopes queries to it, and `topEntry` shows where navigation ended. The first block covers
 * typing, agreement, sign-in, scrolling and questions; the second covers photo recognition and the
 * remaining entries. Platform, token, login handler and toast are shared state, so the hooks
 * around each test set and clear them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The page against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { MaintenanceRouters } from '../route/maintenance_router';
import { PermissionEngine } from '@zorvi/core-kit/ui/permission_engine';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { VinQueryEntity } from '../entity/vin_query_entity';

let platform: DevPlatform;
/**
 * Both VINs have 17 characters, the length the page asks for, so each one counts as complete once
 * typed.
 */
const SEEDED_VIN = 'LSVCC6A46MN012345';
const OTHER_VIN = 'LFV2A2152P3123456';

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

beforeEach(async () => {
  await platform.reset();
  // Issued after the reset, from the store this test will run against.
  const token = issueAccessToken(platform.store, 10001);
  GlobalVar.accessToken = token;
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    // This returns the captured token, not `GlobalVar.accessToken`. A test that clears the global
    // changes what the page sees as signed in, while the service still has a token.
    accessToken: () => token,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
});
afterEach(async () => {
  cleanup();
  // A toast outlives the page that showed it: its own timer would close it after the test, maybe after the
  // window is gone. Close it now and wait for its fade to end.
  act(() => ZorviToast.dismiss());
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  vi.restoreAllMocks();
  // The handler and the token are globals; left set, they would decide the next test's sign-in.
  kitLoginHandler.set(undefined);
  GlobalVar.accessToken = undefined;
});

/**
 * Builds a fresh router per test with the module's real routes, plus small substitutes for the
 * pages outside it. The home page sits at the bottom of the stack, so going back from the query
 * page has somewhere to land.
 */
function openQueryPage() {
  const router = new ZorviRouter({
    routes: [
      { path: '/home', builder: () => <div>首页</div> },
      // The camera hands back one photo.
      {
        path: '/scanning_vin_camera_page',
        // `router` is read only when the button is clicked, by which time the constant has been
        // assigned. Popping with a Blob passes the photo back as the camera page's result.
        builder: () => (
          <button
            type="button"
            onClick={() => router.navigator.pop(new Blob(['png'], { type: 'image/png' }))}
          >
            拍好了
          </button>
        ),
      },
      { path: '/user_feedback_page', builder: () => <div>意见反馈</div> },
      ...MaintenanceRouters.routes,
    ],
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
  act(() => void router.navigator.pushNamed('/maintenance_query_page'));
  return router;
}

/**
 * Waits for the page's element, for up to 15 seconds, and returns queries limited to it. Other
 * pages of the stack may be in the document too, so a search of the whole body could find the
 * wrong text.
 */
async function page() {
  const el = await waitFor(
    () => {
      const found = document.querySelector<HTMLElement>('[data-page="maintenance_query_page"]');
      if (!found) throw new Error('not open');
      return found;
    },
    { timeout: 15_000 },
  );
  return within(el);
}

/**
 * The stack starts with the home page and the tests leave it there, so a last entry exists.
 */
const topEntry = (router: ZorviRouter) => router.navigator.entries.at(-1)!;

describe('MaintenanceQueryPage', () => {
  // The login handler is only a spy and signs nobody in, so the page must remain on top after the
  // tap.
  it('signed out, "立即查询" starts sign-in and opens nothing', async () => {
    GlobalVar.accessToken = undefined;
    const login = vi.fn();
    kitLoginHandler.set(login);
    const router = openQueryPage();
    const p = await page();
    fireEvent.click(p.getByText('立即查询'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(topEntry(router).path).toBe('/maintenance_query_page');
  });

  // The agreement box is left unticked, so the tap brings up the dialog first, and agreeing there
  // carries on to the order page. The VIN passed on must be the upper-case form shown in the
  // field.
  it('a VIN typed in lower case shows upper case, is looked up, and is ordered after the agreement', async () => {
    const router = openQueryPage();
    const p = await page();
    expect(p.getByText('VIN码不足17位，请检查后重试')).toBeTruthy();
    fireEvent.change(p.getByLabelText('车架号'), { target: { value: SEEDED_VIN.toLowerCase() } });
    expect((p.getByLabelText('车架号') as HTMLInputElement).value).toBe(SEEDED_VIN);
    await p.findByText('请核对车架号(VIN码)是否正确,否则会影响数据查询');
    fireEvent.click(p.getByText('立即查询'));
    // The dialog's button is looked up in the whole body, so the test doesn't depend on where the
    // dialog is mounted.
    fireEvent.click(await within(document.body).findByText('同意并继续'));
    await waitFor(() => expect(topEntry(router).path).toBe('/place_an_order_page'));
    const args = topEntry(router).args as { vin: string; vinQueryEntity: VinQueryEntity };
    expect(args.vin).toBe(SEEDED_VIN);
    expect(args.vinQueryEntity.models?.length).toBeGreaterThan(0);
  });

  it('a slow answer for an earlier VIN never lands on the VIN now in the field', async () => {
    const router = openQueryPage();
    const p = await page();
    // The delay must be armed before the first VIN goes in, because entering a complete VIN is
    // enough to start a lookup.
    await fetch(`${platform.url}/__control/fault`, {
      method: 'POST',
      headers: platform.controlHeaders,
      body: JSON.stringify({ path: '/v1/car/vin_query', delayMs: 400 }),
    });
    fireEvent.change(p.getByLabelText('车架号'), { target: { value: SEEDED_VIN } });
    fireEvent.change(p.getByLabelText('车架号'), { target: { value: OTHER_VIN } });
    // Ticking the agreement beforehand lets the query tap go on without the dialog.
    fireEvent.click(p.getByRole('checkbox'));
    fireEvent.click(p.getByText('立即查询'));
    await waitFor(() => expect(topEntry(router).path).toBe('/place_an_order_page'), { timeout: 5_000 });
    const args = topEntry(router).args as { vin: string; vinQueryEntity: VinQueryEntity };
    expect(args.vin).toBe(OTHER_VIN);
    expect(args.vinQueryEntity.models?.[0]?.series).toBe('雅阁');
    // Two lookups prove that the first VIN really was asked for; with just one there would have
    // been no late answer to ignore.
    expect(await platform.received('/v1/car/vin_query')).toHaveLength(2);
  });

  // Signed out, the tap must call the login handler once and leave the stack alone; signed in, it
  // must open the orders without calling it.
  it.each([
    { signedIn: false, opens: '/maintenance_query_page', logins: 1 },
    { signedIn: true, opens: '/maintenance_order_page', logins: 0 },
  ])('订单 signed in $signedIn opens $opens', async ({ signedIn, opens, logins }) => {
    if (!signedIn) GlobalVar.accessToken = undefined;
    const login = vi.fn();
    kitLoginHandler.set(login);
    const router = openQueryPage();
    const p = await page();
    fireEvent.click(p.getByText('订单'));
    expect(login).toHaveBeenCalledTimes(logins);
    await waitFor(() => expect(topEntry(router).path).toBe(opens));
    // The navigator's entry can change before the new page has rendered, so the signed-in case
    // also waits for its element.
    if (signedIn)
      await waitFor(() =>
        expect(document.querySelector('[data-page="maintenance_order_page"]')).toBeTruthy(),
      );
  });

  it('the bar follows the scroll; back closes the page', async () => {
    const router = openQueryPage();
    const p = await page();
    const root = document.querySelector<HTMLElement>('[data-page="maintenance_query_page"]')!;
    const scroller = p.getByTestId('query-scroller');
    // The page reads `scrollTop` inside its scroll handler, so the position has to be set before
    // the event is fired.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    const title = () => p.getByText('维保查询').style.opacity;
    expect(root.dataset.statusIcons).toBe('light');
    expect(title()).toBe('0');
    // 99 and 100 sit on either side of the switch: the status icons are still light at 99 and dark
    // from 100.
    scrollTo(99);
    expect(root.dataset.statusIcons).toBe('light');
    scrollTo(100);
    expect(root.dataset.statusIcons).toBe('dark');
    scrollTo(300);
    expect(title()).toBe('1');
    expect(p.getByTestId('query-top-bar').style.background).toBe('rgb(255, 255, 255)');
    fireEvent.click(p.getByLabelText('返回'));
    await waitFor(() => expect(topEntry(router).path).toBe('/home'));
  });

  // Opening the second answer must leave the first one open, hence two expanded items at the end.
  it('each question opens its own answer, signed out too', async () => {
    GlobalVar.accessToken = undefined;
    openQueryPage();
    const p = await page();
    const what = /^查看车辆故障维修、事故维修/;
    const rating = /^车况评级是查看车辆所有维修/;
    expect(p.queryByText(what)).toBeNull();
    fireEvent.click(p.getByText('维保查询能看到什么?'));
    expect(p.getByText(what)).toBeTruthy();
    expect(p.queryByText(rating)).toBeNull();
    fireEvent.click(p.getByText('车况评级是什么？'));
    expect(p.getByText(rating)).toBeTruthy();
    expect(p.getByText(what)).toBeTruthy();
    expect(document.querySelectorAll('[aria-expanded="true"]')).toHaveLength(2);
  });
});

/**
 * Posts a setting to the platform's control paths. It reads `platform` when called, so it works
 * only once `beforeAll` has started the server.
 */
const control = (path: string, body: unknown) =>
  fetch(`${platform.url}${path}`, {
    method: 'POST',
    headers: platform.controlHeaders,
    body: JSON.stringify(body),
  });

describe('MaintenanceQueryPage photo and entries', () => {
  beforeEach(() => {
    // Runs the action straight away, with no permission prompt, and doesn't wait for it to finish.
    // The outer `afterEach` restores the real method.
    vi.spyOn(PermissionEngine, 'requestPhotosPermission').mockImplementation(async (action) => void action());
  });

  // Each case arms one answer, takes a photo and then checks the toast, the field, the kept photo
  // and the lookups that followed. Only the case that reads a VIN may cause a lookup.
  it.each([
    {
      name: 'a VIN read in lower case stays as read and is looked up',
      // `arm` is a function because this table is built while tests are being collected, before
      // the platform is running. The lower-case VIN is expected unchanged in the field and in the
      // lookup, unlike a typed one, which is turned into upper case.
      arm: () => control('/__control/ocr_vin', { Vin: SEEDED_VIN.toLowerCase() }),
      field: SEEDED_VIN.toLowerCase(),
      toast: '识别成功,请仔细核对识别结果',
      photo: true,
      lookups: [{ Vin: SEEDED_VIN.toLowerCase() }],
    },
    {
      name: 'a recognition without a VIN empties the field and keeps the photo',
      arm: () => control('/__control/ocr_vin', { Vin: '' }),
      field: '',
      toast: '识别失败,请重新上传',
      photo: true,
      lookups: [],
    },
    {
      name: 'a refused recognition keeps the photo',
      arm: () => control('/__control/fault', { path: '/v1/car/aliyun_ocr_vin', status: 400 }),
      field: '',
      toast: '暂未识别出vin码!',
      photo: true,
      lookups: [],
    },
    {
      name: 'a refused signature uploads nothing',
      // Here the failure comes before any upload, so there is no photo to keep; in the other cases
      // the photo is already stored when recognition answers.
      arm: () => control('/__control/fault', { path: '/v1/system/oss/sign_url', status: 500 }),
      field: '',
      toast: '图片没有上传成功!',
      photo: false,
      lookups: [],
    },
  ])('$name', async ({ arm, field, toast, photo, lookups }) => {
    await arm();
    // The spy has no replacement behaviour, so the toast is really shown and the shared clean-up
    // has to close it.
    const toasts = vi.spyOn(ZorviToast, 'showToast');
    const router = openQueryPage();
    const p = await page();
    fireEvent.click(p.getByTestId('vin-upload-area'));
    fireEvent.click(await within(document.body).findByText('拍好了'));
    // The toast marks the end of the photo flow; checking the field earlier could see its value
    // from before the answer.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(toast), { timeout: 5_000 });
    await waitFor(() => expect(topEntry(router).path).toBe('/maintenance_query_page'));
    expect((p.getByLabelText('车架号') as HTMLInputElement).value).toBe(field);
    await waitFor(() => expect(p.queryByText('重新上传') !== null).toBe(photo));
    // Comparing the whole list also proves that the signature was asked for once, with no repeat
    // after a refusal.
    expect((await platform.received('/v1/system/oss/sign_url')).map((r) => r.body)).toEqual([{ Type: 7 }]);
    expect((await platform.received('/v1/car/vin_query')).map((r) => r.body)).toEqual(lookups);
    if (photo) {
      const [ocr] = (await platform.received('/v1/car/aliyun_ocr_vin')).map(
        (r) => (r.body as { UrlImage: string }).UrlImage,
      );
      // The address sent for recognition must lie under the driving folder and end in a
      // 36-character name with a png extension. The picture on the page must use that same
      // address.
      expect(ocr).toMatch(new RegExp(`^${platform.url}/oss/driving/.+/[0-9a-f-]{36}\\.png$`));
      expect(p.getByAltText<HTMLImageElement>('行驶证').src).toBe(ocr);
    }
  });

  it('an uploaded photo goes with the order', async () => {
    await control('/__control/ocr_vin', { Vin: SEEDED_VIN });
    const router = openQueryPage();
    const p = await page();
    // Uses the scan button in the VIN row, not the upload area, and reaches the same camera page.
    fireEvent.click(p.getByLabelText('扫描'));
    fireEvent.click(await within(document.body).findByText('拍好了'));
    await p.findByText('请核对车架号(VIN码)是否正确,否则会影响数据查询', undefined, { timeout: 5_000 });
    await waitFor(() => expect(p.queryByText('VIN码不足17位，请检查后重试')).toBeNull());
    fireEvent.click(p.getByRole('checkbox'));
    fireEvent.click(p.getByText('立即查询'));
    await waitFor(() => expect(topEntry(router).path).toBe('/place_an_order_page'), { timeout: 5_000 });
    const args = topEntry(router).args as { imgUrl: string };
    // The order must receive the address of the very photo the page shows.
    expect(args.imgUrl).toBe(p.getByAltText<HTMLImageElement>('行驶证').src);
  });

  it('the upload area, the earlier reports and 反馈 ask for sign-in when signed out', async () => {
    GlobalVar.accessToken = undefined;
    const login = vi.fn();
    kitLoginHandler.set(login);
    const router = openQueryPage();
    const p = await page();
    fireEvent.click(p.getByTestId('vin-upload-area'));
    fireEvent.click(p.getByTestId('historical-report-card'));
    // Down and up at the same point make a tap; the drag test below relies on this difference.
    fireEvent.pointerDown(p.getByTestId('query-feedback'), { clientX: 330, clientY: 560 });
    fireEvent.pointerUp(p.getByTestId('query-feedback'), { clientX: 330, clientY: 560 });
    // Three entries were tapped, so three calls show that each one asked for sign-in by itself.
    // The unchanged stack and the empty signature list show that nothing went ahead behind the
    // request.
    await waitFor(() => expect(login).toHaveBeenCalledTimes(3));
    expect(router.navigator.entries.map((e) => e.path)).toEqual(['/home', '/maintenance_query_page']);
    expect(await platform.received('/v1/system/oss/sign_url')).toEqual([]);
  });

  it('反馈 loads a missing account once and opens the feedback page with its mobile; a drag opens nothing', async () => {
    const update = vi.spyOn(userEntityNotifierProvider, 'update');
    const router = openQueryPage();
    const p = await page();
    const button = p.getByTestId('query-feedback');
    // The pointer travels 130 px left and 260 px up before release, so the button moves and the
    // release must not count as a tap.
    fireEvent.pointerDown(button, { clientX: 330, clientY: 560 });
    fireEvent.pointerMove(button, { clientX: 200, clientY: 300 });
    fireEvent.pointerUp(button, { clientX: 200, clientY: 300 });
    expect(button.style.left).toBe('190px');
    expect(update).not.toHaveBeenCalled();
    // The second press starts and ends at the drag's end point, so it is a tap and may open the
    // page.
    fireEvent.pointerDown(button, { clientX: 200, clientY: 300 });
    fireEvent.pointerUp(button, { clientX: 200, clientY: 300 });
    await waitFor(() => expect(topEntry(router).path).toBe('/user_feedback_page'), { timeout: 5_000 });
    expect(update).toHaveBeenCalledTimes(1);
    expect((topEntry(router).args as { mobile: string }).mobile).toBe(
      userEntityNotifierProvider.user?.userDetail?.mobile,
    );
    // The comparison above would also pass if both sides were undefined; this one demands a real
    // value of 11 digits starting with 1.
    expect((topEntry(router).args as { mobile: string }).mobile).toMatch(/^1\d{10}$/);
  });
});
