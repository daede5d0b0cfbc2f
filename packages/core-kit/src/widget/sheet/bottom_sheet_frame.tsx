import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import styles from './bottom_sheet_frame.module.css';

/** Height of the on-screen keyboard over the page, as the visual viewport shows it. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/**
 * The frame of every bottom sheet: top corners rounded by 8 and clipped, a white box, lifted above the
 * keyboard, scrolling its content when it does not fit, without overscroll.
 */
export function BottomSheetFrame({
  children,
  topRadius = 8,
  style,
}: {
  children: ReactNode;
  topRadius?: number;
  style?: CSSProperties;
}) {
  const keyboard = useKeyboardInset();
  const r = AdaptUtil.w(topRadius);
  return (
    <div
      data-testid="bottom-sheet"
      className={styles.frame}
      style={{ borderTopLeftRadius: r, borderTopRightRadius: r, paddingBottom: keyboard, ...style }}
    >
      <div className={styles.scroller} style={{ borderRadius: r }}>
        {children}
      </div>
    </div>
  );
}
