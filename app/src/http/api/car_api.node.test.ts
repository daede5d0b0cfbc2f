// The suite reads what the stand-in now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { carState } from '@dev-platform/api/car';
import { isHttpClientError } from '@zorvi/core-kit/service/http_client';
import { describe, expect, it } from 'vitest';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import type { HttpService } from '../http_service';
import type { CreatedListing } from '@app/pages/publish_car_resource_page/entity/created_listing';
import { carApi } from './car_api';
import { LISTING_PHOTO, sampleListing } from '@test-setup/sample_listing';
import {
  httpStandIn,
  checkRow,
  accepted,
  bodyOf,
  okData,
  BUYER,
  type EndpointRow,
} from '@test-setup/http_stand_in';
import type { SeriesInfo } from '@app/pages/pick_car_page/entity/series_info';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { vehicleCalls } from '@zorvi/core-kit/service/vehicle_calls';
import {
  LISTING_GONE_MESSAGE,
  ListingGoneError,
} from '@zorvi/core-kit/vehicle_list/vehicle_detail_repository';
import type { ShopCount } from '@app/pages/dealer/entity/shop_count';
import { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';

/**
 * Shared by the whole suite. CAR2024110001 is taken down by one row and counted as listed at the
 * start of a later test, so the expectations hold only if each test begins with a fresh store and
 * an empty log.
 */
const w = httpStandIn();
/** The dealer's shop's cars in `state`, as the stand-in holds them. */
const shopCars = (state: number) =>
  [...carState(w.platform.store).listings.values()].filter(
    (l) => l.CarDealerShopId === 501 && l.Type === 1 && l.State === state,
  ).length;

// The body test's listing without a number or a report, and with one label fewer.
const listing = (over: Partial<PublishCarInfo> = {}): PublishCarInfo =>
  sampleListing(
    { carInspectionReport: undefined, ...over },
    { No: undefined },
    { selectedLabels: ['视频看车', '一手车', '检测报告'] },
  );

/**
 * The exact body expected for listing() on a create. Price and WholesalePrice are whole yuan,
 * while GuidePrice and OriginPrice go as 18.59. City, No and archive entry 100004 are absent
 * because only an update carries them, and of the three selected labels only 一手车 becomes a 100001
 * entry.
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
    WholesalePrice: 120000,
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
  CarMedia: [{ Id: null, FileUrl: LISTING_PHOTO, Type: 2, IsHeaderImg: 1, IsCoverImg: 2 }],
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

// Only read as text by the stand-in; nothing fetches it.
const OCR_PHOTO = 'https://oss.zorvi.test/car/CAR2024110002/1.jpg';

/**
 * A cast, not a check: a body without a length makes the row's length expectation fail.
 */
const listOf = (r: unknown) => bodyOf(r) as unknown[];

/**
 * Query values are written as text because that is how they arrive in a URL, while body values
 * keep their JSON types. A name may occur in several rows.
 */
const catalogueRows: EndpointRow[] = [
  {
    name: 'getMerchantCarList',
    // The arguments are page, state and type. The page size is not one of them: the 10 in the
    // query is SHOP_LIST_PAGE_SIZE.
    call: (s) => s.getMerchantCarList(1, 1, 1),
    method: 'POST',
    path: '/v1/car/shop_list',
    query: { Page: '1', PageSize: '10' },
    body: { State: 1, Type: 1 },
    answer: (r) => {
      const cars = bodyOf(r) as CarInfo[];
      // An answer without a "Car" list is read as an empty array, and every() is true on an empty
      // array, so the length has to be checked as well.
      expect(cars.length).toBeGreaterThan(0);
      expect(cars.every((c) => c instanceof CarInfo)).toBe(true);
    },
  },
  {
    name: 'getCarList',
    as: BUYER,
    // The filter travels in the POST body and the paging in the query; this row pins down only the
    // paging.
    call: (s) => s.getCarList(new FilterConditionEntity(), 1, 10),
    method: 'POST',
    path: '/v1/car/list',
    query: { Page: '1', PageSize: '10' },
    answer: (r) => {
      const { list, total } = bodyOf(r) as { list: CarInfo[]; total: number };
      expect(list.length).toBeGreaterThan(0);
      // The total may exceed the cars returned, since the list is one page and a car that can't be
      // read is dropped from it.
      expect(total).toBeGreaterThanOrEqual(list.length);
    },
  },
  {
    name: 'getCarSeriesBList',
    as: BUYER,
    call: (s) => s.getCarSeriesBList(3),
    method: 'GET',
    path: '/v1/car/get_series',
    query: { BrandId: '3' },
    // A null body would be read as an empty list without an error, so only the length shows that
    // series really came back.
    answer: (r) => expect(listOf(r).length).toBeGreaterThan(0),
  },
  {
    name: 'getCarModelsOfSeries',
    as: BUYER,
    // The caller supplies the reader for each model; this one keeps just its Id. 'Model' is the
    // item name handed to readEach along with it.
    call: (s) => s.getCarModelsOfSeries(301, (m) => (m as { Id: unknown }).Id, 'Model'),
    method: 'GET',
    path: '/v1/car/get_model',
    query: { SeriesId: '301' },
    answer: (r) => expect(listOf(r).length).toBeGreaterThan(0),
  },
  {
    name: 'getBrands',
    as: BUYER,
    call: (s) => s.getBrands(),
    method: 'GET',
    path: '/v1/car/get_brand',
    answer: (r) => expect(listOf(r).length).toBeGreaterThan(0),
  },
  {
    name: 'getPopularCarSeries',
    as: BUYER,
    call: (s) => s.getPopularCarSeries(),
    method: 'GET',
    path: '/v1/car/series/popular',
    answer: (r) => expect(listOf(r).length).toBeGreaterThan(0),
  },
  {
    name: 'sendVehicleCall',
    as: BUYER,
    // The third argument becomes IsSearch. The getCarDetailInformation row further down passes
    // none, and its query holds No alone.
    call: (s) => s.sendVehicleCall(vehicleCalls.detail('car', 'CAR2024110001', 2)),
    method: 'GET',
    path: '/v1/car/get_car_detail',
    query: { No: 'CAR2024110001', IsSearch: '2' },
    // Only the type is checked, so the row passes whether or not the buyer has collected this car.
    answer: (r) => expect(typeof (bodyOf(r) as CarDetailInfo).ifCollect).toBe('boolean'),
  },
  {
    name: 'sendVehicleCall',
    as: BUYER,
    call: (s) => s.sendVehicleCall(vehicleCalls.recommendByShop('car', 501, 'CAR2024110001')),
    method: 'GET',
    path: '/v1/car/recommend/shop',
    query: { DealerShopId: '501', No: 'CAR2024110001' },
    // An empty recommendation list is accepted here; the row asks only that the body is a list.
    answer: (r) => expect(Array.isArray(bodyOf(r))).toBe(true),
  },
  {
    name: 'sendVehicleCall',
    as: BUYER,
    call: (s) => s.sendVehicleCall(vehicleCalls.recommendBySeries('car', 301, 'CAR2024110001', 1, 10)),
    method: 'GET',
    path: '/v1/car/recommend/series',
    query: { SeriesId: '301', No: 'CAR2024110001', PageNum: '1', PageSize: '10' },
    answer: (r) => expect(Array.isArray(bodyOf(r))).toBe(true),
  },
  {
    name: 'sendVehicleCall',
    as: BUYER,
    // The price stands between the page and the page size, and is text: as a number, 158800.0
    // would be written without its decimal.
    call: (s) => s.sendVehicleCall(vehicleCalls.recommendByPrice('car', 'CAR2024110001', 1, '158800.0', 10)),
    method: 'GET',
    path: '/v1/car/recommend/price',
    query: { Price: '158800.0', No: 'CAR2024110001', PageNum: '1', PageSize: '10' },
    answer: (r) => expect(listOf(r).length).toBeGreaterThan(0),
  },
  {
    name: 'getParam',
    as: BUYER,
    // This reader returns the body's top-level keys, so the answer check below looks for a name
    // and not for a value.
    call: (s) => s.getParam((b) => Object.keys(b as object)),
    method: 'GET',
    path: '/v1/car/get_param',
    answer: (r) => expect(listOf(r)).toContain('ParamGroup'),
  },
];

/**
 * The full table, which the coverage test compares with the methods carApi returns: a new method
 * there needs a row here.
 */
const rows: EndpointRow[] = [
  ...catalogueRows,
  {
    name: 'searchSeries',
    as: BUYER,
    // The expected query holds the name as plain characters, not in percent-encoded form.
    call: (s) => s.searchSeries('奥迪'),
    method: 'GET',
    path: '/v1/car/search_series',
    query: { Name: '奥迪' },
    answer: (r) => expect((bodyOf(r) as SeriesInfo[]).length).toBeGreaterThan(0),
  },
  {
    name: 'getHotSearches',
    as: BUYER,
    call: (s) => s.getHotSearches(),
    method: 'GET',
    path: '/v1/car/get_hot_searches',
    // toEqual on an array also fixes the order, so the words must come back exactly as the server
    // sent them.
    answer: (r) =>
      expect(bodyOf(r)).toEqual([
        '宝马3系',
        '凯美瑞',
        '特斯拉',
        '奥迪A4L',
        '雅阁',
        '比亚迪汉',
        'SUV',
        '新能源',
      ]),
  },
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
    // Both amounts carry less than half a cent too much, so rounding to two decimals gives 155000
    // and 120000. The wholesale price is sent because sellToPeer is 1.
    call: (s) => s.changeCarPrice('CAR2024110001', 155000.004, 1, 120000.0049),
    method: 'POST',
    path: '/v1/car/update_car_price',
    body: { No: 'CAR2024110001', Price: 155000, SellToPeer: 1, WholesalePrice: 120000 },
    answer: accepted,
  },
  {
    name: 'getValidateVin',
    call: (s) => s.getValidateVin('LSVCC6A46MN012345'),
    method: 'POST',
    path: '/v1/car/validate_vin',
    body: { Vin: 'LSVCC6A46MN012345' },
    // The shared call's reader yields a bare value; getValidateVin wraps it in an object under
    // IsExist.
    answer: (r) => expect(bodyOf(r)).toMatchObject({ IsExist: true }),
  },
  {
    name: 'aliyunOcrVin',
    call: (s) => s.aliyunOcrVin(OCR_PHOTO),
    method: 'POST',
    path: '/v1/car/aliyun_ocr_vin',
    body: { UrlImage: OCR_PHOTO },
    answer: (r) => expect(bodyOf(r)).toMatchObject({ Vin: 'LVGBE40K9LG234567' }),
  },
  {
    name: 'aliyunOcrVinQuery',
    call: (s) => s.aliyunOcrVinQuery('LSVCC6A46MN012345'),
    method: 'POST',
    path: '/v1/car/vin_query',
    body: { Vin: 'LSVCC6A46MN012345' },
    // Only the first match is compared, and toMatchObject lets it have further fields.
    answer: (r) =>
      expect((bodyOf(r) as { models: unknown[] }).models[0]).toMatchObject({
        brand: '大众',
        brandId: 1,
        series: '帕萨特',
        modelId: 30105,
      }),
  },
  {
    name: 'getShopCount',
    // The path is written with a bare CarDealerShopId key, which is received as an empty text and
    // not as a missing parameter.
    call: (s) => s.getShopCount(1),
    method: 'GET',
    path: '/v1/car/shop_count',
    query: { CarDealerShopId: '', Type: '1' },
    // shopCars runs inside the callback, so the expected numbers come from the store when the
    // answer is checked, not when the table is built. States 1 to 4 map to listed, unlisted,
    // trading and sold.
    answer: (r) =>
      expect(bodyOf(r)).toMatchObject({
        listedCount: shopCars(1),
        unlistedCount: shopCars(2),
        tradingCount: shopCars(3),
        soldCount: shopCars(4),
      }),
  },
  {
    name: 'getCarDetailInformation',
    as: BUYER,
    call: (s) => s.getCarDetailInformation('CAR2024110006'),
    method: 'GET',
    path: '/v1/car/get_car_detail',
    query: { No: 'CAR2024110006' },
    // This method returns the detail itself and not an answer with a kind, so the result is
    // compared without bodyOf.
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
    // The argument order differs from the order of the body's fields. The chosen kinds stay one
    // text, "1,3", while the images go as a list.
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
    // The server chooses both values, so only their form is checked: id must not be null or
    // undefined, and no must start with CAR.
    answer: (r) => expect(bodyOf(r)).toEqual({ id: expect.anything(), no: expect.stringMatching(/^CAR/) }),
  },
  {
    name: 'updateCarResource',
    // No body is stated in this row; the update test further down looks at what was sent.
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
];

describe('car calls as the back end reads them', () => {
  // The title is filled from the row's fields, and the path in it tells the four sendVehicleCall
  // rows apart.
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    // carApi only builds its methods here and sends nothing. The check goes one way: it finds
    // methods without a row, not rows whose method is gone.
    const methods = Object.keys(carApi(w.service));
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });
});

