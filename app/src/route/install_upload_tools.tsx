import { pushPage } from '@zorvi/core-kit/route/overlay_entries';
import { carDetailSlots } from '@app/global/car_detail_slots';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { installUploads } from '@app/utils/install_uploads';

/**
 * The upload utilities, the media feature's preview for the upload widgets and the uploads' PDF viewer for
 * the car detail's reports (their code loads on first use).
 */
export function installUploadTools(): void {
  installUploads();
  mediaPreviewSlots.fill({
    pushMultiFilePreview: async (args) =>
      (await import('@app/pages/crop_page/multi_file_preview/multi_file_preview')).pushMultiFilePreview(args),
  });
  carDetailSlots.fill({
    openPdf: async ({ url, title, download }) => {
      const { PDFViewerFromUrl } = await import('@app/pages/file_upload_page/pdf_viewer_from_url');
      await pushPage(() => <PDFViewerFromUrl url={url} fileName={title} showDownload={download} />, {
        name: 'PDFViewerFromUrl',
      });
    },
  });
}
