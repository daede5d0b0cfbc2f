/*
 * Joins an outer scroller, holding title, banner and tab strip, with a tab view whose pages scroll
 * by themselves. The outer offset is kept in state and sets both the banner's height and the
 * title's size. The tab controller links the strip to the view: a press moves it, and its state
 * marks the chosen tab. The elements of the outer box and the pages are gathered in refs for the
 * nested-scroll hook.
 */
import { useRef, useState } from 'react';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController, useTabControllerState } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { useNestedScroll } from '@app/example/nested_scroll/use_nested_scroll';
import { BwBannerImage } from './bw_banner_image';
import styles from './tab_bar_view_page.module.css';

/**
 * Three labels are identical, so tabs and pages are keyed and selected by position, never by
 * label.
 */
const TABS = ['List', 'Grid', 'Grid', 'Grid'];
const ITEMS = Array.from({ length: 10 }, (_, i) => i);

/**
 * Index 0 draws plain rows and the others a grid; subtitles start at index 2, which sets the last
 * two grids apart from the first.
 */
function TabPage({ index, listRef }: { index: number; listRef: (el: HTMLDivElement | null) => void }) {
  return (
    <div ref={listRef} className={styles.tabPage} data-testid={`Tab${index}`}>
      {index === 0 ? (
        ITEMS.map((i) => <div key={i} className={styles.listRow}>{`Item ${i}`}</div>)
      ) : (
        <div className={styles.grid}>
          {ITEMS.map((i) => (
            <div key={i} className={styles.cell}>
              <span>{`Item ${i}`}</span>
              {index > 1 && <span className={styles.subtitle}>Subtitle</span>}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A pinned title bar, a banner that shrinks with the outer scroll, and four tab pages kept alive (each
 * keeps its offset); the page on screen is the one the scroll drives once the header is gone.
 */
export function TabBarViewPage() {
  const controller = useTabController(TABS.length, 0);
  const { index } = useTabControllerState(controller);
  const outer = useRef<HTMLDivElement | null>(null);
  // One slot per tab, filled by the page's ref callback at its own index.
  const lists = useRef<(HTMLDivElement | null)[]>([]);
  // Each change redraws the header: at 100 the banner is 315 high and the title 20, while at 0
  // they are 415 and 30.
  const [offset, setOffset] = useState(0);
  // Receives the refs themselves, since their elements are not yet there during the first render.
  useNestedScroll(outer, lists);
  return (
    <div
      ref={outer}
      className={styles.outer}
      data-testid="tab-bar-view-page"
      onScroll={(e) => {
        // Accepts only the outer box's own scrolling; an offset taken from a tab page's scroll
        // event would give the banner a wrong height.
        if (e.target === e.currentTarget) setOffset(e.currentTarget.scrollTop);
      }}
    >
      <div className={styles.appBar}>
        <span className={styles.title} style={{ fontSize: offset > 0 ? 20 : 30 }}>
          TabBarView
        </span>
      </div>
      <BwBannerImage offset={offset} />
      <div className={styles.tabs} role="tablist">
        {TABS.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? styles.chosenTab : styles.tab}
            onClick={() => controller.animateTo(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <TabBarView controller={controller}>
          {TABS.map((_, i) => (
            <TabPage key={i} index={i} listRef={(el) => void (lists.current[i] = el)} />
          ))}
        </TabBarView>
      </div>
    </div>
  );
}

/** A plain page whose whole body is the keep-alive tab view. */
export function UserViewScroll() {
  return <TabBarViewPage />;
}
