/*
 * Draws one coloured page that fetches a name by its colour and counts taps. Two log lines trace
 * its life, one from an effect and one from the render itself. The name area alone switches
 * between spinner, error and text, so a failed fetch leaves the tap counter usable.
 */
import { useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { fetSingleOptions } from './fet_single_queries';
import styles from './indexed_stack_example.module.css';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One page of the pager: its colour, the name fetched for it, and a tap counter it keeps while paged away. */
export function InnerBox({ color }: { color: string }) {
  const [taps, setTaps] = useState(0);
  const name = useQuery(fetSingleOptions(color));
  // Effects run after the render is committed, so this line follows the first build line; it
  // repeats only if the colour changes.
  useEffect(() => CustomLogger.instance.i(`${color} initState`), [color]);
  // Sits in the render body, so a tap or a change in the query's state logs another build.
  CustomLogger.instance.i(`${color} build`);
  return (
    <DebounceButton
      className={styles.box}
      style={{ background: color }}
      debounceDuration={200}
      testId="inner-box"
      onPressed={() => setTaps((n) => n + 1)}
    >
      <Centered direction="column" className={styles.boxBody}>
        <div className={styles.name} data-testid="inner-box-name">
          {name.isPending ? <ZorviSpinner /> : name.isError ? `Error: ${errorText(name.error)}` : name.data}
        </div>
        <div className={styles.taps} data-testid="inner-box-taps">
          {taps}
        </div>
      </Centered>
    </DebounceButton>
  );
}
