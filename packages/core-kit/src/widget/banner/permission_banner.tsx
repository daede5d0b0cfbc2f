import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AdaptUtil } from '../../util/adapt_util';
import styles from './permission_banner.module.css';

const SHOW_MS = 3000;

/** The explanation card at the top of the screen while a system permission prompt is open. */
export function PermissionBanner({ title, text }: { title: string; text: string }) {
  return (
    <div role="status" data-testid="permission-banner" className={styles.banner}>
      <div className={styles.title}>{title}</div>
      <div className={styles.text}>{text}</div>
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
