/*
 * Draws fixed grey shapes where the news page's bar, picture and title will appear. Apart from the
 * back button, which closes the page even before anything has loaded, nothing in it reacts.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Imitates text with block characters in the fill colour. `size` is scaled here, so callers pass
 * the unscaled figure.
 */
const grey = (chars: string, size: number) => (
  <span style={{ color: colors.fill, fontSize: w(size), fontWeight: 900 }}>{chars}</span>
);

/** While a news item loads: the back arrow, the author outline, a picture block and a title bar. */
export function NewInfoPageSkeleton({ imageHeight }: { imageHeight: number }) {
  const close = useCloseEntry();
  // `imageHeight` is used as it comes, unlike the other sizes, so the caller has to scale it: the
  // news page passes `w(300)`, not 300.
  return (
    <div data-testid="new-info-skeleton" style={{ height: '100%', background: colors.white }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.sm),
          padding: `calc(env(safe-area-inset-top) + ${w(6)}px) ${w(12)}px ${w(6)}px`,
        }}
      >
        <DebounceButton testId="skeleton-back" onPressed={() => close()} ariaLabel="返回">
          <LeftOutline fontSize={w(24)} />
        </DebounceButton>
        <span style={{ width: w(36), height: w(36), borderRadius: w(18), background: colors.fill }} />
        {grey('▆▆▆▆▆', fontSizes.emphasis)}
      </div>
      <div style={{ width: w(375), height: imageHeight, background: colors.fill }} />
      <div style={{ padding: w(spacing.lg) }}>{grey('▆▆▆▆▆▆▆▆', 22)}</div>
    </div>
  );
}
