import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AdaptUtil } from '../../util/adapt_util';
import { colors, fontSizes } from '../../theme/design_tokens';

const SHOW_MS = 3000;

/** The explanation card at the top of the screen while a system permission prompt is open. */
export function PermissionBanner({ title, text }: { title: string; text: string }) {
  const w = AdaptUtil.w;
  return (
    <div
      role="status"
      data-testid="permission-banner"
      style={{
        boxSizing: 'border-box',
        height: w(64),
        padding: w(10),
        borderRadius: w(16),
        boxShadow: `0 ${w(4)}px ${w(16)}px rgba(0, 0, 0, 0.12)`,
        background: `linear-gradient(90deg, ${colors.white} 58.64%, #FFF2E3 100%)`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        textAlign: 'left',
      }}
    >
      <div style={{ fontSize: w(fontSizes.emphasis), fontWeight: 500, color: colors.text }}>{title}</div>
      <div
        style={{
          maxWidth: w(283),
          fontSize: w(fontSizes.body),
          color: colors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** Shows the banner above everything for 3 s, 8 from every edge; returns once it is on screen. */
export function showPermissionBanner(text: string, title: string, doc: Document = document): void {
  const host = doc.createElement('div');
  const m = AdaptUtil.w(8);
  host.style.cssText = `position:fixed;left:${m}px;right:${m}px;top:${m + AdaptUtil.topPadding}px;z-index:2000;`;
  doc.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(<PermissionBanner title={title} text={text} />));
  setTimeout(() => {
    root.unmount();
    host.remove();
  }, SHOW_MS);
}
