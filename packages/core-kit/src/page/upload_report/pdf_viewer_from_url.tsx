import { lazy, Suspense, type ReactNode } from 'react';
import { colors } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { pdfTitle } from './report_rules';
import styles from './pdf_viewer_from_url.module.css';

const PdfDocumentView = lazy(() => import('./pdf_document_view'));

export interface PDFViewerFromUrlProps {
  url: string;
  fileName: string;
  /** Taken and ignored: the core kit's viewer has no download action. */
  showDownload?: boolean;
}

/** The viewer's page under a shortened title, with an optional title-bar action (the app's download). */
export function PdfViewerPage({
  url,
  fileName,
  action,
}: {
  url: string;
  fileName: string;
  action?: ReactNode;
}) {
  const inset = AdaptUtil.w(8);
  return (
    <div data-page="pdfViewer" className={styles.page}>
      <SimpleAppBar
        title={pdfTitle(fileName)}
        isTitleCenter
        backgroundColor={colors.white}
        actions={action ? [action] : []}
      />
      <div className={styles.document} style={{ padding: inset }}>
        <Suspense fallback={null}>
          <PdfDocumentView url={url} />
        </Suspense>
      </div>
    </div>
  );
}

/** The core kit's copy. */
export function PDFViewerFromUrl({ url, fileName }: PDFViewerFromUrlProps) {
  return <PdfViewerPage url={url} fileName={fileName} />;
}
