/*
 * Fits the shared report list page to this application. The kit's page does the listing and calls
 * back through one constant object when it has to open the upload page, a PDF or a photo, or to
 * draw a banner. Of the three openers, only the upload page gives a result back to the list.
 */
import { PhotoView } from '@zorvi/core-kit/page/photo_view/photo_view';
import { ReportListPage, type ReportListCopy } from '@zorvi/core-kit/page/upload_report/report_list_page';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { BannerFlag } from '@app/common_widget/banner_flag';
import type { FileEntity } from '@app/entity/file_entity';
import { FileUploadPathPage } from './file_upload_path_page';
import { PDFViewerFromUrl } from './pdf_viewer_from_url';

const APP_COPY: ReportListCopy<FileEntity> = {
  // Waits until the pushed page is closed. A null result is turned into undefined, the one form of
  // "no result" returned from here.
  openPath: async (reports, isAddDecisions) =>
    (await pushPage<FileEntity[]>(
      () => <FileUploadPathPage carInspectionReports={reports} isAddDecisions={isAddDecisions} />,
      { name: 'FileUploadPathPage' },
    )) ?? undefined,
  openPdf: (url, fileName) =>
    void pushPage(() => <PDFViewerFromUrl url={url} fileName={fileName} showDownload={false} />, {
      name: 'PDFViewerFromUrl',
    }),
  // The viewer gets a list of one picture, hence index 0.
  openPhoto: (url) =>
    void pushPage(() => <PhotoView pictures={[url]} index={0} isShowAppBar isWhiteReturnIcon />, {
      name: 'PhotoView',
    }),
  banner: (info) => <BannerFlag info={info} isCard />,
};

export interface FileUploadListPageProps {
  vin?: string | undefined;
  carInspectionReport: FileEntity[];
  orderNo?: string | undefined;
  isAddDecisions?: boolean | undefined;
}

/** "/file_upload_list_page": the application's copy. */
export function FileUploadListPage({ carInspectionReport, ...rest }: FileUploadListPageProps) {
  // The route's singular prop is renamed to the kit's plural one; the others pass through as they
  // are.
  return <ReportListPage {...rest} carInspectionReports={carInspectionReport} copy={APP_COPY} />;
}
