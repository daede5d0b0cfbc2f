import { vehicleDrafts } from '@zorvi/core-kit/vehicle_publish/vehicle_drafts';
import { PublishMotoInfo } from '../../../entity/publish_moto_info';
import { MediaCode } from '@zorvi/core-kit/entity/car_media';

/** The preference names of the motorcycle drafts; the account's suffix is added to both. */
export const PUBLISH_MOTO_RESOURCE_INFO = 'publishMotoResourceInfo';
export const PUBLISH_MOTO_VIN = 'publishMotoVin';

export const NO_PICTURE = 'assets/publish_car_resource_page/did_not_upload_car_image.png';

/** The stored path of the last photo marked as head image (shown from the image host); else the placeholder. */
export function draftPicture(draft: PublishMotoInfo): string {
  let key: string | undefined;
  for (const m of draft.carMedia)
    if (m.type === MediaCode.picture && m.isHeaderImg === MediaCode.marked && m.fileUrl !== '')
      key = m.fileUrl;
  return key ?? NO_PICTURE;
}

/**
 * The motorcycle drafts of the signed-in account, one per VIN ("publishMotoVin" is the store's `lastVin`);
 * every set list is saved whole. Every writer (the VIN step, the listing form, the draft box, the publish
 * hub) goes through the store's queue.
 */
const drafts = vehicleDrafts<PublishMotoInfo>({
  listKey: PUBLISH_MOTO_RESOURCE_INFO,
  vinKey: PUBLISH_MOTO_VIN,
  record: PublishMotoInfo,
  box: { label: '摩托车草稿', logCount: true },
  pictureOf: draftPicture,
  open: (draft, nav, close) => {
    close();
    void nav?.pushNamed('/publish_moto_resource_page', {
      isEditState: true,
      vin: draft.car.CarVin,
      publishMotoInfo: draft,
    });
  },
  removeFailedLog: '删除摩托车草稿失败',
  closeIcon: 'assets/icons/close_logo.svg',
  dismissible: true,
});

export const publishMotoInfoCodec = drafts.codec;
export const motoDraftStore = drafts.store;
export const draftBoxCarInfoNotifierProvider = drafts.notifier;
export const newestFirst = drafts.newestFirst;
export const useDraftBoxCarInfo = drafts.useDrafts;
export const useDraftCount = drafts.useDraftCount;
export const DraftSheetBox = drafts.DraftSheetBox;
export const showMotoDraftSheetBox = drafts.showDraftSheetBox;
