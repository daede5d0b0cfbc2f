import { useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { ValueNotifier, useValueListenable } from '@zorvi/core-kit/util/value_notifier';
import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './small_screen.module.css';

/** A plain mutable record: changing its fields tells nobody. */
export class FooTest {
  counter = 0;
  flag = true;
}

/** Counts up and flips the flag of the record itself; whoever holds it is not told. */
function changeInPlace(foo: FooTest): void {
  foo.counter += 1;
  foo.flag = !foo.flag;
}

/**
 * Shows what a notifier does not do: the button changes the held record in place, so the notifier keeps
 * the same value, no listener hears of it and the texts stay as they were until something else redraws.
 */
export function ValueNotifierExample() {
  const [notifier] = useState(() => new ValueNotifier(new FooTest()));
  const foo = useValueListenable(notifier);
  const increment = () => changeInPlace(notifier.value);
  return (
    <div className={styles.page} data-testid="value-notifier-example">
      <SimpleAppBar title="ValueNotifier Example" />
      <Centered direction="column" className={styles.body}>
        <span data-testid="value-notifier-counter">{foo.counter}</span>
        <span data-testid="value-notifier-flag">{String(notifier.value.flag)}</span>
      </Centered>
      <button
        type="button"
        title="Increment"
        aria-label="Increment"
        data-hero="value_notifier"
        className={styles.fab}
        onClick={increment}
      >
        <AddOutline />
      </button>
    </div>
  );
}
