import { useState } from 'react';
import { FONT_STACK } from '../util/font_stack';
import styles from './startup_error_screen.module.css';

/** Shown when the start fails before the UI is up, in place of a blank screen. */
export function StartupErrorScreen({ error, onRetry }: { error: unknown; onRetry: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <div role="alert" className={styles.screen} style={{ fontFamily: FONT_STACK }}>
      <div className={styles.title}>启动失败</div>
      <div className={styles.detail}>{detail}</div>
      <button
        type="button"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          void onRetry().finally(() => setBusy(false));
        }}
        className={styles.startupErrorScreenButton}
      >
        {busy ? '正在重试…' : '重试'}
      </button>
    </div>
  );
}
