/*
 * Drives the motorcycle media preview through a real router, with requests answered by a platform
 * server that runs inside the test. A test signs in, may change the live listing, and then calls
 * `open`, which fetches the record and pushes the preview; that order matters because the fetch
 * uses the current token and sees the listing as it is then. Outcomes are read from the screen,
 * the shared favourite flag, the routes opened, the events sent and the server's own state. The
 * server runs for the whole suite and is reset before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The page against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { carState } from '@dev-platform/api/car';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoDetailStateOf } from '@dev-platform/api/moto_detail';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoCatalogue, type MotoListing } from '@dev-platform/fixtures/moto_catalogue';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { RefreshEvent, ShareEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { rootRouteObserver } from '@zorvi/core-kit/route/nav/route_observer';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { ValueNotifier } from '@zorvi/core-kit/util/value_notifier';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { setVideoPlayerFactory } from '@zorvi/platform/video/video_player';
import { FakeVideoPlayer } from '@test-setup/fake_video_player';
import { VehicleDetailInfo, type MotoDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { motoDetailInfoRepositoryProvider } from '../model/moto_detail_info_repository';
import {
  VehicleMediaPreviewPage,
  type VehicleMediaPreviewArgs,
} from '@zorvi/core-kit/vehicle_detail/vehicle_preview_page';
import { MOTO_PREVIEW } from './moto_preview_profile';

let platform: DevPlatform;
let toasts: string[];
let players: FakeVideoPlayer[];

beforeAll(async () => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

/**
 * Puts the token into `GlobalVar` and `BaseService` and the user into the user store, which have
 * to agree for the page and its requests to see the same account. Account 0 is falsy and gets no
 * token, which is how a test runs signed out.
 */
function signIn(accountId: number, user: Partial<UserEntity> | null) {
  const token = accountId ? issueAccessToken(platform.store, accountId) : undefined;
  GlobalVar.accessToken = token;
  // The token is issued from the running server's own store, so the server can match it to the
  // account. `sleep` resolves at once, so waits taken through it cost the tests no time.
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
  // The final `true` replaces the whole state instead of merging, so nothing of an earlier user
  // remains.
  userEntityNotifierProvider.store.setState(
    user
      ? { status: 'ready', user: { accountId, ...user } as UserEntity }
      : { status: 'signedOut', user: null },
    true,
  );
}

// The reset comes first so that listing states, favourites and deletions from the previous test
// are gone before anything is read.
beforeEach(async () => {
  await platform.reset();
  toasts = [];
  players = [];
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  // Every player the page creates is kept in `players`, which lets a test count them and look at
  // their playback.
  setVideoPlayerFactory(() => {
    const p = new FakeVideoPlayer({ width: 720, height: 1280 });
    players.push(p);
    return p;
  });
});
// The player factory, the token and the user store live outside the rendered tree, so `cleanup`
// alone would leave them set for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setVideoPlayerFactory(undefined);
  GlobalVar.accessToken = undefined;
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/**
 * `listings` is a catalogue for picking a suitable motorcycle. `live` looks up the running
 * server's own entry, and that is the one to change when a test needs another state.
 */
const listings = motoCatalogue().listings;
const live = (no: string) => motoListingsOf({ store: platform.store }).get(no) as MotoListing;
/** A listing of shop 501 on sale, with or without the walk-around video (every third). */
const ofShop501 = (video: boolean) =>
  listings.find(
    (l) => l.CarDealerShopId === 501 && l.State === 1 && (l.Id % 3 === 0) === video,
  ) as MotoListing;

/**
 * Three pictures, so the counter ends at 3 without a video and at 4 with one.
 */
const PHOTOS = ['https://img/h.jpg', 'https://img/2.jpg', 'https://img/3.jpg'];

