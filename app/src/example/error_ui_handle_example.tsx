import { memo, useRef, useState, type UIEvent } from 'react';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './small_screen.module.css';

/** The sample entries: one text and one missing. */
export const SAMPLE_ENTRIES: readonly (string | null)[] = ['ji', null];

/** Row `i`'s entry; throws for a missing one or one beyond the list. */
export function entryText(entries: readonly (string | null)[], i: number): string {
  if (i >= entries.length) throw new RangeError(`index ${i} is beyond the list of ${entries.length}`);
  const entry = entries[i];
  if (entry === null || entry === undefined) throw new TypeError(`entry ${i} is missing`);
  return entry;
}

const ROWS_AT_ONCE = 30;

/** One row: its entry, or "error" when it has none; built once. */
const ErrorRow = memo(function ErrorRow({
  entries,
  index,
}: {
  entries: readonly (string | null)[];
  index: number;
}) {
  let text: string;
  try {
    text = entryText(entries, index);
  } catch (e) {
    console.debug(String(e));
    text = 'error';
  }
  return (
    <div className={styles.row} data-row={index}>
      {text}
    </div>
  );
});

/** A list without end whose rows catch their own failure and say "error" in place of an error page. */
export function ErrorUiHandleExample() {
  const [entries] = useState(SAMPLE_ENTRIES);
  const [count, setCount] = useState(ROWS_AT_ONCE);
  const growing = useRef(false);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (growing.current || el.scrollTop + el.clientHeight < el.scrollHeight - 200) return;
    growing.current = true;
    setCount((n) => n + ROWS_AT_ONCE);
    requestAnimationFrame(() => (growing.current = false));
  };
  return (
    <div className={styles.page} data-testid="error-ui-handle-example">
      <SimpleAppBar title="Error Ui Handle Example" />
      <div className={styles.list} onScroll={onScroll} data-testid="error-ui-list">
        {Array.from({ length: count }, (_, i) => (
          <ErrorRow key={i} entries={entries} index={i} />
        ))}
      </div>
    </div>
  );
}
