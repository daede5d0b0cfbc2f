import { AddOutline } from 'antd-mobile-icons';
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './async_loading_example.module.css';

/** The count and its fixed text. */
export interface IntHolder {
  readonly count: number;
  readonly text: 'haha';
}

export const ASYNC_COUNTER_ROOT = 'demo-async-counter';
/** Kept for the rest of the run once first shown: the count outlives the screen. */
export const asyncCounterOptions = queryOptions({
  queryKey: [ASYNC_COUNTER_ROOT],
  queryFn: () =>
    new Promise<IntHolder>((resolve) => setTimeout(() => resolve({ count: 0, text: 'haha' }), 1000)),
  gcTime: Infinity,
  staleTime: Infinity,
  refetchOnWindowFocus: false,
});

/** A counter whose first value arrives after a second; the button raises it without a loading state. */
export function AsyncLoadingExample() {
  const client = useQueryClient();
  const counter = useQuery(asyncCounterOptions);
  const increment = () =>
    client.setQueryData<IntHolder>(asyncCounterOptions.queryKey, (held) =>
      held ? { ...held, count: held.count + 1 } : held,
    );
  return (
    <div className={styles.page}>
      <SimpleAppBar title="Async Loading Example" />
      <Centered className={styles.body}>
        {counter.isPending ? (
          <ZorviSpinner />
        ) : counter.isError ? (
          `Error: ${String(counter.error)}`
        ) : (
          <span data-testid="async-counter">{`Value: ${counter.data.count}`}</span>
        )}
      </Centered>
      <button type="button" aria-label="increment" className={styles.fab} onClick={increment}>
        <AddOutline />
      </button>
    </div>
  );
}
