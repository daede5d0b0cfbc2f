import type { HttpClient } from '@zorvi/core-kit/service/http_client';
import { communityListApi } from './api/community_list_api';
import { fileAddressApi } from './api/file_address_api';
import type { HttpServiceContext } from './http_service_context';
import { defaultHttpServiceEnv } from './http_service_env';
import type { HttpServiceEnv } from './http_service_env';
import { fewAtATime } from '@zorvi/core-kit/util/quiet_preload';

type AreaFactory = (ctx: HttpServiceContext) => object;
type MethodName<F extends AreaFactory> = keyof ReturnType<F> & string;
type Method = (...args: unknown[]) => unknown;

/** An area built with the service: the code the first screen calls. */
interface AreaNow<F extends AreaFactory> {
  readonly kind: 'now';
  readonly area: F;
}

/** An area whose code loads on the first call of one of its methods (or on `preloadLaterAreas`). */
interface AreaLater<F extends AreaFactory> {
  readonly kind: 'later';
  readonly load: () => Promise<F>;
  readonly methods: readonly MethodName<F>[];
}

type AreaRow<F extends AreaFactory> = AreaNow<F> | AreaLater<F>;

type Missing<F extends AreaFactory, L extends readonly string[]> = Exclude<MethodName<F>, L[number]>;
type NotAsync<F extends AreaFactory> = {
  [K in MethodName<F>]: ReturnType<F>[K] extends (...args: never[]) => Promise<unknown> ? never : K;
}[MethodName<F>];
/** The list names every method of the area, and every method answers a promise (it may wait for its code). */
type CompleteList<F extends AreaFactory, L extends readonly string[]> = ([Missing<F, L>] extends [never]
  ? unknown
  : { missingMethods: Missing<F, L> }) &
  ([NotAsync<F>] extends [never] ? unknown : { methodsWithoutPromise: NotAsync<F> });

const now = <F extends AreaFactory>(area: F): AreaNow<F> => ({ kind: 'now', area });
const later = <F extends AreaFactory, const L extends readonly MethodName<F>[]>(
  load: () => Promise<F>,
  methods: L & CompleteList<F, L>,
): AreaLater<F> => ({ kind: 'later', load, methods });

