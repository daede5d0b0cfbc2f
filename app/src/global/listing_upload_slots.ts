import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/slot_set';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import type { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { FileEntity } from '@app/entity/file_entity';

/** A stored picture as the upload pages hand it over: its key and, for one the server has, its id. */
export interface UploadedPicture {
  url: string;
  id?: Int64;
}

const OWNER = 'uploads';

/**
 * The upload pages the listing forms open; the uploads feature fills them. Until then each opens the error
 * page naming it and hands back nothing, which leaves the form as it was.
 */
export const listingUploadSlots = defineSlots(OWNER, {
  /**
   * `UploadImagePage` over the current photos of the VIN; after "完成", the photos its holder lists for
   * the VIN, otherwise nothing.
   */
  uploadImagePage: async (_args: {
    images: UploadedPicture[];
    vin: string;
  }): Promise<UploadedPicture[] | undefined> => {
    await openMissingSlot(OWNER, 'uploadImagePage');
    return undefined;
  },
  /** `SelectVideoCoverPage`: uploads the cover and the video and gives their keys as [cover, video]. */
  selectVideoCoverPage: async (_args: {
    selectedVideo: AssetEntity;
    aliOssSignType: AliOssSignType;
    isFromAssetsPicker: boolean;
  }): Promise<string[] | undefined> => {
    await openMissingSlot(OWNER, 'selectVideoCoverPage');
    return undefined;
  },
  /** `VideoPreviewPage` of a stored video; a list whose first key is a new cover, or nothing. */
  videoPreviewPage: async (_args: { videoUrl: string }): Promise<string[] | undefined> => {
    await openMissingSlot(OWNER, 'videoPreviewPage');
    return undefined;
  },
  /** `FileUploadListPage`: the whole report list when it is left. */
  fileUploadListPage: async (_args: {
    vin: string;
    carInspectionReport: FileEntity[];
    isAddDecisions: boolean;
  }): Promise<FileEntity[] | undefined> => {
    await openMissingSlot(OWNER, 'fileUploadListPage');
    return undefined;
  },
});