describe('listing state changes', () => {
  it.each([
    ['deleteCar', (s: HttpService, no: string) => s.deleteCar(no)],
    ['setCarState', (s: HttpService, no: string) => s.setCarState(no, 2)],
  ])('%s: done, refused with its status, refused inside a 200 answer', async (_, call) => {
    // In the deleteCar run this listing is gone afterwards, so the later steps use other numbers.
    expect((await call(w.service, 'CAR2024110002')).kind).toBe('ok');

    // Someone else's listing: handed back with the body and status logged.
    w.logs = [];
    const refused = await call(w.service, 'CAR2024110006');
    // Both methods use the 'handBackWithStatus' form, so a 403 is returned as a value with its
    // status and text and does not throw.
    expect(refused).toEqual({ kind: 'failed', status: 403, text: '无权操作该车源' });
    // One entry, with the server's text first and the status on a line of its own. The log was
    // emptied just before, so nothing earlier is counted.
    expect(w.logs).toEqual(['http 状态码错误: 无权操作该车源\n403']);
    // A refusal inside a 200 answer is no success either.
    await w.platform.fault({
      path: '/v1/car/delete',
      status: 200,
      body: { Code: 500, Msg: '车源状态异常' },
    });
    // Each run calls only one of the two paths, but both get the same fault so that the steps can
    // be shared.
    await w.platform.fault({
      path: '/v1/car/toggle_sale_state',
      status: 200,
      body: { Code: 500, Msg: '车源状态异常' },
    });
    // The HTTP status was 200, so the outcome is 'refused' with the body's Code and Msg, not
    // 'failed' with a status.
    expect(await call(w.service, 'CAR2024110001')).toEqual({
      kind: 'refused',
      code: 500,
      msg: '车源状态异常',
    });
  });

  it('a taken-down listing stays down: its detail and the shop counts show it', async () => {
    // Taken before the change, because the test compares the shift by one in each count and not
    // fixed totals.
    const [listed, unlisted] = [shopCars(1), shopCars(2)];
    await w.service.setCarState('CAR2024110001', 2);
    const detail = await w.service.getCarDetailInformation('CAR2024110001');
    // Read through a second call, so the new state must have been kept by the back end and not
    // just acknowledged.
    expect(detail.car.state).toBe(2);
    const counts = okData(await w.service.getShopCount(1)) as ShopCount;
    expect([counts.listedCount, counts.unlistedCount]).toEqual([listed - 1, unlisted + 1]);
    await w.service.deleteCar('CAR2024110003');
    // Deleting removes the entry from the store, whereas taking a listing down only changes its
    // state.
    expect(carState(w.platform.store).listings.has('CAR2024110003')).toBe(false);
  });

  it('changeCarPrice without a wholesale price sends null', async () => {
    // The price is given as text here and must still arrive as the number 139800.
    await w.service.changeCarPrice('CAR2024110002', '139800', 2);
    // toEqual ignores keys that are undefined but not null ones, so WholesalePrice must really be
    // in the body as null.
    expect((await w.lastReceived('/v1/car/update_car_price')).body).toEqual({
      No: 'CAR2024110002',
      Price: 139800,
      SellToPeer: 2,
      WholesalePrice: null,
    });
  });

  it('getCarDetailInformation: every failure reaches the caller', async () => {
    await w.platform.fault({ path: '/v1/car/get_car_detail', status: 500, body: '服务器繁忙' });
    // The catch turns the rejection into a value to inspect. Had the call succeeded, the detail
    // would land here and the next check would fail on false.
    const error = await w.service.getCarDetailInformation('CAR2024110001').catch((e: unknown) => e);
    expect(isHttpClientError(error) && error.response?.status).toBe(500);
    // The status is fine but the body lacks what the reader needs, so the failure comes from
    // reading it and is a TypeError.
    await w.platform.fault({ path: '/v1/car/get_car_detail', status: 200, body: { Car: {} } });
    await expect(w.service.getCarDetailInformation('CAR2024110001')).rejects.toThrow(TypeError);
    // This method does not go through answered, so its failures are thrown to the caller without a
    // log entry.
    expect(w.logs).toEqual([]);
  });

  it('getCarDetailInformation: a deleted listing fails with the gone error the detail repositories throw', async () => {
    await w.service.deleteCar('CAR2024110003');
    // The promise is kept and checked twice; it settles once, so both expectations look at the
    // same error from a single request.
    const gone = w.service.getCarDetailInformation('CAR2024110003');
    await expect(gone).rejects.toBeInstanceOf(ListingGoneError);
    await expect(gone).rejects.toThrow(LISTING_GONE_MESSAGE);
  });
});

