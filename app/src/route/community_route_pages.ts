import { lazyPage } from '@zorvi/core-kit/route/lazy_page';

// The route table loads this small file first and the pages' own code only when one is opened, so the
// start's code names none of the pages' many files.
export const CommonMediaPreviewRoute = lazyPage(
  () => import('../common_widget/common_circle/common_media_preview_page'),
  'CommonMediaPreviewPage',
);
export const ReportRoute = lazyPage(() => import('../pages/video_page/report_page'), 'ReportPage');