// The catalogue of every back-end, chat-server and object-storage call, one area file per family. To add
// an area: write `api/<area>_api.ts` exporting `<area>Api(ctx: HttpServiceContext)` that returns its
// methods and add one line for it to `AREAS`: `later(load, [its method names])`, whose code loads on the
// first call (the type check holds the names to the area's), or `now(area)` for what the first screen
// calls. A method name used by two areas fails at once.
// prettier-ignore
const AREAS = [
  later(async () => (await import('./api/account_api')).accountApi, ['loginByPassword', 'loginByVerifyCode', 'loginByAliAuth', 'getLoginVerifyCode', 'checkAccountState', 'cancelLogOff', 'checkLogOff', 'getLogOff', 'getUserDetail', 'getIdentityList', 'setPassword', 'getVerifyMobileCode', 'setChangeMobile', 'getAccountInfo', 'updateAccount']),
  later(async () => (await import('./api/system_api')).systemApi, ['getAreaByCode', 'getDistance', 'userFeedback', 'reportChat', 'getForceUpdate', 'getBannerList', 'getCustomerServiceInfo']),
  later(async () => (await import('./api/im_api')).imApi, ['oAuthIm', 'getIMRoute', 'registerUserDeviceToken', 'registerUserDeviceBadge', 'clearUserDeviceToken', 'getConversationSync', 'messageSync', 'messageExtraSync', 'messageReaded', 'messageTypeing', 'deleteMessages', 'clearUnread', 'conversationExtraUpdate', 'deleteConversation', 'getChannelInfo', 'imGetBlackList', 'imBlacklist', 'imRecover', 'imUserStting', 'getUploadURL', 'imFileUpload', 'getAppVersionName']),
  // `uploadedFileAddress` answers at once.
  now(fileAddressApi),
  later(async () => (await import('./api/file_api')).fileApi, ['getAliOssSignature', 'directFileUpload', 'getOssImageInfo', 'downloadImage', 'downloadFileWithCache', 'mockDownload']),
  later(async () => (await import('./api/car_api')).carApi, ['collectCar', 'deleteCar', 'setCarState', 'changeCarPrice', 'getValidateVin', 'aliyunOcrVin', 'aliyunOcrVinQuery', 'getShopCount', 'getCarDetailInformation', 'complainCar', 'createCarResource', 'updateCarResource', 'searchSeries', 'getHotSearches', 'getCarList', 'getCarSeriesBList', 'getCarModelsOfSeries', 'getBrands', 'getPopularCarSeries', 'sendVehicleCall', 'getMerchantCarList', 'getParam']),
  later(async () => (await import('./api/community_api')).communityApi, ['setLikeCreation', 'setCollectCreation', 'setShareCreation', 'setDelCreation', 'setCommentCreation', 'setLikeComment', 'deleteComment', 'setFollowAccount', 'createCircle', 'updateCircle', 'delCircle', 'joinOrQuitCircle', 'publishCarCircle', 'publishWantToBuyCar', 'reportCarPal', 'getAllCirclePage', 'getCircleMembers', 'fetchRankingList', 'searchCarCircle', 'fetchHotspotword', 'getCircleDetails', 'getCircleSquarePage']),
  // The featured feed's first page is asked for at start.
  now(communityListApi),
  later(async () => (await import('./api/homepage_api')).homepageApi, ['getAccountHomepage', 'getCarDealerShop', 'getNewMyCreationList', 'getMyVideoPage', 'getShopVideoPage', 'getNewShopCreationList']),
  later(async () => (await import('./api/order_api')).orderApi, ['fetchCarOrderList', 'fetchCarOrderDetail', 'addCarDeliveryInfo', 'sendContract', 'applyDelayFinalPayment', 'chooseFinalPaymentMethod', 'changeOrderPrice', 'refundOrder', 'cancelOrder', 'confirmTransactionByDealer', 'confirmTransactionByUser', 'getESignUrlByOrderNo', 'processDeferredPayment', 'fetchInspectionOrderList', 'fetchInspectionOrderDetail', 'acceptOrder', 'uploadInspectionReport', 'createOrder', 'createInspectionOrder', 'handleRefundOrder', 'uploadVoucher', 'uploadSellerVoucher', 'getAfterSalesList', 'getAfterSaleOrderDetail', 'cancelRefundOrder', 'applyPlatformIntervention', 'createInspectionGoods', 'updateGoods']),
  later(async () => (await import('./api/inspection_api')).inspectionApi, ['getAgencyList', 'getGoodsList', 'getGoodsInfo', 'getGoodsParamsList', 'getQualityInspectionShop', 'setGoodState', 'deleteGood']),
  later(async () => (await import('./api/personal_list_api')).personalListApi, ['getFansList', 'getFollowList', 'getCollectList', 'getCollectCarList', 'getBrowseList', 'clearBrowseRecord']),
  later(async () => (await import('./api/wallet_api')).walletApi, ['checkPayPassword', 'getBankCard', 'withdrawRate', 'getWalletPaySmsCode', 'withdraw', 'getAttemptState', 'getWalletInfo', 'getBalInfo', 'getWalletBalance', 'getWalletStatus', 'getBindBankCards', 'getValidateBndCrdInfo', 'getCoMrchAcctCrt', 'updateMerchantInfo', 'updateMechanismInfo']),
  later(async () => (await import('./api/finance_api')).financeApi, ['submitFinanceApplication']),
  later(async () => (await import('./api/share_api')).shareApi, ['getDouyinSig', 'getSharedVideoDetail']),
  later(async () => (await import('./api/staff_api')).staffApi, ['getstafflist', 'checkstaffstate', 'disassociatestaff', 'addstaff']),
] as const;

type FactoryOf<R> = R extends AreaRow<infer F> ? F : never;
type Intersect<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type Areas = Intersect<ReturnType<FactoryOf<(typeof AREAS)[number]>>>;

export type HttpService = HttpServiceContext & Areas;

const loaded = new Map<AreaLater<AreaFactory>, Promise<AreaFactory>>();

/** The code of an area that loads later (once; a failed load is tried again on the next call). */
function laterArea(row: AreaLater<AreaFactory>): Promise<AreaFactory> {
  let pending = loaded.get(row);
  if (!pending) {
    pending = row.load();
    loaded.set(row, pending);
    pending.catch(() => loaded.delete(row));
  }
  return pending;
}

/** Fetches the code of every area that loads on first call, so that no later call waits for it. */
export async function preloadLaterAreas(): Promise<void> {
  await fewAtATime(AREAS.filter((row) => row.kind === 'later').map((row) => () => laterArea(row)));
}

/** The service over the main API, chat-server and upload clients, in this order. */
export function createHttpService(
  apiClient: HttpClient,
  chatClient: HttpClient,
  uploadClient: HttpClient,
  env: HttpServiceEnv = defaultHttpServiceEnv(),
): HttpService {
  const ctx: HttpServiceContext = { apiClient, chatClient, uploadClient, env };
  const service: Record<string, unknown> = { ...ctx };
  const add = (name: string, method: unknown) => {
    if (name in service) throw new Error(`HttpService: ${name} is defined twice`);
    service[name] = method;
  };
  for (const row of AREAS as readonly AreaRow<AreaFactory>[]) {
    if (row.kind === 'now') {
      for (const [name, method] of Object.entries(row.area(ctx))) add(name, method);
      continue;
    }
    // Built over this service's clients once its code is here.
    let built: Record<string, Method> | undefined;
    const area = async () => (built ??= (await laterArea(row))(ctx) as Record<string, Method>);
    for (const name of row.methods) add(name, async (...args: unknown[]) => (await area())[name]!(...args));
  }
  return Object.freeze(service) as unknown as HttpService;
}
