import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './date_time_example.module.css';

const SAMPLE_STAMP = 1722796885;

/** The log prefix and the pattern of each row. */
export const DATE_PATTERNS: readonly (readonly [prefix: string, pattern: string])[] = [
  ['yy-MM-dd: ', 'y-MM-dd'],
  ['yy-M-d: ', 'y-M-d'],
  ['yy/MM/dd: ', 'y/MM/dd'],
  ['yy年M月d日: ', 'y年M月d日'],
  ['yy年M月d日 HH时mm分ss秒: ', 'y年M月d日 HH时mm分ss秒'],
  ['yy年M月d日 H时m分s秒: ', 'y年M月d日 H时m分s秒'],
  ['yy年M月d日 E: ', 'y年M月d日 E'],
];

/** One sample time stamp in seven date patterns, printed to the log on every build and listed. */
export function DateTimeExample() {
  const dates = DATE_PATTERNS.map(([prefix, pattern]) => {
    const text = TimeIntExtension.formatTimestamp(SAMPLE_STAMP, pattern);
    console.log(`${prefix}${text}`);
    return text;
  });
  return (
    <div className={styles.page} data-testid="date-time-example">
      <SimpleAppBar title="DateTime Example" />
      <div className={styles.list}>
        {dates.map((text, i) => (
          <div key={i} className={styles.row} data-date-row="">
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}
