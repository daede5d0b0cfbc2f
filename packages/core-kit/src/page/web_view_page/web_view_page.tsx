import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { CustomLogger } from '../../log/custom_logger';
import { colors, fontSizes, spacing } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';

/**
 * A document from the back end under a title bar. It is rendered in a sandboxed frame of its own opaque
 * origin: no scripts run and nothing in it reaches the app.
 */
export function WebViewPage({ title, content }: { title: string; content?: string }) {
  const [loading, setLoading] = useState(content !== undefined);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <SimpleAppBar title={title} />
      <div style={{ position: 'relative', flex: 1, margin: `0 ${AdaptUtil.w(12)}px` }}>
        {content === undefined ? (
          <div
            data-testid="web-view-page-error"
            style={{
              paddingTop: AdaptUtil.w(120),
              textAlign: 'center',
              color: colors.textGrey,
              fontSize: fontSizes.body,
            }}
          >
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
            style={{ border: 0, width: '100%', height: '100%', display: 'block', background: colors.white }}
          />
        )}
        {loading && (
          <div
            data-testid="web-view-page-loading"
            style={{
              position: 'absolute',
              inset: 0,
              background: colors.white,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: spacing.sm,
            }}
          >
            <SpinLoading color={colors.primary} style={{ '--size': '32px' } as React.CSSProperties} />
            <span style={{ color: colors.textGrey, fontSize: fontSizes.body }}>加载中</span>
          </div>
        )}
      </div>
    </div>
  );
}
