import type { QueryClient } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { motoShopSlots } from '@app/global/moto_shop_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { AccountKey } from '@app/model_v2/queries/account_key';
import {
  CAR_DETAIL_PAGE_STATE_ROOT,
  LOADING_CAR_DETAIL_ROOT,
} from '@app/model_v2/queries/car_detail_information_repository';
import { listingHandOff, type ListingHandOff } from '@app/model_v2/listing_hand_off';
import { shopListKey } from '@app/model_v2/queries/merchant_car_resource_queries';
import type { StockState } from '@app/model_v2/queries/car_resource_list_queries';
import type { VehicleType } from '@app/model_v2/queries/stock_list_keys';
import { stockListingFormArgs } from '@zorvi/module-motorcycle/pages/pick_moto_page/moto_shop_entry';

const fire = (name: 'refreshCar' | 'refreshMoto' | 'refreshResourceManagement') =>
  CustomEventBus.instance.fire(new RefreshEvent(name));

/** A list started again through its loading view (the rows that follow are judged anew). */
const restartList = (client: QueryClient, account: AccountKey, state: StockState, type: VehicleType) =>
  client.resetQueries({ queryKey: shopListKey(account, state, type), exact: true });

/** The take-down reasons: the state sent and the list that holds the listing afterwards. */
/**
 * Takes a listing off sale. Only a done change reloads the on-sale lists and the details and fires the
 * events; a refusal or no answer toasts and reports false, so the sheet stays.
 */
export async function takeDown(
  client: QueryClient,
  account: AccountKey,
  no: string,
  vehicleType: number,
  state: 2 | 4,
): Promise<boolean> {
  const answer = await httpServiceProvider.read().setCarState(no, state);
  if (answer.kind !== 'ok') {
    ZorviToast.showToast(answerText(answer, '操作失败'));
    return false;
  }
  fire('refreshResourceManagement');
  await restartList(client, account, 1, 1);
  if (vehicleType !== 1) await restartList(client, account, 1, 3);
  await client.invalidateQueries({ queryKey: [LOADING_CAR_DETAIL_ROOT] });
  await client.invalidateQueries({ queryKey: [CAR_DETAIL_PAGE_STATE_ROOT] });
  fire('refreshMoto');
  fire('refreshCar');
  return true;
}

/** Deletes a removed or sold listing; a failure toasts and keeps the row, only success reloads. */
export async function deleteListing(
  client: QueryClient,
  account: AccountKey,
  no: string,
  state: StockState,
  vehicleType: VehicleType,
): Promise<boolean> {
  const answer = await httpServiceProvider.read().deleteCar(no);
  if (answer.kind !== 'ok') {
    ZorviToast.showToast(answerText(answer, '删除失败'));
    return false;
  }
  fire('refreshResourceManagement');
  void restartList(client, account, state, vehicleType);
  return true;
}

/**
 * The favourite toggle of the share sheet: flips at once and puts the flag back with "收藏失败" when the
 * change is not accepted. Gives the flag that holds afterwards.
 */
export async function toggleFavourite(
  no: string,
  collected: boolean,
  flip: (next: boolean) => void,
  mirror: (no: string, operateType: 1 | 2) => void,
): Promise<boolean> {
  const operateType = collected ? 2 : 1;
  flip(!collected);
  const answer = await httpServiceProvider.read().collectCar(no, operateType);
  if (answer.kind !== 'ok') {
    flip(collected);
    ZorviToast.showToast('收藏失败');
    return collected;
  }
  mirror(no, operateType);
  return !collected;
}

/** The share link of a listing: "csd" for a car, "mot" for a motorcycle. */
export const shareLinkOf = (no: string, vehicleType: number, base = GlobalConfig.SHARE_BASE_URL) =>
  `${base}${vehicleType === 1 ? 'csd' : 'mot'}/${no}`;

/**
 * Fetches the full detail for 编辑 or 重新上架 under the loading overlay and hands the form's arguments
 * on; a failed fetch opens nothing and says "服务器异常".
 */
export async function openListingForm(
  car: CarInfo,
  vehicleType: VehicleType,
  relist: boolean,
  openCar: (handOff: ListingHandOff) => unknown,
): Promise<void> {
  ZorviToast.show();
  try {
    if (vehicleType === 1) {
      const detail = await httpServiceProvider.read().getCarDetailInformation(car.no);
      ZorviToast.dismiss();
      openCar(listingHandOff(detail, car.no, relist));
      return;
    }
    const detail = await motoShopSlots.readMotoDetail(car.no);
    ZorviToast.dismiss();
    if (!detail) throw new Error('no motorcycle detail');
    const info = stockListingFormArgs(detail, car.no);
    void motoShopSlots.openPublishMoto({
      vin: info.vin,
      publishMotoInfo: info.publishMotoInfo,
      isManageState: true,
      ...(relist ? { isRelist: true as const } : {}),
    });
  } catch (error) {
    ZorviToast.dismiss();
    CustomLogger.instance.d(['车源详情加载失败', error]);
    ZorviToast.showToast('服务器异常');
  }
}
