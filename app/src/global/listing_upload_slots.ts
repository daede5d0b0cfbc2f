import { defineSlots } from '@zorvi/core-kit/route/slot_set';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';

/** A stored picture as the upload pages hand it over: its key and, for one the server has, its id. */
export type UploadedImagePair = readonly [path: string, id: Int64 | undefined | null];

/**
 * What the listing forms read of the uploads feature besides its pages: the photos its holder lists for a
 * VIN after "完成". Until the feature fills it the form reads nothing and keeps its photos.
 */
export const listingUploadSlots = defineSlots('uploads', {
  uploadedImagesOf: (_vin: string): readonly UploadedImagePair[] | undefined => undefined,
});
