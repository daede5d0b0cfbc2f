import { createElement } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import type { JsonObject } from '@zorvi/core-kit/entity/json_reads';
import type { PublishMotoInfo } from '../../entity/publish_moto_info';
import { VehicleDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { motoDetailInfoRepositoryProvider } from './model/moto_detail_info_repository';
import { motoPublishInfoOf, toPublishMotoInfo } from './model/moto_publish_info_of';

// What the dealer shop's stock pages use of the motorcycle detail: loaded by them on first use.

/** A fresh detail of the motorcycle, in its server form ("Car", "CarMedia", …); a failure reaches the caller. */
export async function readMotoDetailJson(no: string): Promise<JsonObject> {
  return VehicleDetailInfo.toJson(await motoDetailInfoRepositoryProvider.read().getCarDetailInformation(no));
}

/** The stock page's hand-off of a motorcycle to its listing form (the motorcycle's own phone and address). */
export function stockListingFormArgs(
  detail: JsonObject,
  no: string,
): { vin: string; publishMotoInfo: JsonObject } {
  return motoPublishInfoOf(detail, no, 'stock');
}

/** A hand-off as the record the listing form's route takes. */
export function publishMotoRecordOf(publishMotoInfo: unknown): PublishMotoInfo {
  const json =
    publishMotoInfo !== null && typeof publishMotoInfo === 'object' ? (publishMotoInfo as JsonObject) : {};
  return toPublishMotoInfo(json);
}

/** The motorcycle price sheet over the shop's stock; a taken change fires "refreshMoto", which reloads the stock. */
export async function showMotoPriceSheet(change: {
  no: string;
  price: number;
  wholesalePrice: number | undefined;
  sellToPeer: number;
}): Promise<unknown> {
  // The sheet's code and styles load with the sheet, not with this entry.
  const { ChangeMotoPriceBottomSheet } = await import('@zorvi/core-kit/vehicle_detail/vehicle_price_sheet');
  return UiUtil.showCustomBottomSheet((close) =>
    createElement(ChangeMotoPriceBottomSheet, {
      no: change.no,
      price: change.price,
      sellToPeer: change.sellToPeer,
      wholesalePrice: change.sellToPeer === 1 ? change.wholesalePrice : undefined,
      close,
    }),
  );
}

/** The detail page of a motorcycle of the stock. */
export function openMotoDetail(args: { no: string; carModelYearStyleId: unknown }): Promise<unknown> {
  return GlobalVar.navigatorKey.currentState?.pushNamed('/moto_detail_info_page', args) ?? Promise.resolve();
}

/** The listing form with the stock's hand-off as its record. */
export function openPublishMoto(
  args: { publishMotoInfo: unknown } & Record<string, unknown>,
): Promise<unknown> {
  return (
    GlobalVar.navigatorKey.currentState?.pushNamed('/publish_moto_resource_page', {
      ...args,
      publishMotoInfo: publishMotoRecordOf(args.publishMotoInfo),
    }) ?? Promise.resolve()
  );
}
