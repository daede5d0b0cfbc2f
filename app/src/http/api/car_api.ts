import { stringifyJsonLossless, toLogText } from '@zorvi/core-kit/wire/json_codec';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import type { HttpServiceContext } from '../http_service_context';
import { objectOf, noData, type AnswerDecoder } from '@zorvi/core-kit/wire/call_answer';
import { CreatedListing } from '@app/pages/publish_car_resource_page/entity/created_listing';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import { CarSeries } from '@app/pages/pick_car_page/entity/popular_series';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { ShopCount } from '@app/pages/dealer/entity/shop_count';
import { CarSeriesBType } from '@app/entity/car_series_b_type';
import type { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { SeriesInfo } from '@app/pages/pick_car_page/entity/series_info';
import { textList } from '../answer_reads';
import { answered, passedThrough, raiseAgain } from '@zorvi/core-kit/service/call_forms';
import {
  OcrVinResult,
  VinQueryResult,
  type ValidateVinResult,
} from '@app/pages/add_car_baseInfo/entity/vin_query_result';
import { carListingBody } from './car_listing_body';
import { vehicleCalls, type VehicleCall } from '@zorvi/core-kit/service/vehicle_calls';
import { presentDetail } from '@zorvi/core-kit/vehicle_list/vehicle_detail_repository';
import type { HttpRequestConfig } from '@zorvi/core-kit/service/http_client';

/** A page of a dealer shop's vehicle list. */
export const SHOP_LIST_PAGE_SIZE = 10;

function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

/** A list answer: a null body is an empty list, any other non-list an error. */
function nullableList(body: unknown, what: string): unknown[] {
  if (isEmptyBody(body)) return [];
  if (!Array.isArray(body)) throw new TypeError(`${what} answer is not a list`);
  return body;
}

/** Favourites, listing state and price, VIN checks and recognition, shop counts, detail, complaints, listings. */
export function carApi({ apiClient, env }: HttpServiceContext) {
  const sendListing = async <T>(
    path: string,
    info: PublishCarInfo,
    update: boolean,
    decode: AnswerDecoder<T>,
  ) => {
    // Built before the guard: a listing the form should not have let through fails to the caller.
    const body = carListingBody(info, update);
    env.log(`data\n${toLogText(body.CarArchives)}`);
    const text = stringifyJsonLossless(body) ?? '{}';
    return answered(env, () => apiClient.post(path, text), decode, 'handBackWithStatus');
  };

  // The endpoints cars share with motorcycles: their paths and readers are the kit's.
  const send =
    (call: VehicleCall<unknown>, config: HttpRequestConfig = {}) =>
    () =>
      apiClient.request({
        ...config,
        method: call.method,
        url: call.path,
        ...(call.params ? { params: call.params } : {}),
        ...(call.data !== undefined ? { data: call.data } : {}),
      });
  const shared = <T>(call: VehicleCall<T>, form?: 'handBackWithStatus') =>
    answered(env, send(call), call.read, form);

  return {
    /** `operateType`: 1 add to the favourites, 2 remove. */
    collectCar(carNo: string, operateType: number) {
      return shared(vehicleCalls.collect(carNo, operateType));
    },

    deleteCar(no: string) {
      return shared(vehicleCalls.delete(no), 'handBackWithStatus');
    },

    /** `state`: 1 on sale again, 2 taken down for now, 4 sold offline. */
    setCarState(no: string, state: number) {
      return shared(vehicleCalls.saleState(no, state), 'handBackWithStatus');
    },

    /** Amounts in yuan, sent with two decimals; the wholesale price only with `sellToPeer` 1. */
    changeCarPrice(
      no: string,
      price: number | string,
      sellToPeer: number,
      wholesalePrice?: number | string | null,
    ) {
      return shared(vehicleCalls.price(no, price, sellToPeer, wholesalePrice), 'handBackWithStatus');
    },

    /** "IsExist": true when a car with this VIN is on sale or in a transaction. */
    getValidateVin(vin: string) {
      const call = vehicleCalls.vinOnSale(vin);
      return answered(env, send(call), (body): ValidateVinResult => ({ IsExist: call.read(body) }));
    },

    /** The VIN on an uploaded photo (full address): "Vin". */
    aliyunOcrVin(imageUrl: string) {
      return answered(
        env,
        () => apiClient.post('/v1/car/aliyun_ocr_vin', { UrlImage: imageUrl }),
        OcrVinResult.fromJson,
      );
    },

    /** Car types matching a VIN: "models" (snake_case records); none when absent. */
    aliyunOcrVinQuery(vin: string) {
      return answered(env, () => apiClient.post('/v1/car/vin_query', { Vin: vin }), VinQueryResult.fromJson);
    },

    /** The shop's counts by state for one vehicle kind; "CarDealerShopId" always goes without a value. */
    getShopCount(type: number) {
      return answered(
        env,
        // The client leaves out null parameters, so the bare key is written into the path.
        () => apiClient.get(`/v1/car/shop_count?CarDealerShopId&Type=${encodeURIComponent(type)}`),
        ShopCount.fromJson,
        'handBackWithStatus',
      );
    },

    /**
     * Every failure, a bad status or an unreadable body included, reaches the caller; a listing that is
     * gone fails with the kit's one gone error, as on the detail repositories.
     */
    async getCarDetailInformation(no: string): Promise<CarDetailInfo> {
      const call = vehicleCalls.detail('car', no);
      return presentDetail(call.read((await send(call)()).data));
    },

    /** `complainType`: the chosen kinds' numbers joined with ","; `title`: the listing's title. */
    complainCar(
      carNo: string,
      complainType: string,
      content: string,
      imageList: readonly string[],
      mobile: string,
      title: string,
    ) {
      return answered(
        env,
        () =>
          apiClient.post('/v1/car/complaincar', {
            ComplainType: complainType,
            Content: content,
            Mobile: mobile,
            ImageList: [...imageList],
            CarNo: carNo,
            Title: title,
          }),
        noData,
      );
    },

    /** 200: body "Id" and "No" of the new listing. */
    createCarResource(publishCarInfo: PublishCarInfo) {
      return sendListing('/v1/car/create', publishCarInfo, false, CreatedListing.fromJson);
    },

    updateCarResource(publishCarInfo: PublishCarInfo) {
      return sendListing('/v1/car/update', publishCarInfo, true, noData);
    },
    /** The series whose names match; an unreadable hit is logged and left out. */
    searchSeries(seriesName: string) {
      return answered(
        env,
        () => apiClient.get('/v1/car/search_series', { params: { Name: seriesName } }),
        (body) => readEach(objectOf(body).Series, 'Series', (s) => SeriesInfo.fromJson(s)),
      );
    },

    /** The car search's hot words in the order sent; "HotSearches" must be a list. */
    getHotSearches() {
      return answered(
        env,
        () => apiClient.get('/v1/car/get_hot_searches'),
        (body) => textList(body, 'HotSearches'),
      );
    },
    /** One page of the car list of a filter: its cars (an unreadable one logged and left out) and "Total". */
    getCarList(query: FilterConditionEntity, page: number, pageSize: number, signal?: AbortSignal) {
      const text = stringifyJsonLossless(query.toParamMap()) ?? '{}';
      env.log(`car list body: ${text}`);
      const call = vehicleCalls.list('car', text, page, pageSize);
      const config = { headers: { 'Content-Type': 'application/json' }, ...(signal ? { signal } : {}) };
      return answered(env, send(call, config), call.read);
    },

    /** The series of a brand; a null body is none, an unreadable series is logged and left out. */
    getCarSeriesBList(brandId: number | bigint) {
      return answered(
        env,
        () => apiClient.get(`/v1/car/get_series?BrandId=${String(brandId)}`),
        (body) => readEach(nullableList(body, 'get_series'), 'Series', (s) => CarSeriesBType.fromJson(s)),
      );
    },

    /** The models of a series, each read by the caller's record; a null body is none. */
    getCarModelsOfSeries<T>(seriesId: Int64, item: AnswerDecoder<T>, itemName: string) {
      return answered(
        env,
        () => apiClient.get(`/v1/car/get_model?SeriesId=${String(seriesId)}`),
        (body) => readEach(nullableList(body, 'get_model'), itemName, item),
      );
    },

    /** Every brand, as sent (an unreadable one logged and left out). */
    getBrands() {
      return answered(
        env,
        () => apiClient.get('/v1/car/get_brand'),
        (body) => {
          env.log(`get_brand: ${JSON.stringify(body)}`);
          if (!Array.isArray(body)) throw new TypeError('brand list is not a list');
          return readEach(body, 'Brand', (b) => BrandInfo.fromJson(b));
        },
      );
    },

    /** The popular series ("SeriesHot"). */
    getPopularCarSeries() {
      return answered(
        env,
        () => apiClient.get('/v1/car/series/popular'),
        (body) => {
          env.log(`series/popular: ${JSON.stringify(body)}`);
          const hot = (body as { SeriesHot?: unknown } | null)?.SeriesHot;
          if (!Array.isArray(hot)) throw new TypeError('"SeriesHot" is not a list');
          return readEach(hot, 'SeriesHot', (c) => CarSeries.fromJson(c));
        },
      );
    },

    /**
     * One of the shared vehicle calls on the app's client (the car detail repository's sender: the detail
     * and its three recommendation lists): a failure of the client reaches the caller, logged as the
     * hand-back forms log it, so the error page can tell a lost connection from a refusal.
     */
    sendVehicleCall<T>(call: VehicleCall<T>) {
      return raiseAgain(env, 'http 状态码错误: ', () => passedThrough(send(call), call.read));
    },

    /** The listing forms' label and colour choices ("ParamGroup"), read by the forms' own record. */
    /** The signed-in dealer shop's vehicles of one state and type; failures of the client reach the caller. */
    getMerchantCarList(page: number, state: number, type: number) {
      return passedThrough(
        () =>
          apiClient.post(
            '/v1/car/shop_list',
            { State: state, Type: type },
            { params: { Page: page, PageSize: SHOP_LIST_PAGE_SIZE } },
          ),
        (body) => {
          const cars = (body as { Car?: unknown } | null)?.Car;
          return Array.isArray(cars) ? readEach(cars, 'Car', (c) => CarInfo.fromJson(c)) : [];
        },
        'statusOnly',
      );
    },

    getParam<T>(decode: AnswerDecoder<T>) {
      return answered(env, () => apiClient.get('/v1/car/get_param'), decode);
    },
  };
}
