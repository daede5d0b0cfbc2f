/*
 * Fits the shared report upload page to this application by supplying the record class, the
 * upload, the compression and the preview. The kit's page decides when to call them, and the files
 * chosen in the preview flow back through its confirm callback.
 */
import { ReportPathPage, type ReportPathCopy } from '@zorvi/core-kit/page/upload_report/report_path_page';
import { FileEntity } from '@app/entity/file_entity';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { CompressUtil } from '@app/utils/app_compress_util';
import { uploadUtilProvider } from '@app/upload/app_upload_util';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';

const APP_COPY: ReportPathCopy<FileEntity> = {
  record: FileEntity,
  upload: (file, purpose, onSendProgress) =>
    uploadUtilProvider.read().uploadSingleFileToAliOss(file, purpose, { onSendProgress }),
  compress: (files) => CompressUtil.batchCompressSerial(files),
  openPreview: (fileList, onConfirm) =>
    void mediaPreviewSlots.pushMultiFilePreview({
      fileList,
      // The files are handed over first, and then the top page of the root navigator is popped;
      // without a mounted navigator the pop is skipped.
      onConfirm: (files) => {
        onConfirm(files);
        rootNavigatorKey.currentState?.pop();
      },
    }),
};

export interface FileUploadPathPageProps {
  carInspectionReports: FileEntity[];
  isAddDecisions?: boolean | undefined;
}

/** "/file_upload_path_page": the application's copy. */
export function FileUploadPathPage(props: FileUploadPathPageProps) {
  return <ReportPathPage {...props} copy={APP_COPY} />;
}
