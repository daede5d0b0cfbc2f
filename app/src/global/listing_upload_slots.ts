import { defineSlots } from '@zorvi/core-kit/route/nav/slot_set';
import type { UploadedImagePair } from '@zorvi/core-kit/upload/uploaded_images_result';

/**
 * What the listing forms read of the uploads feature besides its pages: the photos its holder lists for a
 * VIN after "完成". Until the feature fills it the form reads nothing and keeps its photos.
 */
export const listingUploadSlots = defineSlots('uploads', {
  uploadedImagesOf: (_vin: string): readonly UploadedImagePair[] | undefined => undefined,
});
