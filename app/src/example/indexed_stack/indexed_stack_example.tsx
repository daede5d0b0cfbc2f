import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { aeController } from './ae_controller';
import { InnerBox } from './inner_box';
import styles from './indexed_stack_example.module.css';

/** Shade 200 of red, green and blue, as written in the boxes' logs and fetched as ids. */
export const BOX_COLORS = ['#ef9a9a', '#a5d6a7', '#90caf9'] as const;

/** A vertical pager of three boxes that stay alive while paged away, and buttons that move it. */
export function IndexedStackExample() {
  const nav = useNavigator();
  // Made as the screen opens and released as it closes; the second page reads the same one.
  const [controller] = useState(() => aeController.renew());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <Column className={styles.page} data-testid="indexed-stack-example">
      <SimpleAppBar title="IndexedStack Example" />
      <div className={styles.stack}>
        <div className={styles.pager} ref={(box) => controller.attach(box)} data-testid="indexed-stack-pager">
          {BOX_COLORS.map((color) => (
            <InnerBox key={color} color={color} />
          ))}
        </div>
        <Column className={styles.buttons}>
          {BOX_COLORS.map((_, i) => (
            <Button key={i} size="small" onClick={() => controller.animateToPage(i, 300)}>
              {`Index ${i}`}
            </Button>
          ))}
          {/* No route is registered there: the router's error page answers. */}
          <Button size="small" onClick={() => void nav.pushNamed('/second_page')}>
            Second Page
          </Button>
        </Column>
      </div>
    </Column>
  );
}
