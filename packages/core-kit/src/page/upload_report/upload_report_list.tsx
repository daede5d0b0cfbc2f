/*
 * Supplies a shared report list page with what differs per kit: how its pages, viewers and banner
 * are opened. The page gets one constant object of callbacks, which push onto the root navigator
 * or through pushPage.
 */
import { rootNavigatorKey } from '../../route/nav/navigator_key';
import { pushPage } from '../../route/nav/overlay_entries';
import type { FileEntity } from '../../upload/file_entity';
import { BannerFlag } from '../../widget/banner/banner_flag';
import { PDFViewerFromUrl } from './pdf_viewer_from_url';
import { ReportListPage, type ReportListCopy, type ReportListProps } from './report_list_page';

const KIT_COPY: ReportListCopy<FileEntity> = {
  openPath: async (reports, isAddDecisions) => {
    const back = await rootNavigatorKey.currentState?.pushNamed<FileEntity[]>('/upload_report_path', {
      isAddDecisions,
      carInspectionReports: reports,
    });
    // A missing navigator and a null result both become undefined, while an empty list comes back
    // as a list.
    return back ?? undefined;
  },
  openPdf: (url, fileName) =>
    void pushPage(() => <PDFViewerFromUrl url={url} fileName={fileName} />, { name: 'PDFViewerFromUrl' }),
  openPhoto: (url) =>
    void rootNavigatorKey.currentState?.pushNamed('/photo_view', {
      pictures: [url],
      index: 0,
      isWhiteReturnIcon: true,
      isShowAppBar: true,
    }),
  banner: (info) => <BannerFlag info={info} />,
};

/** "/upload_report_list": the core kit's copy. */
export function UploadReportList(
  props: ReportListProps<FileEntity> & { carInspectionReports: FileEntity[] },
) {
  // The copy follows the spread, so no property of the same name can replace it.
  return <ReportListPage {...props} copy={KIT_COPY} />;
}
