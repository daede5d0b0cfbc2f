import { Toast, ProgressCircle } from 'antd-mobile';
import { CheckCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { installAntdRender } from './antd_render';
import { AdaptUtil } from '../../util/adapt_util';
import { ZorviSpinner } from '../spinner/zorvi_spinner';
import { NormalToastWidget, ToastText } from './normal_toast_widget';
import styles from './zorvi_toast.module.css';

// The kit's imperative overlays (its toast, the only one the app opens) render through React 19's root:
// installed with the toast's code, the first time it loads.
installAntdRender();

/** What one overlay of `ZorviToast` draws. */
export type ToastView =
  | { kind: 'text'; text: string }
  | { kind: 'check'; text: string; icon?: ReactNode }
  | { kind: 'spinner'; status?: string }
  | { kind: 'progress'; status: string; fraction: number }
  | { kind: 'success' | 'error'; text: string }
  | { kind: 'content'; content: ReactNode };

function progressRing(fraction: number) {
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <ProgressCircle
      percent={percent}
      style={{ '--size': '48px', '--track-width': '3px', '--fill-color': '#fff' } as CSSProperties}
    />
  );
}

function checkToast(text: string, icon: ReactNode | undefined) {
  const shownIcon = icon ?? (
    <CheckCircleOutline data-testid="toast-check-icon" style={{ color: '#fff', fontSize: AdaptUtil.w(24) }} />
  );
  return (
    <NormalToastWidget
      child={
        <div className={styles.checkToast}>
          {shownIcon}
          <div className={styles.text}>{text}</div>
        </div>
      }
    />
  );
}

function parts(view: ToastView): { content: ReactNode; icon?: ReactNode } {
  switch (view.kind) {
    case 'text':
      return { content: <NormalToastWidget child={<ToastText text={view.text} />} /> };
    case 'check':
      return { content: checkToast(view.text, view.icon) };
    case 'spinner':
      // The kit's own spinner where the toast would draw its spring-driven one, in the same place.
      return {
        content: view.status,
        icon: <ZorviSpinner color="white" size={48} className="adm-toast-loading" />,
      };
    case 'progress':
      return { content: view.status, icon: progressRing(view.fraction) };
    case 'success':
    case 'error':
      return { content: view.text, icon: view.kind === 'success' ? 'success' : 'fail' };
    case 'content':
      return { content: view.content };
  }
}

/** Draws one overlay in the centre, in place of the one before; it stays until cleared. */
export function showToastView(view: ToastView, mask: { clickable: boolean; className: string }): void {
  const { content, icon } = parts(view);
  Toast.show({
    content,
    icon,
    duration: 0,
    position: 'center',
    maskClickable: mask.clickable,
    maskClassName: mask.className,
  });
}

/** Closes every overlay drawn. */
export function clearToastView(): void {
  Toast.clear();
}
