import { useEffect, useRef, useState } from 'react';
import { watchOnScreen } from '../list/list_observer';
import { AdaptUtil } from '../../util/adapt_util';
import { colors, fontSizes } from '../../theme/design_tokens';
import styles from './refresh_footer.module.css';

/**
 * A ring with a gap, turning once per 1.5 s while it is on screen. The box around the picture turns, so
 * the compositor runs the turn alone (an SVG group turning inside the picture restyles and paints the
 * document every frame); out of view it stands still. Its turns are one long run of the animation: a
 * repeating one raises an event at every turn, which the page's event root would handle in script.
 */
function CircleProgress({ size, root }: { size: number; root?: Element | null }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    // Watched by its list's one observer, with the sentinel and the banners.
    if (el) return watchOnScreen(el, (e) => setOnScreen(e.isIntersecting), root ?? undefined);
  }, [root]);
  return (
    <span
      ref={ref}
      className={styles.circleProgress}
      style={{ animationPlayState: onScreen ? 'running' : 'paused' }}
    >
      <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
        <circle cx="7" cy="7" r="5.5" fill="none" stroke={colors.line} strokeWidth="1.6" />
        <path
          d="M7 1.5a5.5 5.5 0 0 1 5.5 5.5"
          fill="none"
          stroke={colors.hint}
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}

export interface RefreshFooterProps {
  /** Further pages can be loaded. */
  hasMore: boolean;
  /** The last page failed: tapping the footer tries again. */
  onRetry?: () => void;
  failed?: boolean;
  /** The list's scroll view, when the list has it: spares looking for it up the page. */
  root?: Element | null;
}

/** The last item of a paged list. */
export function RefreshFooter({ hasMore, failed, onRetry, root }: RefreshFooterProps) {
  const w = (n: number) => AdaptUtil.w(n);
  const text = { fontSize: w(fontSizes.caption), lineHeight: 1.4 };
  return (
    <div className={styles.footer} data-testid="refresh-footer">
      {failed ? (
        <button
          type="button"
          onClick={onRetry}
          style={{ ...text, color: colors.textGrey, background: 'none', border: 0, padding: 0 }}
        >
          加载失败，点击重试
        </button>
      ) : hasMore ? (
        <div className={styles.loading}>
          <span style={{ ...text, color: colors.hint }}>正在加载更多</span>
          <CircleProgress size={w(14)} root={root} />
        </div>
      ) : (
        <span style={{ ...text, color: colors.textGrey }}>没有更多了</span>
      )}
    </div>
  );
}
