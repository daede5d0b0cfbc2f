/*
 * Offers one button for each maintenance operation on the local log book and prints the result to
 * the console. A tap waits for the shared LocalLogbookUtil instance, then passes it to the chosen
 * operation. Drop operations can be followed by another insert, which the page's tests rely on.
 */
import { Button } from 'antd-mobile';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { LocalLogbookUtil } from '@app/log_book/local_logbook_util';
import { LogBookEntity } from '@app/log_book/log_book_entity';
import styles from './log_book_example.module.css';

/** The sample row "Insert" writes, stamped now. */
export function sampleLogBookEntity(nowMs = Date.now()): LogBookEntity {
  // The timestamp is stored in whole seconds: 1766000000999 ms becomes 1766000000.
  return new LogBookEntity(
    Math.trunc(nowMs / 1000),
    '',
    'https://api.zorvi.example/v1/sample/log_book',
    'headers and body',
    20,
    '{"code": 200}',
    0,
    'network error',
  );
}

/**
 * Operations receive the book as an argument, so the table below can be built at import time
 * without opening a database.
 */
type Operation = (book: LocalLogbookUtil) => Promise<void>;

// Nothing is caught: a failing operation prints nothing and reaches the global error handler.
const OPERATIONS: Array<[string, Operation]> = [
  ['Insert', async (b) => console.log('影响行: ', await b.insertLogBook(sampleLogBookEntity()))],
  ['Select', async (b) => console.log('查询到的数据: ', (await b.queryLogBook()).map(String))],
  ['Reset', async (b) => console.log('reset行: ', await b.resetLogBook())],
  ['Drop table', async (b) => console.log('drop table: ', await b.dropTable())],
  ['Drop database', async (b) => console.log('drop table: ', await b.dropDatabase())],
];

/** The log book's maintenance operations, one button each. */
export function LogBookExample() {
  // The label is both the key and the tail of the test id, such as log-book-Insert, so renaming an
  // operation also changes how tests find it.
  return (
    <div className={styles.page}>
      <SimpleAppBar title="Log Book Example" />
      <Column className={styles.column}>
        {OPERATIONS.map(([label, run]) => (
          <Button
            key={label}
            color="primary"
            data-testid={`log-book-${label}`}
            onClick={() => void LocalLogbookUtil.Instance.then(run)}
          >
            {label}
          </Button>
        ))}
      </Column>
    </div>
  );
}
