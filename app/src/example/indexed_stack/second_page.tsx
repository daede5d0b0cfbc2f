/*
 * Offers two rows of buttons that reach controllers through shared holders instead of props. A
 * press reads the holder, moves the controller to the button's index, and hands any thrown error
 * to a printing wrapper.
 */
import { Button } from 'antd-mobile';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { carpalCircleTabController } from '@app/global/carpal_circle_tab_controller';
import { aeController, reportingFailure } from './ae_controller';
import styles from './second_page.module.css';

const PAGES = [0, 1, 2] as const;

/** Drives the boxes screen's pager and the community tab's tabs from outside; every failure is printed. */
export function SecondPage() {
  // Each read() happens inside the wrapped action, at press time. Called during render instead, it
  // would throw outside the wrapper and break the page whenever no controller exists.
  return (
    <Column className={styles.page} data-testid="second-page">
      <SimpleAppBar title="Second Page" />
      <Column className={styles.buttons}>
        {PAGES.map((i) => (
          <Button key={`page-${i}`} onClick={() => reportingFailure(() => aeController.read().jumpToPage(i))}>
            {`Index ${i}`}
          </Button>
        ))}
        {PAGES.map((i) => (
          <Button
            key={`tab-${i}`}
            className={i === 0 ? styles.tabsStart : undefined}
            onClick={() => reportingFailure(() => carpalCircleTabController.read().animateTo(i))}
          >
            {`车友圈 ${i}`}
          </Button>
        ))}
      </Column>
    </Column>
  );
}
