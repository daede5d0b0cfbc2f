/*
 * Places a picture header and two tabs above two endless lists and logs the scroll positions as
 * they change. The outer box and the list elements are held in refs shared with the nested scroll
 * hook, which moves scrolling between header and list. A single capturing listener on the outer
 * box sees the scrolls of the box and of the lists, and picks the line to print by the event's
 * target. The tab controller decides which lists count as attached.
 */
import { useEffect, useRef } from 'react';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import {
  useTabController,
  useTabControllerState,
  type TabController,
} from '@zorvi/core-kit/widget/decoration/tab_controller';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { useEndlessRows } from './endless_rows';
import { useNestedScroll } from './use_nested_scroll';
import styles from './nested_overscroll_example.module.css';

export const EXPANDED = 320;
export const COLLAPSED = 60;
/**
 * The length sizes the tab controller, and the names serve as tab labels, keys and test ids, so
 * they must stay distinct.
 */
const PAGES = ['1', '2'];
export const OVERSCROLL_PICTURE = 'community/cover/nested_overscroll_750x640.png';

/**
 * Offsets in pixels; max is the furthest the box can scroll, not the height of its content.
 */
export interface ScrollPosition {
  offset: number;
  max: number;
  min: number;
}

/** The inner line, printed only while exactly one page's list is attached. */
export function innerLine(positions: readonly ScrollPosition[]): string | undefined {
  // For an empty array this is undefined, so the check below covers both the count and the type.
  const [only] = positions;
  return positions.length === 1 && only
    ? `Scrolling inner nested scrollview: ${only.offset} max: ${only.max}`
    : undefined;
}

/** The outer line, printed only while exactly one outer position is attached. */
export function outerLine(positions: readonly ScrollPosition[]): string | undefined {
  const [only] = positions;
  return positions.length === 1 && only
    ? `Scrolling outer nested scrollview: ${only.offset} max: ${only.max}  min: ${only.min}`
    : undefined;
}

/**
 * A content height of 3300 in a box 300 high gives a max of 3000; content that fits gives 0.
 */
const positionOf = (box: HTMLElement): ScrollPosition => ({
  offset: box.scrollTop,
  max: box.scrollHeight - box.clientHeight,
  min: 0,
});

/** The lists on screen: one while the pages rest, both while a swipe moves between them. */
function attachedLists(controller: TabController, lists: readonly (HTMLElement | null)[]): HTMLElement[] {
  // The controller's value is fractional during a swipe: 0.4 yields pages 0 and 1, while a resting
  // 1 yields just page 1.
  const shown = Number.isInteger(controller.value)
    ? [controller.value]
    : [Math.floor(controller.value), Math.ceil(controller.value)];
  // Leaves out places whose list is not mounted, so callers receive real elements.
  return shown.flatMap((i) => (lists[i] ? [lists[i]] : []));
}

function ListPage({ name, listRef }: { name: string; listRef: (el: HTMLDivElement | null) => void }) {
  // Held per page, so scrolling one list to its end does not lengthen the other.
  const rows = useEndlessRows();
  return (
    <div
      ref={listRef}
      className={styles.list}
      onScroll={(e) => rows.onScroll(e.currentTarget)}
      data-testid={`overscroll-list-${name}`}
    >
      {Array.from({ length: rows.count }, (_, i) => (
        <div key={`${name}-${i}`} className={i % 2 === 0 ? styles.row : styles.oddRow}>
          {`ListTile ${i + 1}`}
        </div>
      ))}
    </div>
  );
}

/** A stretching picture header with two tabs over two endless lists; their scroll positions are printed. */
export function NestedOverscrollExample() {
  const controller = useTabController(PAGES.length, 0);
  const { index } = useTabControllerState(controller);
  const outer = useRef<HTMLDivElement | null>(null);
  // Filled by the pages' ref callbacks at their tab index; an entry becomes null when its list
  // unmounts.
  const lists = useRef<(HTMLDivElement | null)[]>([]);
  // Must stay above the effect below. Effects run in order, so this hook's listener is added to
  // the box first and has already moved scroll to the header when the position is printed. With
  // 260 px of header left, a list scrolled from 0 to 40 is set back to 0, and 0 is what gets
  // logged.
  useNestedScroll(outer, lists);

  useEffect(() => {
    const box = outer.current;
    if (!box) return;
    const onScroll = (e: Event) => {
      // The box's own scroll is the outer position; returning here keeps it from being logged as a
      // list scroll too.
      if (e.target === box) {
        const line = outerLine([positionOf(box)]);
        if (line) console.log(line);
        return;
      }
      // During a swipe two lists are attached, so no line comes back and nothing is printed.
      const line = innerLine(attachedLists(controller, lists.current).map(positionOf));
      if (line) console.log(line);
    };
    // Scroll events of elements do not bubble, so the lists' scrolls reach this ancestor in the
    // capture phase alone.
    box.addEventListener('scroll', onScroll, { capture: true });
    // The capture flag has to match the one used when adding, or the listener would not be
    // removed.
    return () => box.removeEventListener('scroll', onScroll, { capture: true });
  }, [controller]);

  return (
    <div className={styles.outer} ref={outer} data-testid="nested-overscroll-example">
      <div className={styles.header}>
        <div className={styles.picture}>
          {ImageGenerator.generate(OVERSCROLL_PICTURE, { width: 375, height: EXPANDED, fit: 'cover' })}
        </div>
        <div className={styles.tabs} role="tablist">
          {PAGES.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? styles.chosenTab : styles.tab}
              onClick={() => controller.animateTo(i)}
            >
              {`Tab${name}`}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.body}>
        <TabBarView controller={controller}>
          {PAGES.map((name, i) => (
            <ListPage key={name} name={name} listRef={(el) => void (lists.current[i] = el)} />
          ))}
        </TabBarView>
      </div>
    </div>
  );
}
