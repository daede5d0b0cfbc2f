import type { ReactNode } from 'react';
import { useTabControllerState, type TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';

/**
 * Pages side by side that the user cannot swipe: only the controller moves them. Every page stays built,
 * so lists and scroll positions survive while another page is in front.
 */
export function StaticPager({
  controller,
  children,
}: {
  controller: TabController;
  children: readonly ReactNode[];
}) {
  const c = useTabControllerState(controller);
  return (
    // clip, not hidden: a hidden box still scrolls to bring a page's element into view, shifting the pages.
    // The strip moves by shares of its own width (the box's): no measuring pass after the first paint.
    <div style={{ overflow: 'clip', width: '100%', height: '100%' }}>
      <div style={{ display: 'flex', height: '100%', transform: `translateX(${-c.value * 100}%)` }}>
        {children.map((page, i) => (
          <div
            key={i}
            data-pager-page={i}
            // Out of sight is out of reach: a screen reader and the keyboard skip the pages behind.
            inert={i !== c.index}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflow: 'clip' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
