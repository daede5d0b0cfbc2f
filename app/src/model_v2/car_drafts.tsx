import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { stringifyJsonLossless } from '@zorvi/core-kit/wire/json_codec';
import type { DraftStore } from '@zorvi/core-kit/storage/draft/draft_store';
import { vehicleDrafts } from '@zorvi/core-kit/vehicle_publish/vehicle_drafts';
import { PublishCarInfo } from '@app/entity/publish_car_info';
import { MediaCode } from '@zorvi/core-kit/entity/car_media';

/** The preference names of the car drafts; the account's suffix is added to both. */
export const PUBLISH_CAR_RESOURCE_INFO = 'publishCarResourceInfo';
export const PUBLISH_CAR_VIN = 'publishCarVin';

const NO_PICTURE = 'assets/publish_car_resource_page/did_not_upload_car_image.png';

/** The last picture marked as head picture, or the placeholder. */
export function draftPicture(draft: PublishCarInfo): string {
  let picture: string | undefined;
  for (const m of draft.carMedia ?? [])
    if (m.type === MediaCode.picture && m.isHeaderImg === MediaCode.marked) picture = m.fileUrl;
  return picture ?? NO_PICTURE;
}

const text = (d: PublishCarInfo) => stringifyJsonLossless(PublishCarInfo.toJson(d));

/**
 * The car drafts of the signed-in account, one per VIN ("publishCarVin" is the store's `lastVin`); a set
 * list saves only the drafts that changed.
 */
const drafts = vehicleDrafts<PublishCarInfo>({
  listKey: PUBLISH_CAR_RESOURCE_INFO,
  vinKey: PUBLISH_CAR_VIN,
  record: PublishCarInfo,
  box: { label: '草稿', sameDraft: (a, b) => text(a) === text(b) },
  pictureOf: draftPicture,
  // The listing opens over the sheet, which stays for the way back.
  open: (draft, nav) => {
    CustomLogger.instance.d([`打开草稿 VIN: ${draft.car.CarVin}`]);
    void nav?.pushNamed('/publish_car_resource_page', {
      isEditState: true,
      vin: draft.car.CarVin,
      publishCarInfo: draft,
    });
  },
  removeFailedLog: '删除草稿失败',
  closeIcon: 'assets/login_page/close_logo.svg',
});

export const publishCarInfoCodec = drafts.codec;
export const carDraftStore = drafts.store;
export const draftBoxCarInfoNotifierProvider = drafts.notifier;
export const newestFirst = drafts.newestFirst;
export const useDraftBoxCarInfo = drafts.useDrafts;
export const DraftSheetBox = drafts.DraftSheetBox;
export const showDraftSheetBox = drafts.showDraftSheetBox;
/** The car drafts over another store (tests, benches). */
export const carDraftBox = (store: DraftStore<PublishCarInfo>) => drafts.newNotifier(store);
