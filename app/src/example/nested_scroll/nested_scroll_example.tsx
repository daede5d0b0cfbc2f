/*
 * Shows three categories as tabs, each with a page that holds a title, a strip of chips and twenty
 * rows. One tab controller joins the two halves: a tap asks it to animate to a page, and the index
 * read back from it marks the chosen tab. Tabs and pages are both built from the same array, so
 * their order agrees.
 */
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController, useTabControllerState } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './nested_scroll.module.css';

/**
 * Each text is the tab's label, its key and the name its page shows, so the texts must differ. A
 * category added here gets its tab and page without other changes.
 */
export const CATEGORIES = ['分类 1', '分类 2', '分类 3'];

export function CategoryChip({ label }: { label: string }) {
  return <span className={styles.chip}>{label}</span>;
}

/** One category: its own bar with a sideways strip of sub-category chips, then 20 rows. */
export function CategoryView({ name }: { name: string }) {
  // The bar lies inside the page's own scroll box together with the rows, so every category keeps
  // a separate scroll offset. Chips are numbered from 1 to 5 but rows from 0 to 19: the first row
  // of the first category reads "分类 1 - 二级分类项 0".
  return (
    <div className={styles.pageScroller} data-testid="category-view">
      <div className={styles.categoryBar}>
        <div className={styles.categoryTitle}>{name}</div>
        <div className={styles.chips} data-testid="category-chips">
          {[1, 2, 3, 4, 5].map((i) => (
            <CategoryChip key={i} label={`子分类 ${i}`} />
          ))}
        </div>
      </div>
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i} className={styles.row} data-testid="category-row">
          {`${name} - 二级分类项 ${i}`}
        </div>
      ))}
    </div>
  );
}

/** Category tabs under the title bar; each page scrolls with its own pinned bar. */
export function NestedScrollExample() {
  const controller = useTabController(CATEGORIES.length, 0);
  // Subscribes to the controller, so a change of page redraws the tabs and moves the selected
  // mark.
  const { index } = useTabControllerState(controller);
  return (
    <Column className={styles.page} data-testid="nested-scroll-example">
      <SimpleAppBar title="分类滚动示例" />
      <div className={styles.tabs} role="tablist">
        {CATEGORIES.map((c, i) => (
          <button
            key={c}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? styles.chosenTab : styles.tab}
            onClick={() => controller.animateTo(i)}
          >
            {c}
          </button>
        ))}
      </div>
      <div className={styles.fill}>
        <TabBarView controller={controller}>
          {CATEGORIES.map((c) => (
            <CategoryView key={c} name={c} />
          ))}
        </TabBarView>
      </div>
    </Column>
  );
}
