/*
 * Drives the app's HTTP service against a local platform server and checks what goes over the wire
 * and what comes back. Before each test the server is reset, the HTTP dependencies are pointed at
 * it, a dealer is signed in, and the service is built from freshly made clients; that order
 * matters because clients keep the values they were built with. A table of rows checks verb, path,
 * body, query and answer method by method. The suites after it cover refusals, injected faults,
 * events, logging and sequences of calls that change server state.
 */
import { createHash } from 'node:crypto';
import { isAxiosError } from 'axios';
import type { AxiosResponse } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The suite talks to the platform stand-in over loopback, as the app does.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { carState } from '@dev-platform/api/car';
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle';
// eslint-disable-next-line import-x/no-restricted-paths
import { walletOf } from '@dev-platform/api/pay';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import type { CorporateCertificate } from '@app/entity/corporate_certificate';
import { WalletInfo } from '@app/entity/wallet_info';
import { createHttpClient } from '@zorvi/core-kit/service/http_client_factory';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { MemoryTemporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import type { PublishCarCircleInfo } from '@app/entity/publish_car_circle_info';
import {
  defaultClientProvider,
  imClientProvider,
  invalidateAllClients,
  ossClientProvider,
} from './client_providers';
import { installHttpDependencies, startupHttpDependencies } from './http_dependencies';
import { createHttpService } from './http_service';
import type { HttpService } from './http_service';
import type { HttpServiceEnv } from './http_service_env';
import { carApi } from './api/car_api';
import { sampleListing } from './api/sample_listing';
import { communityApi } from './api/community_api';
import { orderApi } from './api/order_api';
import { walletApi } from './api/wallet_api';
import { dataOrThrow, type CallAnswer } from '@zorvi/core-kit/service/call_answer';

/**
 * Unwraps an answer that must be `ok`; with another kind the test stops here with an error instead
 * of failing later on missing data.
 */
const okData = (answer: CallAnswer<unknown>) => dataOrThrow(answer, 'not ok');

// Seed accounts of the stand-in: 10001 buyer (with a wallet), 10002 buyer, 20001 dealer of shop 501
// ("CD2024001"), 30001 inspection institution 701 ("QI2024001").
const BUYER = 10001;
/**
 * The default account: `beforeEach` signs it in, and a table row without `as` runs under it.
 */
const DEALER = 20001;
const INSTITUTION = 30001;
// Only read as text by the stand-in; nothing fetches it.
const OCR_PHOTO = 'https://oss.zorvi.test/car/CAR2024110002/1.jpg';

/**
 * One server serves the whole suite, started once and reset before each test, so its address stays
 * the same while its data returns to the seed.
 */
let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
  // Shop front addresses are joined to the image base of the environment.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
afterAll(() => platform.close());

/**
 * Two separate records: `logs` takes what the service reports through its environment,
 * `debugLines` what the request interceptors write. Tests that look for leaked values search the
 * second, or both.
 */
let logs: string[];
let debugLines: string[];
let service: HttpService;

function recordingEnv(): HttpServiceEnv {
  return {
    // The arrow reads the variable when it is called, so a test may assign `logs = []` halfway
    // through and still collect the later entries.
    log: (r) => void logs.push(r),
    print: () => undefined,
    showToast: () => undefined,
    showProgress: () => undefined,
    dismissToast: () => undefined,
    reportException: () => undefined,
    temporaryFiles: () => new MemoryTemporaryFiles('/tmp/zorvi'),
    chatPreferences: () => undefined,
    bundleId: () => 'com.zorvi.app',
    deviceId: () => 'dev-uuid-0001',
    miniProgramPackage: () => '__UNI__ZORVI01.wgt',
    now: () => 1_766_300_000_000,
    schedule: () => undefined,
  };
}

/**
 * Issues a token in the server's own store and makes it the current one. The interceptor asks for
 * the token at each request, so a test can change account midway without rebuilding the service.
 */
function signInAs(accountId: number): void {
  GlobalVar.accessToken = issueAccessToken(platform.store, accountId);
}

// The reset comes before the sign-in, because the token is issued into the store that the reset
// restores.
beforeEach(async () => {
  await platform.reset();
  logs = [];
  debugLines = [];
  installHttpDependencies({
    ...startupHttpDependencies(),
    // Addresses are passed as functions over `platform`, which is assigned only once the server
    // has started.
    baseUrl: () => platform.url,
    imBaseUrl: () => `${platform.url}/im/v1/`,
    fileUploadUrl: () => `${platform.url}/oss/`,
    // The log book is written in "dev" and "test" only, so with "uat" these tests do not touch it.
    envTag: () => 'uat',
    chatToken: () => '',
    device: () => ({ id: 'dev-uuid-0001', brand: 'Xiaomi', name: 'Xiaomi', model: '23013RK75C' }),
    // Everything the request logging writes, to check what it never contains.
    logDebug: (lines) => void debugLines.push(lines.join('\n')),
    crashReporter: () => new RecordingCrashReporter(),
    storeAccessToken: (t) => {
      GlobalVar.accessToken = t;
    },
  });
  signInAs(DEALER);
  // Must follow the installation of the dependencies and precede the reads below: a holder keeps
  // its first client, and with it the address and headers of the previous test.
  invalidateAllClients();
  service = createHttpService(
    defaultClientProvider.read(),
    imClientProvider.read(),
    ossClientProvider.read(),
    recordingEnv(),
  );
});

interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Returns the newest request on a path. It looks up to 50 times with 10 ms between looks, about
 * half a second, and then throws with the path in the message.
 */
async function lastReceived(path: string): Promise<Received> {
  for (let i = 0; i < 50; i++) {
    const last = (await platform.received(path)).at(-1);
    if (last) return last;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`nothing received at ${path}`);
}

// The body test's listing without a number or a report, and with one label fewer.
const listing = (over: Partial<PublishCarInfo> = {}): PublishCarInfo =>
  sampleListing(
    { carInspectionReport: undefined, ...over },
    { No: undefined },
    { selectedLabels: ['视频看车', '一手车', '检测报告'] },
  );

/**
 * The body expected for `listing()`. The absent inspection report goes out as an explicit null,
 * and the archive list has no entry 100004; the update call sends one.
 */
const createBody = {
  Car: {
    CarVin: 'LFV2A21K8P3123456',
    Factory: '一汽-大众',
    BrandId: 3,
    SeriesId: 305,
    CarModelId: 30521,
    GuidePrice: 18.59,
    Price: 125000,
    WholesalePrice: 1234.56,
    OriginPrice: 18.59,
    FirstLicense: '2022-05-20',
    Mileage: 3,
    Addr: '成都市武侯区二环路南四段51号',
    Longitude: 104.0431,
    Latitude: 30.6259,
    Title: '大众 速腾 2022款 300TSI 超越版',
    Descriptio: '一手车，无事故',
    CarYear: '2022',
    Mobile: '028-85561234',
    PlateCity: '510100',
    SellToPeer: 1,
    District: '510107',
  },
  CarDescriptio: { Descriptio: '一手车，无事故' },
  CarMedia: [{ Id: null, FileUrl: 'car/up/1.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 }],
  CarInspectionReport: null,
  CarArchives: [
    { ParamId: 100002, Value: '星空蓝' },
    { ParamId: 100003, Value: '已上牌' },
    { ParamId: 100005, Value: '3.0' },
    { ParamId: 100006, Value: '能' },
    { ParamId: 100007, Value: '非营运' },
    { ParamId: 100008, Value: '是' },
    { ParamId: 100009, Value: '合资' },
    { ParamId: 100001, Value: '一手车' },
  ],
};

/**
 * A post without a creation id and with zero cover sizes, for which the publish call leaves out
 * the optional keys. Its `ResourceIds` travel under the name "ResourceUrls".
 */
const post: PublishCarCircleInfo = {
  CreationType: 2,
  ArticleType: 1,
  CircleId: 3002,
  Title: '速腾300TSI到店实拍',
  Content: '车况精品，欢迎到店',
  CoverId: '',
  CoverWidth: 0,
  CoverHeight: 0,
  ResourceIds: ['circle/a.jpg', 'circle/b.jpg'],
  CarNo: 'CAR2024110001',
};

/**
 * Written with the app's lower-case keys; the order call sends the same values under capitalised
 * keys as "OrderAccount".
 */
const account = {
  province: '四川省',
  city: '成都市',
  district: '武侯区',
  addr: '天府大道北段1700号',
  longitude: 104.0668,
  latitude: 30.5728,
  email: 'wangjg@example.com',
};
const files = [
  { fileName: '仲裁裁决书.pdf', fileUrl: 'after_sales/ruling.pdf' },
  { fileName: '检测报告.jpg', fileUrl: 'after_sales/report.jpg' },
];
const goods = { price: 459, shopId: 701, title: '二手车精品检测', id: 0, goodsNo: '' };
const goodsDetail = { detail: '268项全面检测', notice: '请提前一天预约' };
/**
 * The first image has no id and must be sent with "Id" null; the second keeps its 42.
 */
const goodsMedia = [
  { fileUrl: 'goods/new/1.jpg', isHead: 1 },
  { fileUrl: 'goods/new/2.jpg', isHead: 2, id: 42 },
];
const goodsParam = [{ number: 1, paramId: 101, id: 101 }];
/**
 * Positional arguments shared by both shop updates: address, hours, district, introduction,
 * latitude, longitude, phone, name. `as const` makes this a tuple, so it can be spread in front of
 * the shop number and the front image.
 */
const shopArgs = [
  '成都市武侯区二环路南四段51号',
  '周一至周日 09:00-18:30',
  '510107',
  '老牌车行，车源均经检测',
  30.6259,
  104.0431,
  '028-85561234',
  '锦程二手车',
] as const;
/**
 * Both shop updates send the same body apart from the number, so a field that drifts in one of
 * them shows up against this single expectation.
 */
const shopBody = (no: string) => ({
  No: no,
  Name: '锦程二手车',
  Introduce: '老牌车行，车源均经检测',
  ShopFrontUrl: 'shop/front.jpg',
  District: '510107',
  Addr: '成都市武侯区二环路南四段51号',
  Mobile: '028-85561234',
  BusinessHours: '周一至周日 09:00-18:30',
  Latitude: 30.6259,
  Longitude: 104.0431,
});

/**
 * One table entry. `body` and `query` are compared only when given, and a GET without a body must
 * arrive with none.
 */
interface Row {
  name: string;
  as?: number;
  call: (s: HttpService) => Promise<unknown>;
  method: string;
  path: string;
  body?: unknown;
  query?: Record<string, string>;
  /** What the method hands back from the seeded stand-in. */
  answer?: (value: unknown) => void;
}

// Hand-back methods answer a `CallAnswer`; the others still give the response or throw.
const isAnswer = (value: unknown): value is CallAnswer<unknown> =>
  value !== null && typeof value === 'object' && 'kind' in value;
/**
 * Handles both result styles: a `CallAnswer` must be of kind "ok", while a raw response must pass
 * the app's own success test.
 */
const accepted = (value: unknown) =>
  isAnswer(value)
    ? expect(value.kind).toBe('ok')
    : expect(isSuccessfulAnswer(value as AxiosResponse)).toBe(true);
/** The body of an `ok` answer, or of a response. */
const bodyOf = (value: unknown) => (isAnswer(value) ? okData(value) : (value as AxiosResponse).data);

// One row per method: verb, path, body (keys in order) and query as they reach the stand-in, and that
// the seeded stand-in accepts the request from the row's account.
const rows: Row[] = [
  {
    name: 'collectCar',
    as: BUYER,
    call: (s) => s.collectCar('CAR2024110001', 1),
    method: 'POST',
    path: '/v1/car/collectcar',
    body: { CarNo: 'CAR2024110001', OperateType: 1 },
    answer: accepted,
  },
  {
    name: 'deleteCar',
    call: (s) => s.deleteCar('CAR2024110003'),
    method: 'POST',
    path: '/v1/car/delete',
    body: { No: 'CAR2024110003' },
    answer: accepted,
  },
  {
    name: 'setCarState',
    call: (s) => s.setCarState('CAR2024110001', 2),
    method: 'POST',
    path: '/v1/car/toggle_sale_state',
    body: { No: 'CAR2024110001', State: 2 },
    answer: accepted,
  },
  {
    name: 'changeCarPrice',
    // Both prices are rounded to two decimals before sending: 155000.005 becomes 155000.01 and
    // 1234.5678 becomes 1234.57.
    call: (s) => s.changeCarPrice('CAR2024110001', 155000.005, 1, 1234.5678),
    method: 'POST',
    path: '/v1/car/update_car_price',
    body: { No: 'CAR2024110001', Price: 155000.01, SellToPeer: 1, WholesalePrice: 1234.57 },
    answer: accepted,
  },
  {
    name: 'getValidateVin',
    call: (s) => s.getValidateVin('LSVCC6A46MN012345'),
    method: 'POST',
    path: '/v1/car/validate_vin',
    body: { Vin: 'LSVCC6A46MN012345' },
    // This VIN belongs to a seeded listing; the update row pairs it with listing CAR2024110001.
    answer: (r) => expect(bodyOf(r)).toMatchObject({ IsExist: true }),
  },
  {
    name: 'aliyunOcrVin',
    call: (s) => s.aliyunOcrVin(OCR_PHOTO),
    method: 'POST',
    path: '/v1/car/aliyun_ocr_vin',
    body: { UrlImage: OCR_PHOTO },
    answer: (r) => expect(bodyOf(r)).toMatchObject({ Vin: 'LVGBE40K5LG234567' }),
  },
  {
    name: 'aliyunOcrVinQuery',
    call: (s) => s.aliyunOcrVinQuery('LSVCC6A46MN012345'),
    method: 'POST',
    path: '/v1/car/vin_query',
    body: { Vin: 'LSVCC6A46MN012345' },
    answer: (r) =>
      expect((bodyOf(r) as { models: unknown[] }).models[0]).toMatchObject({
        brand: '大众',
        brand_id: 3,
        series: '帕萨特',
        model_id: 30105,
      }),
  },
  {
    name: 'getShopCount',
    // The number 1 arrives as the text "1", since query values are strings on the wire. The shop
    // id is sent as a key even though the caller gives none.
    call: (s) => s.getShopCount(1),
    method: 'GET',
    path: '/v1/car/shop_count',
    query: { CarDealerShopId: '', Type: '1' },
    answer: (r) =>
      expect(bodyOf(r)).toMatchObject({
        ListedCount: 2,
        UnlistedCount: 1,
        TradingCount: 1,
        SoldCount: 1,
      }),
  },
  {
    name: 'getCarDetailInformation',
    as: BUYER,
    call: (s) => s.getCarDetailInformation('CAR2024110006'),
    method: 'GET',
    path: '/v1/car/get_car_detail',
    query: { No: 'CAR2024110006' },
    // This method returns a parsed entity with lower-case keys instead of a `CallAnswer`, so the
    // row inspects the value directly.
    answer: (d) =>
      expect(d).toMatchObject({
        car: { title: '特斯拉 Model 3 2023款 后轮驱动版', price: 205000, type: 1 },
        carDealerShop: { name: '杭州顺达二手车', no: 'CD2024002' },
        ifCollect: true,
        bindIM: 'u20000',
      }),
  },
  {
    name: 'complainCar',
    as: BUYER,
    // The arguments are car number, types, text, images, phone and title. The body uses another
    // order, which the key comparison pins.
    call: (s) =>
      s.complainCar(
        'CAR2024110006',
        '1,3',
        '实际里程与描述不符',
        ['complaint/a.jpg'],
        '13800138000',
        '特斯拉 Model 3',
      ),
    method: 'POST',
    path: '/v1/car/complaincar',
    body: {
      ComplainType: '1,3',
      Content: '实际里程与描述不符',
      Mobile: '13800138000',
      ImageList: ['complaint/a.jpg'],
      CarNo: 'CAR2024110006',
      Title: '特斯拉 Model 3',
    },
    answer: accepted,
  },
  {
    name: 'createCarResource',
    call: (s) => s.createCarResource(listing()),
    method: 'POST',
    path: '/v1/car/create',
    body: createBody,
    answer: (r) => expect(bodyOf(r)).toMatchObject({ Code: 200, No: expect.stringMatching(/^CAR/) }),
  },
  {
    name: 'updateCarResource',
    // No expected body here: the listing test further down checks the fields that set an update
    // apart from a creation.
    call: (s) =>
      s.updateCarResource(
        listing({
          car: { ...listing().car, CarVin: 'LSVCC6A46MN012345', No: 'CAR2024110001' },
          carDescriptio: undefined,
        }),
      ),
    method: 'POST',
    path: '/v1/car/update',
    answer: accepted,
  },
  {
    name: 'setLikeCreation',
    as: BUYER,
    call: (s) => s.setLikeCreation(60001, CreationType.video, OperateType.like),
    method: 'POST',
    path: '/v1/carcircle/likecreation',
    body: { OperateType: 1, CreationType: 1, CreationId: 60001 },
    answer: (v) => expect(v).toBe(true),
  },
  {
    name: 'setCollectCreation',
    as: BUYER,
    // Both enums map to 2 here, `unlike` and `article`. The like row above sends 1 for both, so
    // together the rows cover each side of the mapping.
    call: (s) => s.setCollectCreation(60002, CreationType.article, OperateType.unlike),
    method: 'POST',
    path: '/v1/carcircle/collectcreation',
    body: { OperateType: 2, CreationType: 2, CreationId: 60002 },
    answer: accepted,
  },
  {
    name: 'setShareCreation',
    call: (s) => s.setShareCreation(60004, CreationType.news),
    method: 'POST',
    path: '/v1/carcircle/sharecreation',
    body: { CreationType: 8, CreationId: 60004 },
    answer: accepted,
  },
  {
    name: 'setDelCreation',
    call: (s) => s.setDelCreation(60001, CreationType.video),
    method: 'POST',
    path: '/v1/carcircle/delcreation',
    body: { CreationId: 60001, CreationType: 1 },
    answer: accepted,
  },
  {
    name: 'setCommentCreation',
    as: BUYER,
    // A reply inside a thread: the options name the top comment and the comment being answered.
    // Without them both ids go out as null, as a later test shows.
    call: (s) =>
      s.setCommentCreation('还在吗', 60001, CreationType.video, {
        fatherCommentId: 70001,
        replyCommentId: 70002,
      }),
    method: 'POST',
    path: '/v1/carcircle/commentcreation',
    body: {
      Content: '还在吗',
      CreationType: 1,
      CreationId: 60001,
      FatherCommentId: 70001,
      ReplyCommentId: 70002,
    },
    // The tuple holds the new comment's id, the id replied to and a city. The first is assigned by
    // the server, so only its type is fixed.
    answer: (v) => expect(v).toEqual([expect.any(Number), 70002, '成都市']),
  },
  {
    name: 'setLikeComment',
    as: BUYER,
    call: (s) => s.setLikeComment(70001, OperateType.like),
    method: 'POST',
    path: '/v1/carcircle/likecomment',
    body: { OperateType: 1, CommentType: 1, CommentId: 70001 },
    answer: accepted,
  },
  {
    name: 'deleteComment',
    call: (s) => s.deleteComment(70002),
    method: 'POST',
    path: '/v1/carcircle/delcomment',
    body: { CommentId: 70002, CommentType: 1 },
    // Null means deleted; a string would be the reason for a refusal.
    answer: (v) => expect(v).toBeNull(),
  },
  {
    name: 'setFollowAccount',
    as: BUYER,
    // Following reuses the like enum: `OperateType.like` goes out as 1 for "follow".
    call: (s) => s.setFollowAccount(30001, OperateType.like),
    method: 'POST',
    path: '/v1/carcircle/followaccount',
    body: { FollowAccountId: 30001, OperateType: 1 },
    answer: (v) => expect(v).toBe(true),
  },
  {
    name: 'createCircle',
    as: BUYER,
    call: (s) => s.createCircle('circle/bg.jpg', 2, '速腾车主交流', 'circle/icon.png', '速腾车主俱乐部', 0),
    method: 'POST',
    path: '/v2/carcircle/create_circle',
    body: {
      Icon: 'circle/icon.png',
      Name: '速腾车主俱乐部',
      Describe: '速腾车主交流',
      Class: 2,
      BackgroundUrl: 'circle/bg.jpg',
      ProvinceCode: 0,
    },
    // Creation answers its own success record instead of a `CallAnswer`, with the new circle's id
    // as `data`.
    answer: (v) => expect(v).toEqual({ success: true, data: expect.any(Number) }),
  },
  {
    name: 'updateCircle',
    as: BUYER,
    call: (s) =>
      s.updateCircle('circle/bg2.jpg', 1, '成都本地车友', 'circle/icon2.png', 3001, '成都车友会', 510000),
    method: 'POST',
    path: '/v2/carcircle/update_circle',
    body: {
      Icon: 'circle/icon2.png',
      Name: '成都车友会',
      Describe: '成都本地车友',
      Class: 1,
      BackgroundUrl: 'circle/bg2.jpg',
      ProvinceCode: 510000,
      Id: 3001,
    },
    answer: accepted,
  },
  {
    name: 'delCircle',
    call: (s) => s.delCircle(3002),
    method: 'POST',
    path: '/v2/carcircle/del_circle',
    body: { Id: 3002 },
    answer: accepted,
  },
  {
    name: 'joinOrQuitCircle',
    as: 10002,
    call: (s) => s.joinOrQuitCircle(3001, 1),
    method: 'POST',
    path: '/v2/carcircle/joincircle',
    body: { CircleId: 3001, OperateType: 1 },
    // The count after joining comes back as text, hence '4' and not 4.
    answer: (r) => expect(bodyOf(r)).toMatchObject({ JoinType: 1, Num: '4' }),
  },
  {
    name: 'publishCarCircle',
    call: (s) => s.publishCarCircle(post),
    method: 'POST',
    path: '/v2/carcircle/publishcreation',
    body: {
      CreationType: 2,
      ArticleType: 1,
      CircleId: 3002,
      Title: '速腾300TSI到店实拍',
      Content: '车况精品，欢迎到店',
      VideoUrl: null,
      ResourceUrls: ['circle/a.jpg', 'circle/b.jpg'],
      CarNo: 'CAR2024110001',
      PublishCity: null,
    },
    answer: accepted,
  },
  {
    name: 'publishWantToBuyCar',
    as: 10002,
    // Several neighbouring arguments are plain numbers that are easy to swap: the 2 is the car age
    // tag, the 1 the mileage tag and the 3 the price tag. The null before them is the creation id,
    // which then adds no key to the body.
    call: (s) =>
      s.publishWantToBuyCar(
        12,
        '比亚迪',
        2,
        120402,
        3003,
        'ALL',
        '白色',
        '预算20万',
        null,
        1,
        3,
        1204,
        '求购比亚迪汉EV',
      ),
    method: 'POST',
    path: '/v2/carcircle/publishwantbuy',
    body: {
      Title: '求购比亚迪汉EV',
      CityCode: 'ALL',
      Content: '预算20万',
      PriceTag: 3,
      CarAgeTag: 2,
      MileageTag: 1,
      BrandId: 12,
      SeriesId: 1204,
      CarModelId: 120402,
      Color: '白色',
      PublishCity: null,
      BrandName: '比亚迪',
      CircleId: 3003,
    },
    answer: (r) => expect(bodyOf(r)).toMatchObject({ CreationId: expect.any(Number) }),
  },
  {
    name: 'reportCarPal',
    as: BUYER,
    // The leading 3 is the accusation type and the 1 after the creation id is the creation type;
    // the body lists them the other way round.
    call: (s) => s.reportCarPal(3, '疑似虚假车源', 60001, 1, ['report/a.jpg'], '举报视频'),
    method: 'POST',
    path: '/v1/carcircle/accusecreation',
    body: {
      CreationType: 1,
      Title: '举报视频',
      Content: '疑似虚假车源',
      ResourceIds: ['report/a.jpg'],
      AccuseType: 3,
      CreationId: 60001,
    },
    answer: accepted,
  },
  {
    name: 'createOrder',
    as: BUYER,
    // Without the optional third argument the inspection record and the sales account are still
    // sent, both as null.
    call: (s) => s.createOrder('CAR2024110002', account),
    method: 'POST',
    path: '/v1/order/buy_car',
    body: {
      CarNo: 'CAR2024110002',
      OrderAccount: {
        Province: '四川省',
        City: '成都市',
        District: '武侯区',
        Addr: '天府大道北段1700号',
        Longitude: 104.0668,
        Latitude: 30.5728,
        Email: 'wangjg@example.com',
      },
      OrderInspectionItem: null,
      SaleId: null,
    },
    answer: (r) =>
      expect(bodyOf(r)).toMatchObject({
        PayNo: expect.any(String),
        OrderNo: expect.any(String),
        PayDeposit: 5000,
      }),
  },
  {
    name: 'createInspectionOrder',
    as: 10002,
    // Latitude comes before longitude in the arguments and after it in the body. The series id
    // 2001 is passed as a number and sent as the text "2001".
    call: (s) =>
      s.createInspectionOrder(
        '西湖区文三路259号',
        'Model 3',
        '杭州市',
        '西湖区',
        'QG2024001',
        30.2741,
        120.1551,
        '13900139001',
        '浙江省',
        '2024-12-01 09:00',
        2001,
        'LRW3E7EK4PC678901',
      ),
    method: 'POST',
    path: '/v1/order/buy_car_inspection',
    body: {
      GoodsNo: 'QG2024001',
      VIN: 'LRW3E7EK4PC678901',
      SeriesId: '2001',
      CarSeriesName: 'Model 3',
      ScheduledAt: '2024-12-01 09:00',
      Province: '浙江省',
      City: '杭州市',
      District: '西湖区',
      Addr: '西湖区文三路259号',
      Longitude: 120.1551,
      Latitude: 30.2741,
      Mobile: '13900139001',
    },
    answer: accepted,
  },
  {
    name: 'handleRefundOrder',
    // The approval status is the first argument, the order number the second. With no options
    // given, "Content" and "File" go out as null.
    call: (s) => s.handleRefundOrder(1, 'ORD202411200001'),
    method: 'POST',
    path: '/v1/order/handle_buyer_after_sales',
    body: { OrderNo: 'ORD202411200001', ApprovalStatus: 1, Content: null, File: null },
    answer: accepted,
  },
  {
    name: 'uploadVoucher',
    as: BUYER,
    call: (s) => s.uploadVoucher(files, 'ORD202411180003'),
    method: 'POST',
    path: '/v1/order/upload_buyer_proof',
    body: {
      OrderNo: 'ORD202411180003',
      Content: null,
      File: [
        { FileName: '仲裁裁决书.pdf', FileUrl: 'after_sales/ruling.pdf' },
        { FileName: '检测报告.jpg', FileUrl: 'after_sales/report.jpg' },
      ],
    },
    answer: accepted,
  },
  {
    name: 'uploadSellerVoucher',
    call: (s) => s.uploadSellerVoucher(files.slice(0, 1), 'ORD202411180003'),
    method: 'POST',
    path: '/v1/order/upload_seller_proof',
    body: {
      OrderNo: 'ORD202411180003',
      Content: null,
      File: [{ FileName: '仲裁裁决书.pdf', FileUrl: 'after_sales/ruling.pdf' }],
    },
    answer: accepted,
  },
  {
    name: 'cancelRefundOrder',
    as: BUYER,
    call: (s) => s.cancelRefundOrder('ORD202411200001'),
    method: 'POST',
    path: '/v1/order/cancel_refund_application',
    body: { OrderNo: 'ORD202411200001' },
    answer: accepted,
  },
  {
    name: 'applyPlatformIntervention',
    as: 10003,
    // Runs under the one account that is a party to this order as buyer side of the call; an
    // unrelated account gets a 403, as the after-sales test shows.
    call: (s) => s.applyPlatformIntervention('ORD202411150002'),
    method: 'POST',
    path: '/v1/order/request_platform_intervention',
    body: { OrderNo: 'ORD202411150002' },
    answer: accepted,
  },
  {
    name: 'createInspectionGoods',
    as: INSTITUTION,
    call: (s) => s.createInspectionGoods(goods, goodsDetail, goodsMedia, goodsParam),
    method: 'POST',
    path: '/v1/agency/goods/create',
    body: {
      Goods: { Price: 459, ShopId: 701, Title: '二手车精品检测', Id: 0, GoodsNo: '' },
      GoodsMedia: [
        { FileUrl: 'goods/new/1.jpg', IsHead: 1, Id: null },
        { FileUrl: 'goods/new/2.jpg', IsHead: 2, Id: 42 },
      ],
      GoodsParam: [{ Number: 1, ParamId: 101, Id: 101 }],
      GoodsDetail: { Detail: '268项全面检测', Notice: '请提前一天预约' },
    },
    answer: (r) =>
      expect(bodyOf(r)).toMatchObject({
        GoodsNo: expect.stringMatching(/^QG/),
        Mobile: '028-86668888',
      }),
  },
  {
    name: 'updateGoods',
    as: INSTITUTION,
    // The service number is laid over the shared goods record, which itself has none, so the
    // creation and update rows can use the same base.
    call: (s) => s.updateGoods({ ...goods, goodsNo: 'QG2024001' }, goodsDetail, [], goodsParam),
    method: 'POST',
    path: '/v1/agency/goods/update',
    body: {
      Goods: { Price: 459, ShopId: 701, Title: '二手车精品检测', Id: 0, GoodsNo: 'QG2024001' },
      GoodsMedia: [],
      GoodsParam: [{ Number: 1, ParamId: 101, Id: 101 }],
      GoodsDetail: { Detail: '268项全面检测', Notice: '请提前一天预约' },
    },
    // No image: the stand-in refuses with its text, handed back.
    answer: (r) => expect(r).toEqual({ kind: 'failed', status: 400, text: '请上传服务图片' }),
  },
  {
    name: 'checkPayPassword',
    as: BUYER,
    call: (s) => s.checkPayPassword({ payPwd: '123456' }),
    method: 'POST',
    path: '/v1/pay/verify_pay_pwd',
    body: { PayPwd: '123456' },
    answer: accepted,
  },
  {
    name: 'getBankCard',
    as: BUYER,
    call: (s) => s.getBankCard({ id: 9001, sign: null, timestamp: 1_766_300_000 }),
    method: 'POST',
    path: '/v1/pay/getbankcard',
    body: { Timestamp: 1_766_300_000, Sign: null, Id: 9001 },
    // Without a signature the request is refused. The signed variant, which does return the card,
    // has its own test under the wallet calls.
    answer: (r) => expect(r).toMatchObject({ kind: 'failed', status: 418 }),
  },
  {
    name: 'withdrawRate',
    as: BUYER,
    // An amount typed as text is converted: "1000.5" goes out as the number 1000.5.
    call: (s) => s.withdrawRate('1000.5'),
    method: 'POST',
    path: '/v1/pay/calculate_withdrawal_fee',
    body: { Amount: 1000.5 },
    answer: (r) => expect(bodyOf(r)).toMatchObject({ FeeRate: 0.001, DeductionAmount: '2.00' }),
  },
  {
    name: 'getWalletPaySmsCode',
    as: BUYER,
    call: (s) => s.getWalletPaySmsCode(),
    method: 'POST',
    path: '/v1/pay/sms_assctn_cd_get',
    body: { ChkType: 'A007' },
    answer: accepted,
  },
  {
    name: 'withdraw',
    as: BUYER,
    // The code is the first argument and the amount the second, while the body starts with the
    // amount.
    call: (s) => s.withdraw('123456', 100),
    method: 'POST',
    path: '/v1/pay/vrtl_acct_onln_wtw',
    body: { Amnt: 100, SmsVrfcCd: '123456' },
    // No code was sent first: refused with 418 and a text.
    answer: (r) => expect(r).toEqual({ kind: 'failed', status: 418, text: '短信验证码错误或已过期' }),
  },
  {
    name: 'getWalletInfo',
    as: BUYER,
    call: (s) => s.getWalletInfo(),
    method: 'GET',
    path: '/v1/pay/get_wallet_info',
    // The answer is turned into a `WalletInfo`, so it is compared with an instance built from the
    // same phone number instead of with raw keys.
    answer: (r) => expect(bodyOf(r)).toEqual(new WalletInfo('13800138000')),
  },
  {
    name: 'getBalInfo',
    call: (s) => s.getBalInfo(),
    method: 'GET',
    path: '/v1/pay/mrch_vrtl_acct_bal_query',
    // Amounts are two-decimal strings. The seed adds up: 125800.00 available, 5200.00 on the way
    // and 5000.00 frozen make the total of 136000.00.
    answer: (r) =>
      expect(bodyOf(r)).toMatchObject({
        AvlblBal: '125800.00',
        TotBal: '136000.00',
        OnwayAmt: '5200.00',
        NowFrzAmt: '5000.00',
        WalletState: 1,
      }),
  },
  {
    name: 'getValidateBndCrdInfo',
    as: INSTITUTION,
    call: (s) => s.getValidateBndCrdInfo(),
    method: 'GET',
    path: '/v1/pay/single_acct_bndCrd_info_qry',
    answer: (r) => expect(bodyOf(r)).toMatchObject({ BankCard: { BndSt: '2' } }),
  },
  {
    name: 'getCoMrchAcctCrt',
    call: (s) => s.getCoMrchAcctCrt(),
    method: 'GET',
    path: '/v1/pay/get_co_mrch_acct_crt',
    // Fields of the certificate are read through its `text` accessor; mapping over two keys checks
    // both in one comparison.
    answer: (r) =>
      expect(
        ['LglPrsnNm', 'MngrGlobalVldDt'].map((k) => (bodyOf(r) as CorporateCertificate).text(k)),
      ).toEqual(['王建国', '99991231']),
  },
  {
    name: 'updateMerchantInfo',
    call: (s) => s.updateMerchantInfo(...shopArgs, 'CD2024001', 'shop/front.jpg'),
    method: 'POST',
    path: '/v1/user/update_car_dealer_shop',
    body: shopBody('CD2024001'),
    answer: accepted,
  },
  {
    name: 'updateMechanismInfo',
    as: INSTITUTION,
    call: (s) => s.updateMechanismInfo(...shopArgs, 'QI2024001', 'shop/front.jpg'),
    method: 'POST',
    path: '/v1/user/update_quality_inspection_shop',
    body: shopBody('QI2024001'),
    answer: accepted,
  },
];

describe('car, community, order and wallet calls as the back end reads them', () => {
  it.each(rows)('$name: $method $path', async (row) => {
    // Replaces the dealer token set in `beforeEach` where a row names another account; the service
    // itself stays the same.
    signInAs(row.as ?? DEALER);
    const value = await row.call(service);
    const got = await lastReceived(row.path);
    expect(got.method).toBe(row.method);
    if (row.body !== undefined) {
      expect(got.body).toEqual(row.body);
      // `toEqual` ignores key order, so the names are compared as lists too. This covers the top
      // level only; nested records are checked for content, not order.
      expect(Object.keys(got.body as object)).toEqual(Object.keys(row.body as object));
    } else if (row.method === 'GET') {
      expect(got.body).toBeUndefined();
    }
    if (row.query) expect(got.query).toEqual(row.query);
    row.answer?.(value);
  });

  it('covers every method of these areas with a row', () => {
    // Each area function returns an object whose keys are its method names. A method added to one
    // of the four areas without a row of the same name appears in the resulting list and fails the
    // test.
    const methods = [carApi, communityApi, orderApi, walletApi].flatMap((area) => Object.keys(area(service)));
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });
});

/**
 * Collects the names of refresh events as they are fired. The bus is a shared instance, so callers
 * must use `stop`, or the listener would live on into later tests.
 */
const refreshes = () => {
  const names: string[] = [];
  const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => void names.push(e.name));
  return { names, stop: () => sub.cancel() };
};
/**
 * Lets pending work run before the events are counted, so one delivered asynchronously is neither
 * missed nor wrongly taken as absent.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('listing state changes', () => {
  it.each([
    ['deleteCar', (s: HttpService, no: string) => s.deleteCar(no)],
    ['setCarState', (s: HttpService, no: string) => s.setCarState(no, 2)],
  ])('%s fires "refreshResourceManagement" only after it went through', async (_, call) => {
    const heard = refreshes();
    try {
      expect((await call(service, 'CAR2024110002')).kind).toBe('ok');
      await tick();
      expect(heard.names).toEqual(['refreshResourceManagement']);

      // Someone else's listing: handed back with the body and status logged, no event.
      logs = [];
      const refused = await call(service, 'CAR2024110006');
      expect(refused).toEqual({ kind: 'failed', status: 403, text: '无权操作该车源' });
      expect(logs).toEqual(['http 状态码错误: 无权操作该车源\n403']);
      // A refusal inside a 200 answer is no success either.
      await platform.fault({ path: '/v1/car/delete', status: 200, body: { Code: 500, Msg: '车源状态异常' } });
      // The test body runs for both methods, so both paths get the fault; a run uses the one that
      // belongs to its own call.
      await platform.fault({
        path: '/v1/car/toggle_sale_state',
        status: 200,
        body: { Code: 500, Msg: '车源状态异常' },
      });
      await call(service, 'CAR2024110001');
      await tick();
      // Still the single event of the first call: neither the 403 nor the refusal inside a 200
      // answer has added another.
      expect(heard.names).toEqual(['refreshResourceManagement']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the shared bus.
      heard.stop();
    }
  });

  it('a taken-down listing stays down: its detail and the shop counts show it', async () => {
    await service.setCarState('CAR2024110001', 2);
    const detail = await service.getCarDetailInformation('CAR2024110001');
    expect(detail.car.state).toBe(2);
    const counts = okData(await service.getShopCount(1)) as Record<string, number>;
    // The seed has 2 listed and 1 unlisted; taking one down moves it across and gives 1 and 2.
    expect([counts.ListedCount, counts.UnlistedCount]).toEqual([1, 2]);
    await service.deleteCar('CAR2024110003');
    // Looks into the server's store directly, which proves the removal itself and not just a
    // successful answer.
    expect(carState(platform.store).listings.has('CAR2024110003')).toBe(false);
  });

  it('changeCarPrice without a wholesale price sends null', async () => {
    // The price is given as text and must still arrive as the number 139800.
    await service.changeCarPrice('CAR2024110002', '139800', 2);
    expect((await lastReceived('/v1/car/update_car_price')).body).toEqual({
      No: 'CAR2024110002',
      Price: 139800,
      SellToPeer: 2,
      WholesalePrice: null,
    });
  });

  it('getCarDetailInformation: every failure reaches the caller', async () => {
    await platform.fault({ path: '/v1/car/get_car_detail', status: 500, body: '服务器繁忙' });
    const error = await service.getCarDetailInformation('CAR2024110001').catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(500);
    // A 200 answer with an empty "Car" passes the HTTP layer and breaks in the parsing. That
    // TypeError must reach the caller as well, instead of a half-filled entity.
    await platform.fault({ path: '/v1/car/get_car_detail', status: 200, body: { Car: {} } });
    await expect(service.getCarDetailInformation('CAR2024110001')).rejects.toThrow(TypeError);
    // Failures of this method are left to the caller, so the service writes no record of its own.
    expect(logs).toEqual([]);
  });
});

describe('creating and updating a listing', () => {
  it('create: logs the archive list, sends the body once, and the new listing reads back in yuan', async () => {
    const response = await service.createCarResource(listing());
    // The first log entry is the archive list as sent, beginning with 100002 because the label
    // entry 100001 is put last.
    expect(logs[0]).toMatch(/^data\n\[\{"ParamId":100002,"Value":"星空蓝"\}/);
    const no = (okData(response) as { No: string }).No;
    const detail = await service.getCarDetailInformation(no);
    expect(detail.car).toMatchObject({ price: 125000, wholesalePrice: 1234.56, firstLicense: '2022-05-20' });
    // Of the three labels selected in the listing, one becomes an archive entry with id 100001.
    expect(detail.carArchives.filter((a) => a.paramId === 100001).map((a) => a.value)).toEqual(['一手车']);
    // The same VIN again is refused with the server's text.
    const again = await service.createCarResource(listing());
    expect(again).toEqual({ kind: 'failed', status: 400, text: '该车架号已发布车源' });
  });

  it('update: "City" and "No" in "Car", the description object always, 8 fixed archive entries', async () => {
    const info = listing({ carDescriptio: undefined });
    await service.updateCarResource({
      ...info,
      car: { ...info.car, CarVin: 'LSVCC6A46MN012345', No: 'CAR2024110001' },
    });
    const body = (await lastReceived('/v1/car/update')).body as Record<string, unknown>;
    // The listing has no description at all, yet the object is sent with a null inside instead of
    // being left out or null itself.
    expect(body.CarDescriptio).toEqual({ Descriptio: null });
    expect(body.Car).toMatchObject({ City: '510100', No: 'CAR2024110001' });
    const archives = body.CarArchives as Array<{ ParamId: number }>;
    // Eight fixed entries, 100002 to 100009, followed by the label entry 100001, nine in all. The
    // create body has no 100004, so the two calls do not share one list.
    expect(archives.map((a) => a.ParamId)).toEqual([
      100002, 100003, 100004, 100005, 100006, 100007, 100008, 100009, 100001,
    ]);
  });

  it('a listing without a price or labels fails before any request', async () => {
    // Counted beforehand and compared at the end, which shows that both rejections happened while
    // the body was being built and nothing was sent.
    const before = (await platform.received('/v1/car/create')).length;
    await expect(
      service.createCarResource(listing({ car: { ...listing().car, Price: undefined } })),
    ).rejects.toThrow();
    await expect(
      service.createCarResource(listing({ editedCarInfo: { isSellToPeers: '否' } })),
    ).rejects.toThrow();
    expect((await platform.received('/v1/car/create')).length).toBe(before);
  });
});

describe('community calls', () => {
  // Runs after the outer `beforeEach`, so the buyer's token replaces the dealer's for this group.
  beforeEach(() => signInAs(BUYER));

  it('a like counts once per account and an unlike takes it back', async () => {
    // Reads the server's counter afresh on every call. With a starting value n the steps give n +
    // 1, still n + 1 after the repeated like, and n again after the unlike.
    const likes = () => communityState(platform.store).creations.get(60002)?.LikeNum;
    const before = likes();
    expect(await service.setLikeCreation(60002, CreationType.article, OperateType.like)).toBe(true);
    await service.setLikeCreation(60002, CreationType.article, OperateType.like);
    expect(likes()).toBe((before ?? 0) + 1);
    await service.setLikeCreation(60002, CreationType.article, OperateType.unlike);
    expect(likes()).toBe(before);
  });

  it('a 200 answer whose "Code" is not 200 is no like and no follow', async () => {
    await platform.fault({
      path: '/v1/carcircle/likecreation',
      status: 200,
      body: { Code: 500, Msg: '操作频繁' },
    });
    // The HTTP status is 200, so the false comes from the "Code" in the body; testing the status
    // alone would report a like.
    expect(await service.setLikeCreation(60001, CreationType.video, OperateType.like)).toBe(false);
    await platform.fault({
      path: '/v1/carcircle/followaccount',
      status: 200,
      body: { Code: 500, Msg: '操作频繁' },
    });
    expect(await service.setFollowAccount(20001, OperateType.like)).toBe(false);
    // Following oneself is refused in the body.
    expect(await service.setFollowAccount(BUYER, OperateType.like)).toBe(false);
  });

  it('deleteComment: null when deleted, the "Msg" of a refusal, "客户端错误" on any failure', async () => {
    // The signed-in buyer did not write this comment, so the server's own text comes back. The
    // option replaces the default comment type 1 with 2.
    expect(await service.deleteComment(70003, { commentType: 2 })).toBe('只能删除自己的评论');
    expect((await lastReceived('/v1/carcircle/delcomment')).body).toEqual({
      CommentId: 70003,
      CommentType: 2,
    });
    await platform.fault({ path: '/v1/carcircle/delcomment', status: 500 });
    expect(await service.deleteComment(70001)).toBe('客户端错误');
    // A body that cannot be parsed gives the same fixed text as the 500 before it, so a caller
    // cannot tell the two apart.
    await platform.fault({ path: '/v1/carcircle/delcomment', malformed: true });
    expect(await service.deleteComment(70001)).toBe('客户端错误');
    // The comment's author signs in, and the deletion that the two faults stopped now goes
    // through.
    signInAs(10002);
    expect(await service.deleteComment(70001)).toBeNull();
    expect(logs).toEqual([]);
  });

  it('setCommentCreation: a comment on the creation sends both ids as null; an odd answer throws', async () => {
    const [id, reply, city] = await service.setCommentCreation('多少钱', 60002, CreationType.article);
    // With no comment being answered, the reply id comes back as 0 although null was sent for it.
    expect([typeof id, reply, city]).toEqual(['number', 0, '成都市']);
    expect((await lastReceived('/v1/carcircle/commentcreation')).body).toMatchObject({
      FatherCommentId: null,
      ReplyCommentId: null,
    });
    // The id arrives as the text "7" where a number is required; the method rejects instead of
    // passing on a value of the wrong type.
    await platform.fault({
      path: '/v1/carcircle/commentcreation',
      status: 200,
      body: { Code: 200, CommentId: '7' },
    });
    await expect(service.setCommentCreation('x', 60002, CreationType.article)).rejects.toThrow();
  });

  it('circle failure forms: result record, quiet null, log and null', async () => {
    const dup = await service.createCircle('', 3, '', '', '新能源玩家', 0);
    expect(dup).toEqual({ success: false, message: '圈子名称已存在' });
    await platform.fault({
      path: '/v2/carcircle/create_circle',
      status: 200,
      body: { Code: 500, Msg: '圈子数量已达上限' },
    });
    expect(await service.createCircle('', 3, '', '', '自驾游', 0)).toEqual({
      success: false,
      message: '圈子数量已达上限',
    });
    await platform.fault({ path: '/v2/carcircle/create_circle', drop: true });
    // A lost connection also ends in the result record and does not throw. Its message is left
    // open here.
    expect((await service.createCircle('', 3, '', '', '自驾游', 0)).success).toBe(false);

    logs = [];
    await platform.fault({ path: '/v2/carcircle/update_circle', status: 500 });
    // A failed update gives null without a log entry, while the failed deletion below gives null
    // and one entry. The caller sees no difference, so the log count is what separates the two
    // forms.
    expect(await service.updateCircle('', 1, '', '', 3001, '成都车友会', 510000)).toBeNull();
    expect(logs).toEqual([]);
    await platform.fault({ path: '/v2/carcircle/del_circle', status: 500 });
    expect(await service.delCircle(3001)).toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^e\n/);
    // Someone else's circle is refused and, in this form, also gives null.
    expect(await service.joinOrQuitCircle(3001, 2)).toBeNull();
  });

  it('publishCarCircle adds the id and cover keys only under their conditions', async () => {
    await service.publishCarCircle({
      ...post,
      CircleId: 3001,
      CreationId: 60002,
      CoverId: undefined,
      CoverWidth: 720,
      CoverHeight: 0,
    });
    const body = (await lastReceived('/v2/carcircle/publishcreation')).body as Record<string, unknown>;
    // The first nine keys are the fixed ones listed in the table row for this method, so the slice
    // leaves the conditional ones. A width of 720 is sent, a height of 0 is not.
    expect(Object.keys(body).slice(9)).toEqual(['CreationId', 'CoverUrl', 'CoverWidth']);
    // The cover key is present with null, because the post has a cover width but an undefined
    // cover id.
    expect([body.CoverUrl, body.CoverWidth]).toEqual([null, 720]);
    await service.publishWantToBuyCar(
      12,
      '比亚迪',
      2,
      120402,
      3003,
      '330100',
      '白色',
      '预算20万',
      60003,
      1,
      3,
      1204,
      '求购',
    );
    const want = (await lastReceived('/v2/carcircle/publishwantbuy')).body as Record<string, unknown>;
    // The ninth argument, 60003 here, adds the id as the last key; the table row passes null and
    // has no such key.
    expect(Object.keys(want).at(-1)).toBe('CreationId');
  });
});

describe('order and after-sales calls', () => {
  it('createOrder with an inspection and a sales account sends both records', async () => {
    signInAs(BUYER);
    const item = {
      addr: '武侯区天府大道',
      city: '成都市',
      district: '武侯区',
      goodsNo: 'QG2024101',
      latitude: 30.57,
      longitude: 104.06,
      mobile: '028-85561234',
      province: '四川省',
      scheduledAt: '2024-12-02 10:00',
    };
    // The server refuses this order because of the inspection institution, but the request has
    // arrived by then, so its body can still be checked below.
    const refused = await service.createOrder('CAR2024110002', account, {
      orderInspectionItem: item,
      saleId: 20101,
    });
    expect(refused).toEqual({ kind: 'failed', status: 400, text: '检测机构未完成开户' });
    expect((await lastReceived('/v1/order/buy_car')).body).toMatchObject({
      OrderInspectionItem: {
        Addr: '武侯区天府大道',
        City: '成都市',
        District: '武侯区',
        GoodsNo: 'QG2024101',
        Latitude: 30.57,
        Longitude: 104.06,
        Mobile: '028-85561234',
        Province: '四川省',
        ScheduledAt: '2024-12-02 10:00',
      },
      SaleId: 20101,
    });
  });

  it('a refused booking is handed back with one record', async () => {
    signInAs(10002);
    const refused = await service.createInspectionOrder(
      '',
      '汉',
      '',
      '',
      'QG2024101',
      0,
      0,
      '',
      '',
      '2024-12-01 09:00',
      1204,
      'LGXCE4CB8N0456789',
    );
    expect(refused).toEqual({ kind: 'failed', status: 400, text: '该商户未开户' });
    // Exactly one record for the refusal, with the server's text and no status line, unlike the
    // listing state calls, which add the status.
    expect(logs).toEqual(['http 状态码错误: 该商户未开户']);
  });

  // The order of the steps is the point: the seller refuses with status 2, an outsider's request
  // for intervention fails, the buyer's upload fails until intervention is requested, and after
  // that both sides may upload.
  it('after-sales: refusal, intervention, then both sides upload; strangers are refused', async () => {
    const order = 'ORD202411200001';
    const refusal = await service.handleRefundOrder(2, order, { content: '里程与合同一致', file: files });
    expect(refusal.kind).toBe('ok');
    expect((await lastReceived('/v1/order/handle_buyer_after_sales')).body).toEqual({
      OrderNo: order,
      ApprovalStatus: 2,
      Content: '里程与合同一致',
      File: [
        { FileName: '仲裁裁决书.pdf', FileUrl: 'after_sales/ruling.pdf' },
        { FileName: '检测报告.jpg', FileUrl: 'after_sales/report.jpg' },
      ],
    });
    signInAs(10002);
    expect(await service.applyPlatformIntervention(order)).toMatchObject({ kind: 'failed', status: 403 });
    signInAs(BUYER);
    expect(await service.uploadVoucher(files, order)).toMatchObject({
      kind: 'failed',
      text: '平台介入后才能上传仲裁结果',
    });
    expect((await service.applyPlatformIntervention(order)).kind).toBe('ok');
    expect((await service.uploadVoucher(files, order)).kind).toBe('ok');
    signInAs(DEALER);
    expect((await service.uploadSellerVoucher(files, order)).kind).toBe('ok');
  });
});

describe('wallet calls', () => {
  beforeEach(() => signInAs(BUYER));

  // Builds the signature the server expects: an MD5 digest over the card id, the PIN, a fixed text
  // and the timestamp. The PIN goes into the digest only and is not sent as a field.
  const sign = (id: number, pin: string, ts: number) =>
    createHash('md5').update(`Id=${id}&Passwd=${pin}&Str=ZorviWalletSign&Timestamp=${ts}`).digest('hex');

  it('a wrong PIN comes back as 418 with its text and one record, the PIN in no log', async () => {
    const refused = await service.checkPayPassword({ payPwd: '864209' });
    // The first wrong try leaves four more; the reset before each test restores the counter this
    // number depends on.
    expect(refused).toEqual({ kind: 'failed', status: 418, text: '支付密码错误，还可输入4次' });
    expect(logs).toEqual(['http 状态码错误: 支付密码错误，还可输入4次']);
    // Proves that the request was logged at all; without it, the missing PIN in the next check
    // would mean nothing.
    expect(debugLines.some((l) => l.includes('/v1/pay/verify_pay_pwd'))).toBe(true);
    expect([...logs, ...debugLines].some((l) => l.includes('864209'))).toBe(false);
  });

  it('getBankCard with the signature answers the full number; the signature is never logged', async () => {
    // The time in whole seconds. The same value has to be signed and sent, since it is part of the
    // digest.
    const ts = Math.trunc(Date.now() / 1000);
    const signature = sign(9001, '123456', ts);
    const card = await service.getBankCard({ id: 9001, sign: signature, timestamp: ts });
    expect(okData(card)).toMatchObject({ Bankcard: '6222021001123456789' });
    expect(debugLines.some((l) => l.includes('"Sign":"******"'))).toBe(true);
    expect(debugLines.some((l) => l.includes(signature))).toBe(false);
    expect(debugLines.some((l) => l.includes('6222021001123456789'))).toBe(false);
    // Same card and time but signed with another PIN, so the digest differs and the server refuses
    // it with 418.
    const forged = await service.getBankCard({ id: 9001, sign: sign(9001, '000000', ts), timestamp: ts });
    expect(forged).toEqual({ kind: 'failed', status: 418, text: '签名校验失败' });
  });

  it('withdrawal: the code first, then the amount leaves the available balance; too much is refused', async () => {
    // A withdrawal needs a code requested beforehand; the table row shows the refusal when this
    // step is left out.
    expect((await service.getWalletPaySmsCode()).kind).toBe('ok');
    expect((await service.withdraw('123456', '100.10')).kind).toBe('ok');
    expect((await lastReceived('/v1/pay/vrtl_acct_onln_wtw')).body).toEqual({
      Amnt: 100.1,
      SmsVrfcCd: '123456',
    });
    expect((okData(await service.getBalInfo()) as Record<string, string>).AvlblBal).toBe('12460.40');
    // The store counts in cents: 100.10 withdrawn is 10010 on the way.
    expect(walletOf(platform.store, BUYER)?.onwayCents).toBe(10010);
    // A fresh code is requested so that the refusal below is due to the amount, 99999 against
    // 12460.40 available, and not to the code.
    await service.getWalletPaySmsCode();
    const refused = await service.withdraw('123456', 99999);
    expect(refused).toEqual({ kind: 'failed', status: 418, text: '提现金额不能大于可提现余额' });
    // Checks the masked form as well as the absence of the real code, so a request that was not
    // logged at all would fail too.
    expect(debugLines.some((l) => l.includes('"SmsVrfcCd":"******"'))).toBe(true);
    expect(debugLines.some((l) => l.includes('"SmsVrfcCd":"123456"'))).toBe(false);
  });

  it('a dropped connection fails without a status, with one "e" record', async () => {
    await platform.fault({ path: '/v1/pay/get_wallet_info', drop: true });
    // No answer arrived, so there is neither a status nor a server text to hand back. The failure
    // is described in the log entry instead.
    expect(await service.getWalletInfo()).toEqual({ kind: 'failed', text: '' });
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^e\n/);
  });
});

describe('shop profile updates', () => {
  it('only the shop owner may submit, for its own shop', async () => {
    // Account 20101 is the sales account named as `saleId` in the order test. It is refused on the
    // shop's profile, which the owner alone may change.
    signInAs(20101);
    const sales = await service.updateMerchantInfo(...shopArgs, 'CD2024001', 'shop/front.jpg');
    expect(sales).toEqual({ kind: 'failed', status: 403, text: '仅店主可修改店铺信息' });
    signInAs(DEALER);
    // The dealer owns a shop, but not the institution addressed here, so ownership of the
    // particular shop is checked too.
    expect(await service.updateMechanismInfo(...shopArgs, 'QI2024001', 'shop/front.jpg')).toMatchObject({
      kind: 'failed',
      status: 403,
    });
  });
});

it('a time-out fails without a status', async () => {
  // A bare client with a 30 ms limit, used in all three roles. It has no interceptors, so neither
  // token renewal nor masking takes part. The fault delays the answer by 300 ms, well past that
  // limit.
  const slow = createHttpClient({ baseURL: platform.url, timeoutMs: 30 });
  const s = createHttpService(slow, slow, slow, recordingEnv());
  await platform.fault({ path: '/v1/order/cancel_refund_application', delayMs: 300 });
  expect(await s.cancelRefundOrder('ORD202411200001')).toEqual({ kind: 'failed', text: '' });
  // The `s` flag lets the pattern cross line breaks, since the error text may follow the "e" line
  // at some distance.
  expect(logs[0]).toMatch(/^e\n.*timeout/s);
});
