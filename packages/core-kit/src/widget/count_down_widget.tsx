import { useEffect, useReducer, type CSSProperties } from 'react';
import { countdownParts, type CountdownModel } from './count_down_model';
import type { SecondTicker } from './second_ticker';
import { fontWith } from '../util/font_stack';
import styles from './count_down_widget.module.css';

// Classes rather than style objects: a list of cards mounts many of these while it scrolls.
const days: CSSProperties = { fontFamily: fontWith('HarmonyOs_Sans') };

export interface CountdownWidgetProps {
  model: CountdownModel;
  /** Ticks from a shared ticker instead of a timer of its own (many countdowns on one screen). */
  ticker?: SecondTicker;
}

/**
 * Counts the model down once a second. The timer stops when the model has ended, so the end callback runs
 * once; a new model keeps counting on a fresh timer.
 */
export function CountdownWidget({ model, ticker }: CountdownWidgetProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (model.isFinished) return;
    if (ticker) {
      const stop = ticker.subscribe(() => {
        const ended = model.decrement();
        rerender();
        if (ended) stop();
      });
      return stop;
    }
    const timer = setInterval(() => {
      const ended = model.decrement();
      rerender();
      if (ended) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [model, ticker]);

  const p = countdownParts(model.remainingSeconds);
  if (p.kind === 'clock') {
    return (
      <div className={styles.countdownWidgetDiv} role="timer">
        <span className={styles.box}>{p.hours}</span>
        <span className={styles.separator}>:</span>
        <span className={styles.box}>{p.minutes}</span>
        <span className={styles.separator}>:</span>
        <span className={styles.box}>{p.seconds}</span>
      </div>
    );
  }
  return (
    <div className={styles.countdownWidgetDiv} role="timer">
      <span className={styles.box} style={days}>
        {p.days}
      </span>
      <span className={styles.unit}>天</span>
      <span className={styles.box} style={days}>
        {p.hours}
      </span>
      <span className={styles.unit}>时</span>
      <span className={styles.box} style={days}>
        {p.minutes}
      </span>
      <span className={styles.unit}>分</span>
    </div>
  );
}
