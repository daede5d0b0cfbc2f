/*
 * Runs the motorcycle publishing flow against a local platform server and checks what the server
 * received, what the user was shown and where the navigator ended. One server serves all the
 * tests; before each of them it is reset together with the user, the draft store and the arrays
 * that record toasts, overlay calls and events. Most tests call the flow directly through `run`
 * with a fixed form, and the last one renders the page to test its button. The update and relist
 * tests first publish a listing and then clear what that recorded.
 */
import type { FieldElement } from '@zorvi/core-kit/vehicle_publish/listing_required';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { createElement } from 'react';
import type { ListingMode } from '@zorvi/core-kit/vehicle_publish/listing_mode';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The publishing flow against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { carState } from '@dev-platform/api/car';
// eslint-disable-next-line import-x/no-restricted-paths
import { MOTO_VIN_VALID } from '@dev-platform/api/moto_publish';
// eslint-disable-next-line import-x/no-restricted-paths
import { putObject } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import type { AppEvent } from '@zorvi/core-kit/event/app_event';
import {
  ChangePageIndexEvent,
  ChangePickCarIndexEvent,
  RefreshEvent,
} from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { OssService } from '@zorvi/core-kit/service/oss_service';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { motoDraftStore } from './model/moto_draft_profile';
import { MotoBaseInfo, PublishMotoInfo } from '../../entity/publish_moto_info';
import { EMPTY_MOTO_FORM, rebuildRecord, type MotoForm } from './model/publish_moto_model';
import { MOTO_DETAIL, runPublishMoto } from './moto_publish_profile';
import { listingPageOf } from '@zorvi/core-kit/vehicle_publish/listing_page';
import { MOTO_LISTING } from './moto_form_profile';

/**
 * Made from the same profile object that describes the form, so the button test covers the real
 * wiring of page, hook and flow.
 */
const PublishMotoResourcePage = listingPageOf(MOTO_LISTING);

let platform: DevPlatform;
/**
 * Read through a closure whenever the service asks for it and rewritten by storeAccessToken, so a
 * renewed token is used from the next request on.
 */
let token: string | undefined;
let toasts: string[];
let events: AppEvent[];
let overlay: string[];

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
  // The configuration outlives a single test file's setup, so it is initialised only if nothing
  // has done so before.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
afterAll(() => platform.close());

beforeEach(async () => {
  await platform.reset();
  // Issued after the reset, against the store as the test will find it, and for the same account
  // as the signed-in user below.
  token = issueAccessToken(platform.store, 20001);
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    storeAccessToken: async (t) => void (token = t),
    device: () => ({ id: 'moto-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    // Resolves at once, so a pause inside the service costs the test no time.
    sleep: async () => undefined,
  });
  sharedPreferencesProvider.override(
    () => new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore()),
  );
  userEntityNotifierProvider.store.setState(
    {
      status: 'ready',
      user: { accountId: 20001, roleId: 20001, carDealerShopNo: 'CD2024001' } as unknown as UserEntity,
    },
    true,
  );
  // The drafts held in memory belong to the preferences of the test before and have to go along
  // with them.
  motoDraftStore.dropCopy();
  toasts = [];
  overlay = [];
  events = [];
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  // The prefix keeps errors apart from plain toasts in the one array, so a test can check kind and
  // order together.
  vi.spyOn(ZorviToast, 'showError').mockImplementation((t) => void toasts.push(`error:${t}`));
  // Recording both calls in one list lets a test show that the overlay was opened once and closed
  // once, in that order.
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => void overlay.push('show'));
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => void overlay.push('dismiss'));
  // Together with the video below, these are the files that FORM refers to; the keys have to stay
  // the same in both places.
  for (const key of ['car/a.jpg', 'car/b.jpg', 'car/c.png'])
    putObject(platform.store, key, Buffer.from(solidPng(8, 6, [1, 2, 3])), 'image/png');
  putObject(platform.store, 'car/v.mp4', Buffer.alloc(2048), 'video/mp4');
  // The image host is not the stand-in here; the sizes are not what is tested.
  vi.spyOn(OssService, 'getOssImageInfo').mockResolvedValue({ width: 800, height: 600, format: 'jpg' });
  // All three kinds write to one array, so the order in which different events fire can be
  // checked.
  const subs = [RefreshEvent, ChangePageIndexEvent, ChangePickCarIndexEvent].map((kind) =>
    CustomEventBus.instance.on<AppEvent>(kind).listen((e) => void events.push(e)),
  );
  unsubscribe = () => subs.forEach((s) => s.cancel());
});
/**
 * beforeEach assigns this although it stands above, which works because hooks run after the module
 * body has finished. The empty function covers a first setup that fails before it subscribes.
 */
