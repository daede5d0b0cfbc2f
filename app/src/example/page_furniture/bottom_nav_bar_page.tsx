/*
 * Shows a four-button bar under a title and keeps the selected index in local state; tapping a
 * button only moves the highlight and opens no other page.
 */
import { useState } from 'react';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './bottom_nav_bar_page.module.css';

/**
 * Each number is at once the React key, the test id suffix and the value compared with the
 * selection, so the numbers must stay distinct.
 */
const ITEMS = [0, 1, 2, 3] as const;

/** An empty page over a fixed four-item bottom bar whose highlight follows the tap. */
export function BottomNavBarPage() {
  // Starts at 0, so the first item is lit before any tap.
  const [current, setCurrent] = useState(0);
  return (
    <Column className={styles.page} data-testid="bottom-nav-bar-page">
      <SimpleAppBar title="B M P" />
      <Row className={styles.bar} role="tablist">
        {ITEMS.map((i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? styles.activeItem : styles.item}
            data-testid={`bottom-nav-item-${i}`}
            onClick={() => setCurrent(i)}
          >
            <span className={styles.icon}>abc</span>
            <span className={styles.label}>123</span>
          </button>
        ))}
      </Row>
    </Column>
  );
}
