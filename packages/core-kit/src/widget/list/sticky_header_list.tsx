import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { STICKY_GROUP_ATTR, type StickyHeaderController } from './sticky_header_controller';
import styles from './sticky_header_list.module.css';

/** One group: a header pinned while its rows pass beneath it (none for a leading group without one). */
export interface StickyGroup {
  key: string;
  header?: ReactNode;
  rows: ReactNode;
}

/**
 * A scrolled list of groups whose header stays pinned at the top until the next group's header takes
 * its place. Each group is one box, so its header stays pinned for the whole group.
 */
export function StickyHeaderList({
  controller,
  groups,
  className,
  style,
  testId,
  scrollerAttrs,
  footer,
}: {
  controller: StickyHeaderController;
  groups: readonly StickyGroup[];
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Marks the scroller for its callers (`data-…` attributes). */
  scrollerAttrs?: Readonly<Record<`data-${string}`, string>>;
  footer?: ReactNode;
}) {
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      controller.attach(el);
      return () => controller.attach(null);
    },
    [controller],
  );
  return (
    <div
      ref={attach}
      data-testid={testId}
      {...scrollerAttrs}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      style={style}
    >
      {groups.map((g, i) => (
        <div key={g.key} {...{ [STICKY_GROUP_ATTR]: String(i) }}>
          {g.header === undefined ? null : (
            <div className={styles.header} data-sticky-header={i}>
              {g.header}
            </div>
          )}
          {g.rows}
        </div>
      ))}
      {footer}
    </div>
  );
}