describe('creating and updating a listing', () => {
  it('create: w.logs the archive list, sends the body once, and the new listing reads back in yuan', async () => {
    const response = await w.service.createCarResource(listing());
    // The archive list is logged before the request goes out, which makes it the first entry.
    expect(w.logs[0]).toMatch(/^data\n\[\{"ParamId":100002,"Value":"星空蓝"\}/);
    const { no } = okData(response) as CreatedListing;
    // Looked up by the number the server has just assigned, so the amounts below come from the
    // stored listing and not from the form.
    const detail = await w.service.getCarDetailInformation(no);
    expect(detail.car).toMatchObject({ price: 125000, wholesalePrice: 120000, firstLicense: '2022-05-20' });
    // The other two selected labels leave no 100001 entry.
    expect(detail.carArchives.filter((a) => a.paramId === 100001).map((a) => a.value)).toEqual(['一手车']);
    // The same VIN again is refused with the server's text.
    const again = await w.service.createCarResource(listing());
    expect(again).toEqual({ kind: 'failed', status: 400, text: '该车架号已发布车源' });
  });

  it('update: "City" and "No" in "Car", the description object always, 8 fixed archive entries', async () => {
    // Without a description a create leaves the object out, but an update must still send it with
    // null inside.
    const info = listing({ carDescriptio: undefined });
    await w.service.updateCarResource({
      ...info,
      car: { ...info.car, CarVin: 'LSVCC6A46MN012345', No: 'CAR2024110001' },
    });
    const body = (await w.lastReceived('/v1/car/update')).body as Record<string, unknown>;
    expect(body.CarDescriptio).toEqual({ Descriptio: null });
    expect(body.Car).toMatchObject({ City: '510100', No: 'CAR2024110001' });
    const archives = body.CarArchives as Array<{ ParamId: number }>;
    // Eight fixed entries, now including 100004, which a create lacks, and then the single label
    // under 100001: nine in all.
    expect(archives.map((a) => a.ParamId)).toEqual([
      100002, 100003, 100004, 100005, 100006, 100007, 100008, 100009, 100001,
    ]);
  });

  it('a listing without a price or labels fails before any request', async () => {
    // Counted first so that the final comparison shows that neither attempt reached the server.
    const before = (await w.platform.received('/v1/car/create')).length;
    // The body is built before the request and outside its error handling, so the throw rejects
    // the promise and no 'failed' answer is returned.
    await expect(
      w.service.createCarResource(listing({ car: { ...listing().car, Price: undefined } })),
    ).rejects.toThrow();
    // The edited information holds only the peer choice, so there are no labels to build archive
    // entries from.
    await expect(
      w.service.createCarResource(listing({ editedCarInfo: { isSellToPeers: '否' } })),
    ).rejects.toThrow();
    expect((await w.platform.received('/v1/car/create')).length).toBe(before);
  });
});
