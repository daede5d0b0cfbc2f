import { accountDraftStore } from '@zorvi/core-kit/global/user/account_draft_store';
import type { DraftCodec } from '@zorvi/core-kit/storage/draft/draft_store';
import { PublishMotoInfo } from '../../../entity/publish_moto_info';

/** The preference names of the motorcycle drafts; the account's suffix is added to both. */
export const PUBLISH_MOTO_RESOURCE_INFO = 'publishMotoResourceInfo';
export const PUBLISH_MOTO_VIN = 'publishMotoVin';

export const publishMotoInfoCodec: DraftCodec<PublishMotoInfo> = {
  fromJson: (json) => PublishMotoInfo.fromJson(json),
  toJson: (info) => PublishMotoInfo.toJson(info),
  vinOf: (info) => info.car.CarVin,
};

/**
 * The motorcycle drafts of the signed-in account, one per VIN; "publishMotoVin" is its `lastVin`. Every
 * writer (the VIN step, the listing form, the draft box, the publish hub) goes through its queue.
 */
export const motoDraftStore = accountDraftStore(
  PUBLISH_MOTO_RESOURCE_INFO,
  PUBLISH_MOTO_VIN,
  publishMotoInfoCodec,
);
