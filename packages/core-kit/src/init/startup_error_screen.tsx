import { useState } from 'react';
import { FONT_STACK } from '../util/font_stack';
import { colors, fontSizes, spacing } from '../theme/design_tokens';

/** Shown when the start fails before the UI is up, in place of a blank screen. */
export function StartupErrorScreen({ error, onRetry }: { error: unknown; onRetry: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spacing.md,
        padding: 32,
        background: '#fff',
        color: colors.text,
        fontFamily: FONT_STACK,
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: fontSizes.large, fontWeight: 600 }}>启动失败</div>
      <div style={{ fontSize: fontSizes.body, color: colors.textGrey, wordBreak: 'break-all' }}>{detail}</div>
      <button
        type="button"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          void onRetry().finally(() => setBusy(false));
        }}
        style={{
          marginTop: spacing.md,
          minWidth: 160,
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: colors.primary,
          color: colors.text,
          fontSize: fontSizes.title,
        }}
      >
        {busy ? '正在重试…' : '重试'}
      </button>
    </div>
  );
}
