/*
 * Shows the local log book as a wide table under a fixed set of headings and opens a dialog with a
 * cell's full text on tap. The page reads the rows once, hands each to EntryRow, and EntryRow
 * builds its cells from Cell. A cell given a `detail` pair becomes a button leading to
 * showModelWindow, where the text can be copied. Column widths are written twice, in HEADER and in
 * EntryRow, and must be changed together.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { pushDialog } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import { clipboard } from '@zorvi/platform/clipboard/clipboard';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { LocalLogbookUtil } from '@app/log_book/local_logbook_util';
import type { LogBookEntity } from '@app/log_book/log_book_entity';
import { codeColor, urlTail } from './log_table_cells';
import styles from './log_table_example.module.css';

// The material colours the table's texts use (not the app's palette).
const BLACK = '#000000';
const RED = '#F44336';
const BLUE = '#2196F3';

/**
 * In the order of EntryRow's cells and with the same widths: 120, 60, 200, 140, 60, 60 and 80, or
 * 720 in all. A width changed here alone would shift the headings against the rows. Each text is
 * also the React key, so it must be unique.
 */
const HEADER: Array<[width: number, text: string, color: string, grey: boolean]> = [
  [120, '时间戳', colors.primary, true],
  [60, 'Code', '#607D8B', false],
  [200, 'ReqUrl', '#9C27B0', true],
  [140, 'Request', '#FFAB40', false],
  [60, 'Resp', '#4CAF50', true],
  [60, 'Error', RED, false],
  [80, 'Token', BLACK, true],
];

/** The full text of a cell with its caption; "复制" copies it and closes. */
export function showModelWindow(text: string, caption: string): Promise<unknown> {
  // The content is passed as a function so that both buttons can use the close callback pushDialog
  // supplies.
  return pushDialog(
    (close) => (
      <div role="dialog" aria-label={caption} className={styles.dialog}>
        <div className={styles.dialogTitle}>{caption}</div>
        <div data-testid="log-detail-text" className={styles.dialogBody}>
          {text}
        </div>
        <div className={styles.dialogButtons}>
          <Button
            fill="none"
            onClick={() =>
              void clipboard()
                .writeText(text)
                .then(() => {
                  // Runs only after the write has succeeded, so the toast never announces a copy
                  // that did not happen; if the write is rejected, the dialog stays open.
                  close();
                  ZorviToast.showToast('已复制到剪贴板');
                })
            }
          >
            复制
          </Button>
          <Button fill="none" onClick={() => close()}>
            关闭
          </Button>
        </div>
      </div>
    ),
    { name: 'logDetail' },
  );
}

/**
 * Builds the styled box first and wraps it in a button only when there is a detail to show, so
 * tappable and plain cells share the same width and look.
 */
function Cell(props: {
  width: number;
  color?: string;
  fixed?: boolean;
  className?: string;
  /**
   * Kept apart from `children` because the two can differ: the address cell shows at most 20
   * characters, while its dialog gets the whole address.
   */
  detail?: [text: string, caption: string];
  children: ReactNode;
}) {
  const { width, color, fixed, className, detail, children } = props;
  const body = (
    <div
      className={`${styles.cell} ${fixed ? styles.fixed : ''} ${className ?? ''}`}
      style={{ width, color }}
    >
      {children}
    </div>
  );
  // The status code and error cells pass no detail, so they end here as plain boxes that do not
  // react to taps.
  if (!detail) return body;
  return (
    <DebounceButton
      debounceDuration={200}
      onPressed={() => void showModelWindow(detail[0], detail[1])}
      // Named by what it shows; an empty cell by what it would show.
      ariaLabel={children === '' || children === null || children === undefined ? detail[1] : undefined}
    >
      {body}
    </DebounceButton>
  );
}

/**
 * `item` counts from 1, so the first row is odd and white, the second grey, and so on in turn.
 */
function EntryRow({ entry, item }: { entry: LogBookEntity; item: number }) {
  // One timestamp is used in two forms: the cell shows just the time, and the dialog adds the
  // date.
  const at = (pattern: string) => TimeIntExtension.formatTimestamp(entry.recordTimestamp, pattern);
  return (
    <div data-testid="log-row" className={`${styles.row} ${item % 2 === 1 ? styles.white : styles.grey}`}>
      <Cell width={120} detail={[at('yyyy-MM-dd HH:mm:ss'), 'Record Timestamp']}>
        {at('HH:mm:ss秒')}
      </Cell>
      <Cell width={60} color={codeColor(entry.httpStatusCode)} className={styles.code}>
        {String(entry.httpStatusCode)}
      </Cell>
      <Cell width={200} color={BLACK} fixed detail={[entry.requestUrl, 'Request Url']}>
        {urlTail(entry.requestUrl)}
      </Cell>
      <Cell width={140} color={BLACK} fixed detail={[entry.requestHeadersAndBody, 'Req Header & Body']}>
        {entry.requestHeadersAndBody}
      </Cell>
      <Cell width={60} color={BLUE} fixed detail={[entry.response, 'Response']}>
        {entry.response}
      </Cell>
      <Cell width={60} color={RED} fixed>
        {entry.error}
      </Cell>
      <Cell width={80} color={BLACK} fixed detail={[entry.token, 'Token']}>
        {entry.token}
      </Cell>
    </div>
  );
}

/** The newest log book rows as a wide table, read once when the page opens. */
export function LogTableExample() {
  // Starts empty, so the header is drawn alone until the read completes.
  const [entries, setEntries] = useState<LogBookEntity[]>([]);
  useEffect(() => {
    // Belongs to this one run of the effect. Its cleanup clears it, so rows that arrive after the
    // page has closed are dropped instead of being set as state.
    let open = true;
    // The error handler is the second argument of the last `then`, so it covers both a failure to
    // obtain the book and a failed query.
    LocalLogbookUtil.Instance.then((book) => book.queryLogBookDesc()).then(
      (rows) => open && setEntries(rows),
      // A failed read leaves the header row alone.
      (error: unknown) => console.log('log book read failed: ', error),
    );
    return () => {
      open = false;
    };
  }, []);
  // Headings and rows sit inside the same scroller, so they move sideways together.
  return (
    <div className={styles.page}>
      <SimpleAppBar title="Log Table Example" />
      <div className={styles.scroller}>
        <div className={styles.table}>
          <div className={`${styles.row} ${styles.header}`}>
            {HEADER.map(([width, text, color, grey]) => (
              <div
                key={text}
                className={`${styles.cell} ${grey ? styles.grey : ''}`}
                style={{ width, color }}
              >
                {text}
              </div>
            ))}
          </div>
          {entries.map((entry, i) => (
            <EntryRow key={entry.id ?? i} entry={entry} item={i + 1} />
          ))}
        </div>
      </div>
    </div>
  );
}
