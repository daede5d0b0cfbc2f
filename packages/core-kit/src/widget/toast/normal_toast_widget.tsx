import type { ReactNode } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import { fontSizes } from '../../theme/design_tokens';

/** The box of every centred toast: dark, rounded, at most three quarters of the screen wide. */
export function NormalToastWidget({ child }: { child: ReactNode }) {
  return (
    <div
      data-testid="normal-toast"
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        maxWidth: '75vw',
        padding: '14px 16px',
        borderRadius: AdaptUtil.w(4),
        background: 'rgba(0, 0, 0, 0.9)',
        color: '#fff',
        wordBreak: 'break-word',
        whiteSpace: 'pre-wrap',
      }}
    >
      {child}
    </div>
  );
}

/** The toast text: white, 16 unscaled, centred. */
export function ToastText({ text }: { text: string }) {
  return (
    <div style={{ color: '#fff', fontSize: fontSizes.title, textAlign: 'center', lineHeight: 1.4 }}>
      {text}
    </div>
  );
}
