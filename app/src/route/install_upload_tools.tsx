import { lazy, Suspense } from 'react';
import { pushPage } from '@zorvi/core-kit/route/overlay_entries';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { carDetailSlots } from '@app/global/car_detail_slots';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { orderSlots } from '@app/global/order_slots';
import { uploadGridSlots } from '@app/global/upload_grid_slots';
import { installUploads } from '@app/utils/install_uploads';

const SlotUploadGrid = lazy(() => import('@app/common_widget/upload/slot_upload_grid'));

/**
 * The upload utilities, the media feature's preview for the upload widgets, the forms' picture grid and
 * the detail's PDF viewer (their code loads on first use).
 */
export function installUploadTools(): void {
  installUploads();
  mediaPreviewSlots.fill({
    pushMultiFilePreview: async (args) =>
      (await import('@app/pages/crop_page/multi_file_preview/multi_file_preview')).pushMultiFilePreview(args),
  });
  uploadGridSlots.fill({
    GridViewUploadWidget: ({ maxCount, crossAxisCount, signType, onChanged }) => (
      <Suspense fallback={null}>
        <SlotUploadGrid
          maxCount={maxCount}
          columns={crossAxisCount}
          spacing={8}
          signType={signType}
          onChanged={({ pictures, canSubmit }) =>
            onChanged({ paths: pictures.map((p) => p.imageUrl), count: pictures.length, canSubmit })
          }
        />
      </Suspense>
    ),
  });
  carDetailSlots.fill({
    uploadGrid: ({ maxCount, perRow, spacing, signType, onChange }) => (
      <Suspense fallback={null}>
        <SlotUploadGrid
          maxCount={maxCount}
          columns={perRow}
          spacing={spacing}
          signType={AliOssSignType.fromInt(signType)}
          onChanged={({ pictures }) => onChange(pictures)}
        />
      </Suspense>
    ),
    openPdf: async ({ url, title, download }) => {
      const { PDFViewerFromUrl } = await import('@app/pages/file_upload_page/pdf_viewer_from_url');
      await pushPage(() => <PDFViewerFromUrl url={url} fileName={title} showDownload={download} />, {
        name: 'PDFViewerFromUrl',
      });
    },
  });
  orderSlots.fill({
    openPdf: async ({ url, title, download }) => {
      const { PDFViewerFromUrl } = await import('@app/pages/file_upload_page/pdf_viewer_from_url');
      await pushPage(() => <PDFViewerFromUrl url={url} fileName={title} showDownload={download} />, {
        name: 'PDFViewerFromUrl',
      });
    },
  });
}
