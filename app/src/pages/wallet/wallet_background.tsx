import type { ReactNode } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';

/**
 * The wallet pages' background: a 375 by 256 header box over the fill colour, then the fill colour to the
 * bottom; the content lies over it. The header picture is drawn as a wash of the brand yellow.
 */
export function WalletBackground({
  color = colors.pageGrey,
  children,
}: {
  color?: string;
  children?: ReactNode;
}) {
  const w = AdaptUtil.w;
  return (
    <div
      data-testid="wallet-background"
      data-fill={color}
      style={{ position: 'relative', height: '100%', background: color, overflow: 'hidden' }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: w(256),
          background: `linear-gradient(180deg, ${colors.selection} 0%, ${colors.chosenFill} 55%, ${color} 100%)`,
        }}
      />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}
