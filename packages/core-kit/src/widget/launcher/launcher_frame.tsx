import type { ReactNode, Ref } from 'react';
import { SimpleAppBar } from '../appbar/simple_app_bar';
import { Column } from '../layout/flex_layout';
import styles from './launcher_frame.module.css';

/** A developer launcher page: its title bar over a scrolling column of entries. */
export function LauncherFrame({
  testId,
  title,
  frameRef,
  children,
}: {
  testId: string;
  title: string;
  /** The page element, for what draws over it. */
  frameRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <div ref={frameRef} data-testid={testId} className={styles.page}>
      <SimpleAppBar title={title} />
      <div className={styles.scroll}>
        <Column className={styles.column}>{children}</Column>
      </div>
    </div>
  );
}
