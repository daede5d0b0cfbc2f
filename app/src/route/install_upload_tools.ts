import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { installUploads } from '@app/utils/install_uploads';

/** The upload utilities, and the media feature's preview for the upload widgets (its code loads on first use). */
export function installUploadTools(): void {
  installUploads();
  mediaPreviewSlots.fill({
    pushMultiFilePreview: async (args) =>
      (await import('@app/pages/crop_page/multi_file_preview/multi_file_preview')).pushMultiFilePreview(args),
  });
}
