/*
 * Lays a picture, a red block, a tab bar and three tab pages in one scroller, with a title bar
 * placed over it that slides in and out. Each scroll of the outer box is compared with the
 * previous offset to decide whether that title bar shows. The same flag moves the title bar and
 * sets where the tabs stick, so the two change together. Two of the pages are endless lists with
 * scroll boxes of their own.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useRef, useState, type UIEvent } from 'react';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController, useTabControllerState } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { useEndlessRows } from './endless_rows';
import styles from './nested_scroll.module.css';

/**
 * Equals the height the picture is drawn at below, so the two must change together; the red block
 * is not counted.
 */
const HEADER = 300;
/**
 * The order and count must match the three children of the tab view, which are written out by
 * hand.
 */
const TABS: ReadonlyArray<[label: string, icon: string]> = [
  ['Car', '🚗'],
  ['Transit', '🚌'],
  ['Bike', '🚲'],
];
export const SCROLL_HEADER_PICTURE = 'community/cover/scroll_header_750x600.png';

/** Whether the floating bar shows: back at once on any scroll up once the picture is gone, away on a scroll down. */
export function floatingBarShown(previous: number, offset: number, shown: boolean): boolean {
  // Comes first so that scrolling up within the picture hides the bar as well: 320 to 250 gives
  // false, and so does an offset of exactly 300.
  if (offset <= HEADER) return false;
  // A single pixel upward is enough: 400 to 380 gives true.
  if (offset < previous) return true;
  if (offset > previous) return false;
  // Reached when the offset did not change, as with 500 to 500; keeping the state avoids a
  // flicker.
  return shown;
}

function EndlessList({ inset }: { inset: boolean }) {
  // Each list counts its own rows, so the plain and the inset list grow separately.
  const rows = useEndlessRows();
  return (
    <div
      className={inset ? `${styles.pageScroller} ${styles.listInset}` : styles.pageScroller}
      onScroll={(e) => rows.onScroll(e.currentTarget)}
      data-testid="scroll-header-list"
    >
      {Array.from({ length: rows.count }, (_, i) => (
        <div key={i} className={styles.row}>{`Item ${i}`}</div>
      ))}
    </div>
  );
}

/** A picture header and a red block scrolling away above a pinned three-tab bar; the title bar floats back. */
export function ScrollHeader() {
  const controller = useTabController(TABS.length, 0);
  const { index } = useTabControllerState(controller);
  const last = useRef(0);
  const [floating, setFloating] = useState(false);
  // Hears the outer scroller alone: React does not bubble scroll events, so scrolling an inner
  // list does not move the title bar.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Read here and not in the state updater, because currentTarget is valid just while the event
    // is being handled.
    const offset = e.currentTarget.scrollTop;
    setFloating((shown) => floatingBarShown(last.current, offset, shown));
    last.current = offset;
  };
  // The title bar stays mounted and is shifted up by its own height when hidden. The tabs stick at
  // 56 while it shows, leaving room above them, and at 0 once it is gone.
  return (
    <div className={`${styles.page} ${styles.relative}`} data-testid="scroll-header">
      <div
        className={styles.floatingBar}
        style={{ transform: floating ? 'none' : 'translateY(-100%)' }}
        data-testid="scroll-header-floating"
        data-shown={floating}
      >
        Nested Scroll View
      </div>
      <div className={styles.pageScroller} onScroll={onScroll} data-testid="scroll-header-scroller">
        <div className={styles.pictureHeader}>
          {ImageGenerator.generate(SCROLL_HEADER_PICTURE, { width: 375, height: 300, fit: 'cover' })}
          <span className={styles.pictureTitle}>Nested Scroll View</span>
        </div>
        <div className={styles.redBlock} />
        <div
          className={`${styles.tabs} ${styles.stickyTabs}`}
          style={{ top: floating ? 56 : 0 }}
          role="tablist"
        >
          {TABS.map(([label, icon], i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? styles.chosenTab : styles.tab}
              onClick={() => controller.animateTo(i)}
            >
              <span aria-hidden>{icon}</span>
              {label}
            </button>
          ))}
        </div>
        <div className={styles.underTabs}>
          <TabBarView controller={controller}>
            <Centered className={styles.iconPage}>
              <AddOutline />
            </Centered>
            <EndlessList inset={false} />
            <EndlessList inset />
          </TabBarView>
        </div>
      </div>
    </div>
  );
}