/** Opens the preview over "/index" with the listing the stand-in answers, as the detail's banner does. */
async function open(
  moto: MotoListing,
  over: Partial<VehicleMediaPreviewArgs<MotoDetailInfo>> = {},
  edit?: (car: Record<string, unknown>) => void,
) {
  // Fetched with the current sign-in, so `signIn` has to come before `open`.
  let carDetailInfo = await motoDetailInfoRepositoryProvider.read().getCarDetailInformation(moto.No);
  // The edit works on a JSON copy from which the record is rebuilt. Only the page sees the change;
  // the server's listing keeps its values.
  if (edit) {
    const json = VehicleDetailInfo.toJson(carDetailInfo) as { Car: Record<string, unknown> };
    edit(json.Car);
    carDetailInfo = VehicleDetailInfo.fromJson(json, 'moto');
  }
  const opened: { path: string; extra: unknown }[] = [];
  // Stands in for a page the preview can lead to. Its builder notes the path and the extra data
  // each time it runs, then draws the path as text.
  const probe = (path: string) => ({
    path,
    builder: (s: { extra: unknown }) => (opened.push({ path, extra: s.extra }), (<div>{path}</div>)),
  });
  // Starts from the record's own favourite state and is returned, so a test can watch the flag
  // that the detail page would share.
  const flag = new ValueNotifier(carDetailInfo.ifCollect);
  // Follows the catalogue's rule for videos: Id 6 gets an address and Id 7 the empty text. `over`
  // is spread last so that a test can replace any of these values.
  const args: VehicleMediaPreviewArgs<MotoDetailInfo> = {
    videoUrl: moto.Id % 3 === 0 ? 'https://img/walkaround.webm' : '',
    imageUrls: PHOTOS,
    no: moto.No,
    carDetailInfo,
    isCollectNotifier: flag,
    saleAccountId: 20101,
    ...over,
  };
  // "/index" lies beneath the preview, so a test can tell that the preview has closed when that
  // path is on top again.
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      {
        path: '/moto_media_preview_page',
        // The arguments come from the closure, which is why the push further down carries none.
        builder: () => <VehicleMediaPreviewPage profile={MOTO_PREVIEW} {...args} />,
      },
      probe('/choosePurchaseMotoPlanPage'),
      probe('/publish_moto_resource_page'),
      probe('/im_chat_page'),
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [rootRouteObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // The counter appears once the preview is drawn, so no test starts to tap before that.
  act(() => void router.navigator.pushNamed('/moto_media_preview_page'));
  await screen.findByTestId('moto-preview-counter');
  return { nav: router.navigator, flag, opened, detail: carDetailInfo };
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Gives undefined when the tab doesn't exist, as distinct from "false" for a tab that isn't
 * selected. The case without a video relies on this to show that there is no video tab.
 */
const selected = (id: string) => screen.queryByTestId(id)?.getAttribute('aria-selected');

describe('the preview’s pages', () => {
  // Columns: case name, has a video, start index, counter, state of the video tab, state of the
  // photo tab, card shown. Index 1 with a video is the second of 1 + 3 pages, hence "2 / 4" and
  // the first picture.
  it.each<[string, boolean, number | undefined, string, string | undefined, string, boolean]>([
    ['a video and three pictures at 0: the video, no card', true, 0, '1 / 4', 'true', 'false', false],
    [
      'a video and three pictures at 1: the first picture and its card',
      true,
      1,
      '2 / 4',
      'false',
      'true',
      true,
    ],
    ['three pictures without "index"', false, undefined, '1 / 3', undefined, 'true', true],
  ])('%s', async (_n, video, index, counter, videoTab, photoTab, card) => {
    signIn(10001, { roleId: 10000 });
    const moto = ofShop501(video);
    // Without an index the key is left out entirely, so the page's own default is what gets
    // tested.
    await open(moto, index === undefined ? {} : { index });
    expect(text('moto-preview-counter')).toBe(counter);
    expect(selected('moto-preview-tab-video')).toBe(videoTab);
    expect(selected('moto-preview-tab-photo')).toBe(photoTab);
    // The tab counts pictures only, so it says 3 even where the counter runs to 4.
    expect(text('moto-preview-tab-photo')).toBe('图片 (3)');
    expect(screen.queryByTestId('moto-preview-panel') !== null).toBe(card);
    // Only the video page holds a player, and it plays by itself with the listing's caption.
    expect(players).toHaveLength(video && index === 0 ? 1 : 0);
    if (players[0]) {
      // Playback starts asynchronously after the page appears, so the state is polled.
      await waitFor(() => expect(players[0]!.value.isPlaying).toBe(true));
      expect(text('moto-video-time')).toMatch(/^发布于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });
});

describe('the dark bar', () => {
  it('is the owner’s when the account’s shop is the listing’s, else the buyer’s with 立即订购 over its line', async () => {
    signIn(20001, { roleId: 20000, carDealerShopId: 501 });
    await open(ofShop501(false));
    expect(screen.getByTestId('moto-owner-bar')).toBeTruthy();
    // Takes the first preview off the screen; otherwise the second `open` would find two counters
    // and fail.
    cleanup();
    signIn(10001, { roleId: 10000, carDealerShopId: 502 });
    await open(ofShop501(false));
    expect(screen.getByTestId('moto-buyer-bar')).toBeTruthy();
    expect(text('moto-order')).toBe('立即订购先检测后付订金');
  });

  it('在线咨询 opens the chat without an account; 收藏 asks for one', async () => {
    signIn(0, null);
    const login = vi.fn();
    vi.spyOn(kitLoginHandler, 'call').mockImplementation(login);
    const moto = ofShop501(false);
    const { nav, flag, detail } = await open(moto);
    fireEvent.click(screen.getByTestId('moto-favourite'));
    // The tap asks for a login once and leaves the flag alone.
    expect([login.mock.calls.length, flag.value]).toEqual([1, false]);
    fireEvent.click(screen.getByTestId('moto-chat'));
    await waitFor(() => expect(nav.topRoutePath).toBe('/im_chat_page'));
    // Still one call, so the chat opened without asking for a login of its own.
    expect(login).toHaveBeenCalledTimes(1);
    expect(detail.bindIM).not.toBe('');
  });

  it('the favourite waits for the stand-in and flips the shared flag only once it holds it', async () => {
    signIn(10001, { roleId: 10000 });
    const moto = ofShop501(false);
    const { flag } = await open(moto);
    // Makes the server answer the favourite request with a failure whose body the toast is
    // expected to show. The next tap succeeds, so the armed answer doesn't outlast the first one.
    platform.controls.arm({ path: '/v1/car/collectcar', status: 500, body: '收藏服务繁忙' });
    fireEvent.click(screen.getByTestId('moto-favourite'));
    await waitFor(() => expect(toasts).toEqual(['收藏服务繁忙']));
    expect(flag.value).toBe(false);
    // Past the button's 200 ms debounce.
    await new Promise((r) => setTimeout(r, 250));
    fireEvent.click(screen.getByTestId('moto-favourite'));
    await waitFor(() => expect(flag.value).toBe(true));
    expect(carState(platform.store).favourites.get(10001)?.has(moto.No)).toBe(true);
    expect(text('moto-favourite')).toBe('取消收藏');
    const sent = (await platform.received('/v1/car/collectcar')).map(
      (r) => (r.body as { OperateType: number }).OperateType,
    );
    // Both taps ask to add. Had the failed tap flipped the flag, the second request would have
    // carried 2, the value for removal.
    expect(sent).toEqual([1, 1]);
  });

  it('立即订购 runs its checks on a listing in a transaction and opens the plan with the listing', async () => {
    signIn(10001, { roleId: 10000 });
    // Keeps a refresh of the user from replacing the account set by `signIn`.
    vi.spyOn(userEntityNotifierProvider, 'update').mockResolvedValue(undefined);
    const moto = ofShop501(false);
    // Changed before `open`, so the record the page receives already carries this state.
    live(moto.No).State = 3;
    const { opened, detail } = await open(moto);
    fireEvent.click(screen.getByTestId('moto-order'));
    await waitFor(() => expect(opened.map((o) => o.path)).toEqual(['/choosePurchaseMotoPlanPage']));
    // The plan page gets the very details the preview was opened with, including the sale account
    // from the default arguments.
    expect(opened[0]!.extra).toEqual({ carDetailInfo: detail, carNo: moto.No, saleAccountId: 20101 });
    // One order query with this filter goes out, and the absence of toasts shows that no check
    // turned the buyer away.
    expect((await platform.received('/v1/order/get_order_list')).map((r) => r.query.State)).toEqual(['22']);
    expect(toasts).toEqual([]);
  });
});

describe('the owner’s sheet', () => {
  const asOwner = () => signIn(20001, { roleId: 20000, carDealerShopId: 501 });

  it('分享 shares the listing with the preview’s first picture', async () => {
    asOwner();
    const shares: ShareEvent[] = [];
    // Subscribed before the tap, since the event is sent while the share is handled. The bus is a
    // shared instance, so the subscription is cancelled before the checks.
    const sub = CustomEventBus.instance.on(ShareEvent).listen((e) => void shares.push(e));
    const moto = ofShop501(false);
    // An extra picture goes in front of the usual three, so the test can tell that the shared
    // image is the preview's first and not one taken from the record.
    await open(moto, { imageUrls: ['https://img/first.jpg', ...PHOTOS] });
    fireEvent.click(screen.getByTestId('moto-manage'));
    fireEvent.click(await screen.findByTestId('manage-分享'));
    await waitFor(() => expect(shares).toHaveLength(1));
    sub.cancel();
    expect(shares[0]).toMatchObject({
      shareType: 'CommonShareType.moto',
      number: moto.No,
      imageUrl: 'https://img/first.jpg',
    });
    expect(shares[0]!.url.endsWith(`mot/${moto.No}`)).toBe(true);
    expect(shares[0]!.extraItems?.map((i) => i.label)).toEqual(['收藏']);
  });

  it('重新上架 hands the form the shop’s phone and address', async () => {
    asOwner();
    const moto = ofShop501(false);
    // The sheet's entries depend on the listing's state, so it is set before the record is
    // fetched.
    live(moto.No).State = 2;
    // The listing's own contact differs from its shop's.
    const { opened, detail } = await open(moto, {}, (car) => {
      // With a phone and address unlike the shop's, the form's values reveal which of the two
      // sources they came from.
      car.Mobile = '13911112222';
      car.Addr = '车主自提点';
    });
    fireEvent.click(screen.getByTestId('moto-manage'));
    fireEvent.click(await screen.findByTestId('manage-重新上架'));
    await waitFor(() => expect(opened.map((o) => o.path)).toEqual(['/publish_moto_resource_page']));
    const extra = opened[0]!.extra as {
      isRelist: boolean;
      vin: string;
      publishMotoInfo: { editedCarInfo: unknown };
    };
    expect([extra.isRelist, extra.vin]).toEqual([true, detail.car.carVin]);
    expect(extra.publishMotoInfo.editedCarInfo).toMatchObject({
      phone: detail.carDealerShop.mobile,
      address: detail.carDealerShop.addr,
    });
    // Confirms that the edited contact really reached the record. If it had been lost, the check
    // above could pass without telling the two sources apart.
    expect([detail.car.mobile, detail.car.addr]).toEqual(['13911112222', '车主自提点']);
    expect(detail.carDealerShop.mobile).not.toBe('');
  });

  it('删除 closes the question and the preview once the stand-in deleted it, and tells the lists', async () => {
    asOwner();
    const moto = ofShop501(false);
    live(moto.No).State = 4;
    const refreshes: string[] = [];
    const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => void refreshes.push(e.name));
    const { nav } = await open(moto);
    fireEvent.click(screen.getByTestId('moto-manage'));
    // In this state the sheet offers deletion but no editing.
    expect(screen.queryByTestId('manage-编辑')).toBeNull();
    fireEvent.click(await screen.findByTestId('manage-删除'));
    fireEvent.click(await screen.findByText('确定删除'));
    // "/index" on top means that both the confirmation and the preview have closed.
    await waitFor(() => expect(nav.topRoutePath).toBe('/index'));
    sub.cancel();
    // Compares the server's record of the deletion and the events together: the listing is gone
    // there, and the lists were told exactly once.
    expect([motoDetailStateOf(platform.store).deleted.has(moto.No), refreshes]).toEqual([
      true,
      ['refreshMoto'],
    ]);
  });
});
