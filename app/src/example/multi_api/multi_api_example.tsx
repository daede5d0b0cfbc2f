/*
 * Shows a row of parameter buttons and, below it, the records belonging to one of them, each area
 * fed by its own query. Tapping a number fetches its records and replaces the cached list, which
 * redraws the lower area. The add button pushes a page of numbers that writes its choice straight
 * into the cached parameters, so the two pages share state through the query client and pass no
 * result back through navigation.
 */
import { Button } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type UIEvent } from 'react';
import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { hskListOptions, hskParamsOptions, reFetchHskList } from './hsk_queries';
import styles from './multi_api_example.module.css';

function Spinner() {
  return (
    <div className={styles.centered}>
      <ZorviSpinner />
    </div>
  );
}

/** Numbers from 0 on, more as the end comes near; a tap appends that number to the parameters and closes. */
export function AddAddAddPage() {
  const client = useQueryClient();
  const close = useCloseEntry();
  // The number of rows rendered, which are numbered 0 to count - 1, so 0 to 99 at first.
  const [count, setCount] = useState(100);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The left side is the distance in pixels still to scroll. With a content height of 5000, a
    // box of 700 and an offset of 3950, 350 remain, so the rows grow from 100 to 200.
    if (el.scrollHeight - el.clientHeight - el.scrollTop < 400) setCount((n) => n + 100);
  };
  return (
    <div className={styles.page}>
      <SimpleAppBar title="AddAddAddPage" />
      <div className={styles.list} onScroll={onScroll}>
        {Array.from({ length: count }, (_, n) => (
          <div
            key={n}
            role="button"
            tabIndex={0}
            data-testid={`add-param-${n}`}
            className={styles.row}
            onClick={() => {
              // Builds a new array, because cached data must not be changed in place. With nothing
              // cached the list starts as just this number. The addition lives in the cache alone,
              // so a later fetch of the parameters replaces it.
              client.setQueryData<number[]>(hskParamsOptions.queryKey, (held) => [...(held ?? []), n]);
              close();
            }}
          >
            {n}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Parameters from one request, the records of the chosen one from another. */
export function MultiApiExample() {
  const client = useQueryClient();
  // The two queries do not depend on each other: both start on mount, and one may fail or stay
  // pending while the other shows its data.
  const params = useQuery(hskParamsOptions);
  const records = useQuery(hskListOptions);
  // The cache is written after the new records have arrived, so a rejected request leaves the old
  // ones on screen. The catch keeps that rejection from surfacing as unhandled.
  const reFetch = (n: number) => void reFetchHskList(client, n).catch(() => undefined);
  // Each area checks pending, then error, then data. Buttons are keyed by position because the
  // same number may be appended twice, which would make keys by value collide.
  return (
    <div data-testid="multi-api-example" className={styles.page}>
      <SimpleAppBar title="多接口" />
      <div className={styles.params}>
        {params.isPending ? (
          <Spinner />
        ) : params.isError ? (
          `Error: ${String(params.error)}`
        ) : (
          <div className={styles.wrap}>
            {params.data.map((n, i) => (
              <Button key={i} size="small" data-testid="hsk-param" onClick={() => reFetch(n)}>
                {n}
              </Button>
            ))}
            <Button
              size="small"
              aria-label="add"
              onClick={() => void pushPage(<AddAddAddPage />, { name: 'AddAddAddPage' })}
            >
              <AddOutline />
            </Button>
          </div>
        )}
      </div>
      <div className={styles.records}>
        {records.isPending ? (
          <Spinner />
        ) : records.isError ? (
          `Error: ${String(records.error)}`
        ) : (
          records.data.map((r, i) => (
            <div key={i} data-testid="hsk-record" className={styles.row}>
              <div>{r.name}</div>
              <div className={styles.content}>{r.content}</div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
