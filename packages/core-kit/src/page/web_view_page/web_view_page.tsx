import { useState } from 'react';
import { CustomLogger } from '../../log/custom_logger';
import { colors } from '../../theme/design_tokens';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { ZorviSpinner } from '../../widget/spinner/zorvi_spinner';
import styles from './web_view_page.module.css';

/**
 * A document from the back end under a title bar. It is rendered in a sandboxed frame of its own opaque
 * origin: no scripts run and nothing in it reaches the app.
 */
export function WebViewPage({ title, content }: { title: string; content?: string }) {
  const [loading, setLoading] = useState(content !== undefined);
  return (
    <div className={styles.page}>
      <SimpleAppBar title={title} />
      <div className={styles.body}>
        {content === undefined ? (
          <div data-testid="web-view-page-error" className={styles.webViewPageWebViewPageError}>
            文档加载失败，请稍后重试
          </div>
        ) : (
          <iframe
            data-testid="web-view-page-document"
            title={title}
            sandbox=""
            referrerPolicy="no-referrer"
            srcDoc={content}
            onLoad={() => {
              CustomLogger.instance.d(['Page finished loading: about:srcdoc']);
              setLoading(false);
            }}
            className={styles.webViewPageWebViewPageDocument}
          />
        )}
        {loading && (
          <div data-testid="web-view-page-loading" className={styles.webViewPageWebViewPageLoading}>
            <ZorviSpinner color={colors.primary} size={32} />
            <span className={styles.loadingText}>加载中</span>
          </div>
        )}
      </div>
    </div>
  );
}
