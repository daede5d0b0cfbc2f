import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';

/** What the application's upload widgets and pages open of the media feature: its multi-file preview. */
export interface AppPreviewArgs {
  fileList: File[];
  onConfirm: (files: File[]) => unknown;
  cropAspectRatios?: number | undefined;
}

export const mediaPreviewSlots = defineSlots('media', {
  pushMultiFilePreview: (_args: AppPreviewArgs): Promise<unknown> =>
    openMissingSlot('media', 'pushMultiFilePreview'),
});
