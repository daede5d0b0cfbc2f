/*
 * Shows a column of buttons, each raising one form of toast or loading overlay. Two outlets are in
 * play: ZorviToast, which is shared beyond this page, and the page's own toasts from
 * useDemoToasts, which DemoToastLayer draws. ROWS holds the buttons as data, and a tap hands the
 * page's toast object to the row's action. Helpers that must leave nothing behind therefore have
 * to deal with both outlets.
 */
import { Button, ProgressCircle } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { CustomToast } from '@app/common_widget/custom_toast';
import { DemoToastLayer, useDemoToasts, type DemoToasts } from './widgets/demo_toast_layer';
import styles from './loading_overlay_example.module.css';

/** How long the two timed overlays wait before everything is closed. */
export const TIMED_DISMISS_MS = 4000;
/** Sample of the long toast rows: 41 characters. */
export const LONG_TOAST_TEXT =
  '这是一条比较长的提示文字，用来查看提示框在多行时的换行与留白效果是否都能正常显示。';

/**
 * A row without `act` renders a button that does nothing when tapped; `flat` only changes the
 * button's look.
 */
type Row = { label: string; flat?: true; act?: (t: DemoToasts) => void };

/**
 * Called right after a mask is set. The callback clears both outlets, so a toast raised meanwhile
 * goes too: mask at 0 ms, 'haha' at 1000 ms, both closed at 4000 ms.
 */
const timedMask = (t: DemoToasts) =>
  t.later(TIMED_DISMISS_MS, () => {
    ZorviToast.dismiss();
    t.setMask(null);
  });

/** Replaces every toast, the app's and the page's, with `content`. */
const ownToast = (t: DemoToasts, content: ReactNode) => {
  // The page's toast object does not own ZorviToast's current toast, so that one is dismissed
  // separately before the new content is shown.
  ZorviToast.dismiss();
  t.showCenter(content);
};

/**
 * Array order is the order on the page, and each label doubles as the React key, so labels must
 * stay unique.
 */
const ROWS: Row[] = [
  { label: 'Text' },
  { label: 'Overlay showToast', act: () => ZorviToast.showToast('中文 Toast') },
  {
    label: 'Overlay.show()',
    act: (t) => {
      t.clear();
      ZorviToast.show();
    },
  },
  {
    label: 'Overlay.show() 可点击',
    act: (t) => {
      t.setMask({ status: '加载中...', black: true, dismissOnTap: true });
      timedMask(t);
    },
  },
  {
    label: 'Overlay.show() 不可点击',
    act: (t) => {
      // This setting belongs to ZorviToast and outlives the tap; the page's own mask takes its tap
      // behaviour from dismissOnTap in the next call.
      ZorviToast.configureLoading({ maskClickable: false });
      t.setMask({ status: '加载中...', black: true, dismissOnTap: false });
      timedMask(t);
    },
  },
  {
    label: 'Spinner Loading',
    // No timedMask here, so a tap is this mask's way out, however long it has been up.
    act: (t) => t.setMask({ status: '登录中...', black: false, dismissOnTap: true }),
  },
  { label: 'Toast', act: () => ZorviToast.showToast('haha') },
  { label: '自定义 Toast', flat: true, act: (t) => t.showTop(CustomToast.refreshToast()) },
  {
    label: 'Toast2',
    flat: true,
    // Goes through ownToast, unlike the showTop row above, which leaves a toast already on screen
    // in place.
    act: (t) => ownToast(t, <div className={styles.toast2}>中文 Toast</div>),
  },
  {
    label: 'Toast 进度条',
    flat: true,
    act: (t) =>
      ownToast(
        t,
        <Column className={styles.progress} align="center" data-testid="progress-toast">
          <ProgressCircle percent={40} className={styles.ring} />
          <span>加载中...</span>
        </Column>,
      ),
  },
  { label: 'Overlay toast', flat: true, act: () => ZorviToast.showToast(LONG_TOAST_TEXT) },
  { label: 'Zorvi Toast', flat: true, act: () => ZorviToast.showToast(LONG_TOAST_TEXT) },
];

/** One button per toast and loading overlay form. */
export function LoadingOverlayExample() {
  const toasts = useDemoToasts();
  return (
    <Column className={styles.page} data-testid="loading-overlay-example">
      <SimpleAppBar title="Loading Overlay Example" />
      <Column className={styles.buttons} align="center">
        {ROWS.map((row) => (
          <Button
            key={row.label}
            color={row.flat ? 'default' : 'primary'}
            fill={row.flat ? 'none' : 'solid'}
            onClick={() => row.act?.(toasts)}
          >
            {row.label}
          </Button>
        ))}
      </Column>
      <DemoToastLayer toasts={toasts} />
    </Column>
  );
}