let unsubscribe = () => undefined as void;
afterEach(() => {
  // Unmounted first, while the toast spies are still in place, so a closing component cannot reach
  // the real ones.
  cleanup();
  unsubscribe();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

const photo = (url: string, head: number) => new CarMedia(0, url, 2, head, 2);

/**
 * Holds the base information only, without media, price or City, so whatever else is sent must
 * come from the form or from the flow.
 */
const opening = PublishMotoInfo.of({
  car: MotoBaseInfo.of({
    CarVin: MOTO_VIN_VALID,
    BrandId: 9001,
    CarModelId: 90010,
    CarModelYearStyleId: 9001031,
    Title: '春风 450SR 2024款',
    CarYear: '2024',
  }),
});

/**
 * Complete enough to publish as it stands, so a test changes just the field it is about. The first
 * photo is the head image, the video list is the cover followed by the clip, and a wholesale price
 * equal to the retail price is accepted.
 */
const FORM: MotoForm = {
  ...EMPTY_MOTO_FORM,
  isSyncToCircle: true,
  pictureList: [photo('car/a.jpg', 1), photo('car/b.jpg', 2)],
  videoList: [new CarMedia(0, 'car/c.png', 2, 2, 1), new CarMedia(0, 'car/v.mp4', 16, 2, 2)],
  selectedLabels: ['无事故', '准新车'],
  transfersNumber: 0,
  isHadLicense: '已上牌',
  firstLicense: new Date(2023, 2, 5),
  licenseAreaCode: 110100,
  licenseArea: '北京市',
  mileage: 8000,
  retailPrice: 8800,
  isSellToPeers: '是',
  peerPrice: 8800,
  phone: '13800000000',
  locationArea: '北京市朝阳区',
  districtCode: '110105',
  description: '车况好',
};

/**
 * Nothing is rendered: the pages build null, and the tests read only the navigator's entries.
 */
function navigator() {
  const page = () => null;
  const router = new ZorviRouter({
    routes: [
      '/index',
      '/car_resource_management',
      MOTO_DETAIL,
      '/add_moto_base_info',
      '/publish_moto_resource_page',
    ].map((path) => ({ path, builder: page })),
    initialLocation: '/index',
    observers: [],
    errorBuilder: page,
  });
  return router.navigator;
}

/**
 * Leaves out entries that are not routes, such as sheets, so only the pages are compared.
 */
const paths = (nav: ReturnType<typeof navigator>) =>
  nav.entries.flatMap((e) => (e.kind === 'route' ? [e.path ?? ''] : []));

/**
 * Builds the page stack as /index, then `stack`, then the form on top, so a test can choose the
 * page from which the form was opened. A refused publish does not throw here; it shows in the
 * toasts and the stack.
 */
async function run(mode: ListingMode, form: MotoForm, record: PublishMotoInfo, stack: string[] = []) {
  const nav = navigator();
  for (const p of stack) void nav.pushNamed(p);
  void nav.pushNamed('/publish_moto_resource_page');
  const scrolled: FieldElement[] = [];
  await runPublishMoto({
    mode,
    vin: record.car.CarVin,
    opening: record,
    form: () => form,
    // Fixed even when a test changes a price in the form. The update test still expects 9900 on
    // the server while the text here says 8800, so the price sent is the form's number.
    texts: () => ({ mileage: '8000', retail: '8800', wholesale: '8800', phone: '13800000000' }),
    scrollTo: (o) => void scrolled.push(o),
    nav,
  });
  return { nav, scrolled };
}

/** The motorcycle the flow created: the stand-in's newest (the seeded shops hold motorcycles too). */
const createdMoto = () =>
  [...carState(platform.store).listings.values()]
    .filter((l) => l.Type === 3)
    .reduce((a, b) => (b.Id > a.Id ? b : a));

/**
 * Adds whichever of `name` and `index` the event has, which gives for example
 * RefreshEvent:refreshMoto or ChangePageIndexEvent:1.
 */
const eventNames = () =>
  events.map(
    (e) =>
      `${e.constructor.name}${'name' in e ? `:${String(e.name)}` : ''}${'index' in e ? `:${String(e.index)}` : ''}`,
  );

describe('publishing a new motorcycle', () => {
  it('creates the listing, posts both community creations, removes the draft, fires the events and opens the detail', async () => {
    // One draft has the published VIN and one another, so the test can tell removing a single
    // draft from clearing the list.
    await motoDraftStore.save(rebuildRecord(FORM, opening, MOTO_VIN_VALID));
    await motoDraftStore.save(rebuildRecord(FORM, opening, 'OTHERVIN000000001'));
    const { nav } = await run('draft', FORM, opening);

    const listing = createdMoto();
    expect(listing).toMatchObject({
      Type: 3,
      Price: 8800,
      WholesalePrice: 8800,
      SellToPeer: 1,
      Mileage: 8000,
    });
    expect(listing.Labels).toEqual(['无事故', '准新车']);
    const [created] = (await platform.received('/v1/car/create')) as Array<{
      body: { Car: { City?: unknown } };
    }>;
    // The key itself must be absent on creation; a City of null would fail here. An update does
    // send one.
    expect(created!.body.Car).not.toHaveProperty('City');

    const posts = (await platform.received('/v2/carcircle/publishcreation')) as Array<{
      body: Record<string, unknown>;
    }>;
    // The order counts: the picture post goes first, then the video post. Both carry the number of
    // the new listing, so they can only be sent once it exists. The 800 by 600 cover size comes
    // from the mocked image info.
    expect(posts.map((p) => p.body)).toEqual([
      expect.objectContaining({
        CreationType: 2,
        ArticleType: 1,
        Title: '春风 450SR 2024款',
        Content: '车况好',
        CoverUrl: 'car/a.jpg',
        CoverWidth: 800,
        CoverHeight: 600,
        ResourceUrls: ['car/a.jpg', 'car/b.jpg'],
        CarNo: listing.No,
      }),
      expect.objectContaining({
        CreationType: 1,
        CoverUrl: 'car/c.png',
        VideoUrl: 'car/v.mp4',
        CarNo: listing.No,
      }),
    ]);
    expect(toasts).toEqual(['发布图文成功', '发布视频成功']);
    // Only the published VIN's draft is gone.
    expect((await motoDraftStore.drafts()).map((d) => d.car.CarVin)).toEqual(['OTHERVIN000000001']);
    expect(eventNames()).toEqual([
      'RefreshEvent:refreshMoto',
      'ChangePageIndexEvent:1',
      'ChangePickCarIndexEvent:1',
    ]);
    // The form is no longer on the stack, so going back from the detail leads to /index and not to
    // a form already published.
    expect(paths(nav)).toEqual(['/index', MOTO_DETAIL]);
    expect(nav.entries.at(-1)).toMatchObject({
      args: { no: listing.No, isPublishSuccess: true, carModelYearStyleId: 9001031 },
    });
    // One overlay covers the creation and both posts.
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  it('stops at the first missing field with its toast and offset; nothing is sent', async () => {
    // The empty picture list is the only difference from FORM, so the toast and the scroll target
    // both have to name the pictures card.
    const { scrolled } = await run('new', { ...FORM, pictureList: [] }, opening);
    expect(toasts).toEqual(['请上传车辆图片']);
    expect(scrolled).toEqual([{ card: '车辆图片/视频' }]);
    expect(await platform.received('/v1/car/validate_vin')).toEqual([]);
  });

  it('a refused creation closes the overlay with the refusal text and keeps the draft', async () => {
    await motoDraftStore.save(rebuildRecord(FORM, opening, MOTO_VIN_VALID));
    // The server refuses this district code, so the toast shows the server's own text. The draft
    // has to survive, as the user stays on the form and may try again.
    const { nav } = await run('new', { ...FORM, districtCode: '12' }, opening);
    expect(toasts).toEqual(['所在地区不正确']);
    expect(overlay).toEqual(['show', 'dismiss']);
    expect(await motoDraftStore.drafts()).toHaveLength(1);
    expect(paths(nav).at(-1)).toBe('/publish_moto_resource_page');
  });

  it('without the community choice no post goes out', async () => {
    await run('new', { ...FORM, isSyncToCircle: false }, opening);
    expect(await platform.received('/v2/carcircle/publishcreation')).toEqual([]);
    // Without posts there are no toasts at all: the creation itself is shown by opening the
    // detail, not by a message.
    expect(toasts).toEqual([]);
  });
});

describe('updating and relisting', () => {
  // Makes a live listing and returns the opening record with its number, as an update needs it.
  // Clears only the local arrays; the platform still remembers the requests of this first publish.
  async function published(): Promise<PublishMotoInfo> {
    await run('new', { ...FORM, isSyncToCircle: false }, opening);
    const listing = createdMoto();
    events = [];
    toasts = [];
    overlay = [];
    return PublishMotoInfo.copyWith(opening, { car: MotoBaseInfo.copyWith(opening.car, { No: listing.No }) });
  }

  it('updates with a new price and the city looked up again, keeps the draft, and goes back to the detail', async () => {
    const live = await published();
    await motoDraftStore.save(rebuildRecord(FORM, opening, MOTO_VIN_VALID));
    // The detail is already below the form here, as when editing was started from it.
    const { nav } = await run('manage', { ...FORM, retailPrice: 9900, peerPrice: 9000 }, live, [MOTO_DETAIL]);
    const listing = carState(platform.store).listings.get(live.car.No!)!;
    expect(listing).toMatchObject({ Price: 9900, WholesalePrice: 9000 });
    const [sent] = (await platform.received('/v1/car/update')) as Array<{ body: { Car: { City: unknown } } }>;
    // The opening record has no City, so the flow has to find this value itself.
    expect(sent!.body.Car.City).toBe('110100');
    // Counts the first publish and the update together: the VIN is checked once over both runs.
    expect(await platform.received('/v1/car/validate_vin')).toHaveLength(1);
    expect(await motoDraftStore.drafts()).toHaveLength(1);
    // A single detail entry shows that the flow went back to the existing page instead of opening
    // a second one.
    expect(paths(nav)).toEqual(['/index', MOTO_DETAIL]);
    // Only the refresh is fired; the two index events belong to a new listing.
    expect(eventNames()).toEqual(['RefreshEvent:refreshMoto']);
  });

  it('a relist whose sale toggle fails shows "重新上架失败" and stays on the form; done, it is on sale again', async () => {
    const live = await published();
    // State 2 is off sale here and 1 is on sale, so the relist has to bring it from 2 to 1.
    carState(platform.store).listings.get(live.car.No!)!.State = 2;
    // Not lifted before the second run, which succeeds, so the first run uses the fault up.
    await platform.fault({ path: '/v1/car/toggle_sale_state', status: 500, body: 'down' });
    const failed = await run('relist', FORM, live, ['/car_resource_management']);
    expect(toasts).toEqual(['error:重新上架失败']);
    expect(paths(failed.nav).at(-1)).toBe('/publish_moto_resource_page');
    expect(carState(platform.store).listings.get(live.car.No!)!.State).toBe(2);
    // No refresh may go out after a failure, since the listing is still off sale.
    expect(events).toEqual([]);

    toasts = [];
    const done = await run('relist', FORM, live, ['/car_resource_management']);
    expect(toasts).toEqual([]);
    expect(carState(platform.store).listings.get(live.car.No!)!.State).toBe(1);
    // The management page stays below, and the detail takes the place of the form.
    expect(paths(done.nav)).toEqual(['/index', '/car_resource_management', MOTO_DETAIL]);
  });
});

describe('the publish button', () => {
  it('ignores taps until the started flow has settled: one listing for two taps', async () => {
    // A complete draft, so the page can publish without any input. Community sharing is off, which
    // keeps the posts out of this test.
    const draft = rebuildRecord({ ...FORM, isSyncToCircle: false }, opening, MOTO_VIN_VALID);
    const router = new ZorviRouter({
      routes: [
        { path: '/index', builder: () => null },
        { path: MOTO_DETAIL, builder: () => createElement('div', null, '车辆详情页') },
        {
          path: '/publish_moto_resource_page',
          builder: () =>
            createElement(PublishMotoResourcePage, {
              vin: MOTO_VIN_VALID,
              publishMotoInfo: draft,
              isEditState: true,
            }),
        },
      ],
      initialLocation: '/index',
      observers: [],
      errorBuilder: () => null,
    });
    render(
      createElement(
        QueryClientProvider,
        { client: new QueryClient() },
        createElement(PageStackHost, { navigator: router.navigator, transitionMs: 0 }),
      ),
    );
    // The page is pushed after the host is mounted, as in the app, and opens on the draft handed
    // to it by its route.
    void router.navigator.pushNamed('/publish_moto_resource_page');

    // The VIN check waits for the test, so the flow is still running at the second tap.
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is set; looked up afterwards, it would be the mock, which would then
    // call itself.
    const check = CarService.getValidateVin.bind(CarService);
    const validate = vi
      .spyOn(CarService, 'getValidateVin')
      .mockImplementation(async (vin) => (await held, check(vin)));
    // The second tap comes after the button's own 200 ms lock has run out.
    const now = performance.now.bind(performance);
    // Added to the real clock, which keeps running. Raising it by 1000 is enough to pass the
    // button's 200 ms, so only the flow's own guard can stop the second tap.
    let skew = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now() + skew);

    const publish = await screen.findByTestId('moto-publish');
    fireEvent.click(publish);
    // Waits until the first flow has reached the held check; an earlier second tap would not meet
    // a running flow.
    await waitFor(() => expect(validate).toHaveBeenCalledTimes(1));
    skew += 1000;
    fireEvent.click(publish);
    release();

    await waitFor(() => expect(paths(router.navigator)).toEqual(['/index', MOTO_DETAIL]));
    // Looked at only after the detail has opened. A second flow would have shown up as another
    // check and another creation.
    expect(validate).toHaveBeenCalledTimes(1);
    expect(await platform.received('/v1/car/create')).toHaveLength(1);
  });
});
