/*
 * Supplies a shared upload page with this kit's record class, uploader, compressor and preview.
 * Chosen files go out to the preview route and come back through a callback, not as the route's
 * result.
 */
import { rootNavigatorKey } from '../../route/nav/navigator_key';
import { FileEntity } from '../../upload/file_entity';
import { uploadUtilProvider } from '../../upload/upload_util';
import { CompressUtil } from '../../util/compress_util';
import { ReportPathPage, type ReportPathCopy, type ReportPathProps } from './report_path_page';

const KIT_COPY: ReportPathCopy<FileEntity> = {
  record: FileEntity,
  upload: (file, purpose, onSendProgress) =>
    uploadUtilProvider.read().uploadSingleFileToAliOss(file, purpose, { onSendProgress }),
  compress: (files) => CompressUtil.batchCompressSerial(files),
  openPreview: (fileList, onConfirm) => {
    const nav = rootNavigatorKey.currentState;
    void nav?.pushNamed('/multi_file_preview', {
      fileList,
      // Crops there are 3:4, upright like a page.
      cropAspectRatios: 0.75,
      onConfirm: (files: File[]) => {
        onConfirm(files);
        // The files are handed over before the preview is popped. The navigator exists here, since
        // this callback is only passed on through it.
        nav.pop();
      },
    });
  },
};

/** "/upload_report_path": the core kit's copy. */
export function UploadReportPath(props: ReportPathProps<FileEntity>) {
  return <ReportPathPage {...props} copy={KIT_COPY} />;
}
