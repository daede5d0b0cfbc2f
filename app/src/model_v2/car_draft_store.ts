import { accountDraftStore } from '@zorvi/core-kit/global/user/account_draft_store';
import type { DraftCodec } from '@zorvi/core-kit/storage/draft/draft_store';
import { PublishCarInfo } from '@app/entity/publish_car_info';

/** The preference names of the car drafts; the account's suffix is added to both. */
export const PUBLISH_CAR_RESOURCE_INFO = 'publishCarResourceInfo';
export const PUBLISH_CAR_VIN = 'publishCarVin';

export const publishCarInfoCodec: DraftCodec<PublishCarInfo> = {
  fromJson: (json) => PublishCarInfo.fromJson(json),
  toJson: (info) => PublishCarInfo.toJson(info),
  vinOf: (info) => info.car.CarVin,
};

/** The car drafts of the signed-in account, one per VIN; "publishCarVin" is its `lastVin`. */
export const carDraftStore = accountDraftStore(
  PUBLISH_CAR_RESOURCE_INFO,
  PUBLISH_CAR_VIN,
  publishCarInfoCodec,
);
