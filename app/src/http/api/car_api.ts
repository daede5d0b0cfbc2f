import type { AxiosResponse } from 'axios';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { stringifyJsonLossless, toLogText } from '@zorvi/core-kit/service/json_codec';
import { CarDetailInfo } from '@app/entity/car_detail_info';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import type { HttpServiceContext } from '../http_service_context';
import { handBack } from '../service_call_forms';
import { carListingBody, roundedYuan } from './car_listing_body';

/** Favourites, listing state and price, VIN checks and recognition, shop counts, detail, complaints, listings. */
export function carApi({ apiClient, env }: HttpServiceContext) {
  /** The stock management tab reloads its counts on this, so only a done change fires it. */
  const refreshedAfter = async (call: () => Promise<AxiosResponse | null>): Promise<AxiosResponse | null> => {
    const response = await call();
    if (isSuccessfulAnswer(response))
      CustomEventBus.instance.fire(new RefreshEvent('refreshResourceManagement'));
    return response;
  };

  const sendListing = async (path: string, info: PublishCarInfo, update: boolean) => {
    // Built before the guard: a listing the form should not have let through fails to the caller.
    const body = carListingBody(info, update);
    env.log(`data\n${toLogText(body.CarArchives)}`);
    const text = stringifyJsonLossless(body) ?? '{}';
    return handBack(env, () => apiClient.post(path, text), 'handBackWithStatus');
  };

  return {
    /** `operateType`: 1 add to the favourites, 2 remove. */
    collectCar(carNo: string, operateType: number) {
      return handBack(env, () =>
        apiClient.post('/v1/car/collectcar', { CarNo: carNo, OperateType: operateType }),
      );
    },

    /** Fires "refreshResourceManagement" once the listing is deleted. */
    deleteCar(no: string) {
      return refreshedAfter(() =>
        handBack(env, () => apiClient.post('/v1/car/delete', { No: no }), 'handBackWithStatus'),
      );
    },

    /** `state`: 1 on sale again, 2 taken down for now, 4 sold offline. */
    setCarState(no: string, state: number) {
      return refreshedAfter(() =>
        handBack(
          env,
          () => apiClient.post('/v1/car/toggle_sale_state', { No: no, State: state }),
          'handBackWithStatus',
        ),
      );
    },

    /** Amounts in yuan, sent with two decimals; the wholesale price only with `sellToPeer` 1. */
    changeCarPrice(
      no: string,
      price: number | string,
      sellToPeer: number,
      wholesalePrice?: number | string | null,
    ) {
      const body = {
        No: no,
        Price: roundedYuan(price),
        SellToPeer: sellToPeer,
        WholesalePrice:
          wholesalePrice === undefined || wholesalePrice === null ? null : roundedYuan(wholesalePrice),
      };
      return handBack(env, () => apiClient.post('/v1/car/update_car_price', body), 'handBackWithStatus');
    },

    /** Body "IsExist": true when a listing with this VIN exists. */
    getValidateVin(vin: string) {
      return handBack(env, () => apiClient.post('/v1/car/validate_vin', { Vin: vin }));
    },

    /** The VIN on an uploaded photo (full address). 200: body "Vin". */
    aliyunOcrVin(imageUrl: string) {
      return handBack(env, () => apiClient.post('/v1/car/aliyun_ocr_vin', { UrlImage: imageUrl }));
    },

    /** Car types matching a VIN: body "models" (snake_case records). */
    aliyunOcrVinQuery(vin: string) {
      return handBack(env, () => apiClient.post('/v1/car/vin_query', { Vin: vin }));
    },

    /** The shop's counts by state for one vehicle kind; "CarDealerShopId" always goes without a value. */
    getShopCount(type: number) {
      return handBack(
        env,
        // The client leaves out null parameters, so the bare key is written into the path.
        () => apiClient.get(`/v1/car/shop_count?CarDealerShopId&Type=${encodeURIComponent(type)}`),
        'handBackWithStatus',
      );
    },

    /** Every failure, a bad status or an unreadable body included, reaches the caller. */
    async getCarDetailInformation(no: string): Promise<CarDetailInfo> {
      const response = await apiClient.get('/v1/car/get_car_detail', { params: { No: no } });
      return CarDetailInfo.fromJson(response.data);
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
      return handBack(env, () =>
        apiClient.post('/v1/car/complaincar', {
          ComplainType: complainType,
          Content: content,
          Mobile: mobile,
          ImageList: [...imageList],
          CarNo: carNo,
          Title: title,
        }),
      );
    },

    /** 200: body "Id" and "No" of the new listing. */
    createCarResource(publishCarInfo: PublishCarInfo) {
      return sendListing('/v1/car/create', publishCarInfo, false);
    },

    updateCarResource(publishCarInfo: PublishCarInfo) {
      return sendListing('/v1/car/update', publishCarInfo, true);
    },
  };
}
