/*
 * Offers a column of buttons that show or dismiss snackbars at the top of a shell with its own
 * locale. The rows pair a label with an action, and a tap passes that action to one function which
 * turns it into a call on the snackbar hook. The hook's object is shared with TopSnackbarStack,
 * which has to be rendered for the bars to appear. The controller of a persistent bar is kept
 * between renders so that a later tap can send it away.
 */
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { Fragment, useRef } from 'react';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import {
  TopSnackbarStack,
  useTopSnackbars,
  type SnackbarController,
  type SnackbarKind,
} from './widgets/top_snackbar';
import styles from './top_snackbar_example.module.css';

function SnackbarButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} className={styles.button} onClick={onTap}>
      {label}
    </div>
  );
}

type Action = SnackbarKind | 'persistent' | 'dismiss' | 'swipe';

/**
 * Keyed by every SnackbarKind, so a new kind does not compile until it has a text here.
 */
const TEXTS: Record<SnackbarKind, string> = {
  info: 'There is some information. You need to do something with that',
  success: 'Good job, your release is successful. Have a nice day',
  error: 'Something went wrong. Please check your credentials and try again',
};

/**
 * The order here is the order on screen. Labels serve as React keys and must stay unique, and the
 * render below compares one of them to place the wider gap, so rename "Show persistent SnackBar"
 * in both places.
 */
const ROWS: ReadonlyArray<[string, Action]> = [
  ['Show info', 'info'],
  ['Show success', 'success'],
  ['Show error', 'error'],
  ['Show persistent SnackBar', 'persistent'],
  ['Dismiss persistent SnackBar', 'dismiss'],
  ['Show swiped dismissible SnackBar', 'swipe'],
];

/** The top snackbars in a shell of their own (English, orange accent). */
export function TopSnackbarExample() {
  const bars = useTopSnackbars();
  // The last persistent snackbar's controller; a newer one replaces it.
  const localAnimationController = useRef<SnackbarController | null>(null);
  const run = (action: Action) => {
    // Before a persistent bar was shown the ref is null and the tap does nothing. After two were
    // shown it holds the second one's controller, so the first stays up.
    if (action === 'dismiss') localAnimationController.current?.reverse();
    else if (action === 'persistent')
      localAnimationController.current = bars.show('info', 'Persistent SnackBar', { persistent: true });
    else if (action === 'swipe') bars.show('info', 'Try to swipe me left', { swipeDismiss: true });
    else bars.show(action, TEXTS[action]);
  };
  return (
    <ConfigProvider locale={enUS}>
      <div className={styles.shell} lang="en-US" data-testid="top-snackbar-example">
        <Column className={styles.column} justify="center" align="stretch">
          {ROWS.map(([label, action], i) => (
            <Fragment key={label}>
              {i > 0 ? (
                <div className={label === 'Show persistent SnackBar' ? styles.wideGap : styles.gap} />
              ) : null}
              <SnackbarButton label={label} onTap={() => run(action)} />
            </Fragment>
          ))}
        </Column>
        <TopSnackbarStack bars={bars} />
      </div>
    </ConfigProvider>
  );
}
