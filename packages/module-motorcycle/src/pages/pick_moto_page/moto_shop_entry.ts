import type { JsonObject } from '@zorvi/core-kit/entity/json_reads';
import type { PublishMotoInfo } from '../pub_moto/model/publish_moto_info';
import { MotoDetailInfo } from './model/moto_detail_info';
import { motoDetailInfoRepositoryProvider } from './model/moto_detail_info_repository';
import { motoPublishInfoOf, toPublishMotoInfo } from './model/moto_publish_info_of';

// What the dealer shop's stock pages use of the motorcycle detail: loaded by them on first use.

/** A fresh detail of the motorcycle, in its server form ("Car", "CarMedia", …); a failure reaches the caller. */
export async function readMotoDetailJson(no: string): Promise<JsonObject> {
  return MotoDetailInfo.toJson(await motoDetailInfoRepositoryProvider.read().getCarDetailInformation(no));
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
