import { useEffect, useReducer, type CSSProperties } from 'react';
import { countdownParts, type CountdownModel } from './count_down_model';
import type { SecondTicker } from './second_ticker';
import { fontWith } from '../util/font_stack';
import { colors, fontSizes } from '../theme/design_tokens';
import styles from './count_down_widget.module.css';

const box: CSSProperties = {
  width: 21,
  height: 22,
  borderRadius: 2,
  background: colors.pageGrey,
  color: colors.text,
  fontSize: fontSizes.body,
  fontWeight: 700,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 21,
  padding: '0 1px',
  boxSizing: 'border-box',
};
const separator: CSSProperties = {
  fontSize: fontSizes.body,
  fontWeight: 700,
  color: colors.text,
  margin: '0 4px',
};
const unit: CSSProperties = {
  fontSize: fontSizes.body,
  fontWeight: 400,
  color: colors.text,
  margin: '0 4px',
};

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
        <span style={box}>{p.hours}</span>
        <span style={separator}>:</span>
        <span style={box}>{p.minutes}</span>
        <span style={separator}>:</span>
        <span style={box}>{p.seconds}</span>
      </div>
    );
  }
  const days: CSSProperties = { ...box, fontFamily: fontWith('HarmonyOs_Sans') };
  return (
    <div className={styles.countdownWidgetDiv} role="timer">
      <span style={days}>{p.days}</span>
      <span style={unit}>天</span>
      <span style={days}>{p.hours}</span>
      <span style={unit}>时</span>
      <span style={days}>{p.minutes}</span>
      <span style={unit}>分</span>
    </div>
  );
}
