import { stringifyJsonLossless, toLogText } from '@zorvi/core-kit/service/json_codec';
import { CarDetailInfo } from '@app/entity/car_detail_info';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import type { HttpServiceContext } from '../http_service_context';
import { undecoded } from '@zorvi/core-kit/service/call_answer';
import { answered } from '../service_call_forms';
import { OcrVinResult, ValidateVinResult, VinQueryResult } from '@app/entity/vin_query_result';
import { carListingBody, roundedYuan } from './car_listing_body';

/** Favourites, listing state and price, VIN checks and recognition, shop counts, detail, complaints, listings. */
export function carApi({ apiClient, env }: HttpServiceContext) {
  const sendListing = async (path: string, info: PublishCarInfo, update: boolean) => {
    // Built before the guard: a listing the form should not have let through fails to the caller.
    const body = carListingBody(info, update);
    env.log(`data\n${toLogText(body.CarArchives)}`);
    const text = stringifyJsonLossless(body) ?? '{}';
    return answered(env, () => apiClient.post(path, text), undecoded, 'handBackWithStatus');
  };

  return {
    /** `operateType`: 1 add to the favourites, 2 remove. */
    collectCar(carNo: string, operateType: number) {
      return answered(
        env,
        () => apiClient.post('/v1/car/collectcar', { CarNo: carNo, OperateType: operateType }),
        undecoded,
      );
    },

    deleteCar(no: string) {
      return answered(
        env,
        () => apiClient.post('/v1/car/delete', { No: no }),
        undecoded,
        'handBackWithStatus',
      );
    },

    /** `state`: 1 on sale again, 2 taken down for now, 4 sold offline. */
    setCarState(no: string, state: number) {
      return answered(
        env,
        () => apiClient.post('/v1/car/toggle_sale_state', { No: no, State: state }),
        undecoded,
        'handBackWithStatus',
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
      return answered(
        env,
        () => apiClient.post('/v1/car/update_car_price', body),
        undecoded,
        'handBackWithStatus',
      );
    },

    /** "IsExist": true when a car with this VIN is on sale or in a transaction. */
    getValidateVin(vin: string) {
      return answered(
        env,
        () => apiClient.post('/v1/car/validate_vin', { Vin: vin }),
        ValidateVinResult.fromJson,
      );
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
        undecoded,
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
        undecoded,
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
