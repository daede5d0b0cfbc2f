import { lazy, Suspense, type ReactNode } from 'react';
import { colors } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { pdfTitle } from './report_rules';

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
    <div
      data-page="pdfViewer"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
      }}
    >
      <SimpleAppBar
        title={pdfTitle(fileName)}
        isTitleCenter
        backgroundColor={colors.white}
        actions={action ? [action] : []}
      />
      <div style={{ flex: 1, minHeight: 0, padding: inset }}>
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
