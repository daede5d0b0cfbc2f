import { useEffect, useRef } from 'react';
import styles from './visible_items_list.module.css';

const ITEMS = Array.from({ length: 100 }, (_, i) => i);

/** The printed form of the visible set: its members in the order they came in. */
export function visibleSetText(visible: ReadonlySet<number>): string {
  return `可见的项目索引: {${[...visible].join(', ')}}`;
}

/** 100 rows; whenever a row's visible share changes, the set of rows on screen is printed (a part counts). */
export function VisibleItemsList() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = box.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    // Kept outside React state: the set is printed, never drawn.
    const visible = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const i = Number((entry.target as HTMLElement).dataset.index);
          // A row still on screen keeps its place; one coming back goes to the end.
          if (entry.isIntersecting && entry.intersectionRatio > 0) visible.add(i);
          else visible.delete(i);
          console.log(visibleSetText(visible));
        }
      },
      { root, threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    for (const row of root.querySelectorAll('[data-index]')) observer.observe(row);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.list} data-testid="visible-items-list">
      {ITEMS.map((i) => (
        <div key={i} className={styles.row} data-index={i} data-testid={`item-${i}`}>
          {`Item ${i}`}
        </div>
      ))}
    </div>
  );
}
