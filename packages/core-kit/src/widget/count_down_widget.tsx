import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { countdownParts, type CountdownModel, type CountdownParts } from './count_down_model';
import type { SecondTicker } from './second_ticker';
import { colors } from '../theme/design_tokens';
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
      <div className={styles.timer} role="timer">
        <span className={styles.box}>{p.hours}</span>
        <span className={styles.separator}>:</span>
        <span className={styles.box}>{p.minutes}</span>
        <span className={styles.separator}>:</span>
        <span className={styles.box}>{p.seconds}</span>
      </div>
    );
  }
  return (
    <div className={styles.timer} role="timer">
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

/** Under a day, the one text the clock form writes: "01 : 02 : 03" (the spaces stand for the gaps). */
const clockText = (p: Extract<CountdownParts, { kind: 'clock' }>) =>
  `${p.hours} : ${p.minutes} : ${p.seconds}`;
const dayBoxes = (p: Extract<CountdownParts, { kind: 'days' }>) => [p.days, p.hours, p.minutes];

let measured = false;
/**
 * The clock form draws its three grey boxes as backgrounds of its one text: where they go depends on the
 * advances of a digit, the colon and the space in its font, read once from the page.
 */
function measureClockFont(): void {
  if (measured || typeof document === 'undefined') return;
  const probe = document.createElement('span');
  probe.className = styles.clockText!;
  probe.style.cssText =
    'position:absolute;visibility:hidden;width:auto;padding:0;word-spacing:0;background:none';
  document.body.append(probe);
  const width = (text: string) => {
    probe.textContent = text;
    return probe.getBoundingClientRect().width;
  };
  const [digit, colon, space] = [
    width('0000000000') / 10,
    width('::::::::::') / 10,
    width('0 0') - width('00'),
  ];
  probe.remove();
  if (!(digit > 0)) return;
  measured = true;
  const root = document.documentElement.style;
  root.setProperty('--zv-countdown-digit', `${digit}px`);
  root.setProperty('--zv-countdown-colon', `${colon}px`);
  root.setProperty('--zv-countdown-space', `${space}px`);
  const box = `<svg xmlns="http://www.w3.org/2000/svg" width="21" height="22"><rect width="21" height="22" rx="2" fill="${colors.pageGrey}"/></svg>`;
  root.setProperty('--zv-countdown-box', `url("data:image/svg+xml,${encodeURIComponent(box)}")`);
}

export interface TickerCountdownProps {
  model: CountdownModel;
  ticker: SecondTicker;
  /** A word before the time ("剩"), in the small size, 4 design pixels from the first box. */
  prefix?: string;
  /** A word after it, in the small size, 4 design pixels after the time. */
  suffix?: string;
  testId?: string;
  /** Where its parent places it. */
  className?: string | undefined;
}

/**
 * The time left drawn as `CountdownWidget` draws it, for lists of many. Under a day it is one text in one
 * box (its grey digit boxes are that box's backgrounds), and each tick of the shared ticker writes the text
 * straight into the page, without a React render; from a day on, days, hours and minutes in three boxes
 * with the units between them, whose digits the ticks write the same way when they change. It renders
 * again only when the form changes. The model's end callback runs once, on the tick that ends it.
 */
export function TickerCountdown({ model, ticker, prefix, suffix, testId, className }: TickerCountdownProps) {
  const [kind, setKind] = useState(() => countdownParts(model.remainingSeconds).kind);
  const clock = useRef<HTMLSpanElement | null>(null);
  const boxes = useRef<Array<HTMLSpanElement | null>>([]);
  useLayoutEffect(() => {
    if (kind === 'clock') measureClockFont();
  }, [kind]);
  useEffect(() => {
    if (model.isFinished) return;
    const write = (el: HTMLElement | null | undefined, text: string) => {
      const node = el?.firstChild;
      if (node && node.nodeValue !== text) node.nodeValue = text;
    };
    const stop = ticker.subscribe(() => {
      const ended = model.decrement();
      const parts = countdownParts(model.remainingSeconds);
      if (parts.kind !== kind) setKind(parts.kind);
      else if (parts.kind === 'clock') write(clock.current, clockText(parts));
      else dayBoxes(parts).forEach((text, i) => write(boxes.current[i], text));
      if (ended) stop();
    });
    return stop;
  }, [model, ticker, kind]);

  // Drawn from the model as it is now: a render after ticks shows where they have got to.
  const parts = countdownParts(model.remainingSeconds);
  const box = (i: number, text: string | undefined) => (
    <span
      ref={(el) => {
        boxes.current[i] = el;
      }}
      className={styles.box}
      style={days}
    >
      {text}
    </span>
  );
  let body;
  if (parts.kind === 'clock')
    body = (
      <span ref={clock} className={styles.clockText}>
        {clockText(parts)}
      </span>
    );
  else {
    const [d, h, m] = dayBoxes(parts);
    body = (
      <>
        {box(0, d)}天{box(1, h)}时{box(2, m)}分
      </>
    );
  }
  return (
    <span
      role="timer"
      data-testid={testId}
      data-prefix={prefix || undefined}
      data-suffix={suffix || undefined}
      className={[styles.countdown, parts.kind === 'clock' ? styles.clock : styles.days, className]
        .filter(Boolean)
        .join(' ')}
    >
      {body}
    </span>
  );
}
