import { Button } from 'antd-mobile';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { MOTO_LAUNCHER_ENTRIES } from './moto_launcher_entries';
import styles from './my_home_page.module.css';

/** The module's own launcher: its pages and the shared region, map and VIN pages with sample arguments. */
export function MyHomePage() {
  const nav = useNavigator();
  return (
    <div data-testid="moto-my-home-page" className={styles.page}>
      <SimpleAppBar title="my_home_page" />
      <div className={styles.scroll}>
        <Column className={styles.column}>
          {MOTO_LAUNCHER_ENTRIES.map((entry, i) => (
            <Button
              key={i}
              data-testid={`moto-launcher-${i}`}
              color="primary"
              fill="solid"
              // What the pushed page pops with is not read.
              onClick={() => void nav.pushNamed(entry.path, entry.extra?.())}
            >
              {entry.label}
            </Button>
          ))}
        </Column>
      </div>
    </div>
  );
}
