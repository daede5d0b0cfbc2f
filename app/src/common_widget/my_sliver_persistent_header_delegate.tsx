import { useEffect, useState, type ReactNode } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

/**
 * A head at the top of a scrolling view, of a fixed height that is not scaled. Pinned, it stays in view
 * once it reaches the top; floating (given its scroller), it scrolls away with the content and comes back
 * as soon as the view scrolls back towards the top.
 */
export function MySliverPersistentHeaderDelegate({
  height,
  children,
  scroller,
  background = colors.white,
}: {
  height: number;
  children: ReactNode;
  /** Makes the head floating. */
  scroller?: HTMLElement | null;
  background?: string;
}) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (!scroller) return;
    let last = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      if (top < last) setShown(true);
      else if (top > last && top > height) setShown(false);
      last = top;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, height]);
  return (
    <div
      data-testid="persistent-header"
      data-shown={shown}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height,
        background,
        overflow: 'hidden',
        transform: shown ? 'none' : `translateY(${-height}px)`,
        transition: 'transform 200ms ease-out',
      }}
    >
      {children}
    </div>
  );
}
