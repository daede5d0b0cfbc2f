/*
 * Keeps a list of short-lived messages in React state and draws it as a stack. Showing a message
 * appends an entry and, unless it is persistent, schedules its exit. The exit has two phases: the
 * entry is first flagged so that the slide-out style applies, then removed once the slide time has
 * passed. The display timer, the returned controller and a long enough left swipe all end in the
 * same leave function. The caller of the hook hands its result to the stack component, which reads
 * the list and calls back into it.
 */
import { ExclamationCircleOutline, FrownOutline, SmileOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import styles from './top_snackbar.module.css';

export type SnackbarKind = 'info' | 'success' | 'error';

/** How long a snackbar stays before it slides out by itself. */
export const SNACKBAR_DISPLAY_MS = 3000;
/** The slide out. */
export const SNACKBAR_SLIDE_MS = 250;
/** A leftward swipe this long dismisses a swipe-dismissible snackbar. */
export const SNACKBAR_SWIPE_PX = 60;

/** Runs a shown snackbar's slide backwards: out of the screen, then gone. */
export interface SnackbarController {
  reverse(): void;
}

interface Shown {
  id: number;
  kind: SnackbarKind;
  text: string;
  swipeDismiss: boolean;
  leaving: boolean;
}

const ICONS = { info: FrownOutline, success: SmileOutline, error: ExclamationCircleOutline } as const;

/** The snackbars of one page, sliding in from its top. */
export function useTopSnackbars() {
  const [shown, setShown] = useState<Shown[]>([]);
  const nextId = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The ref holds one Set object throughout, so timers added after mounting are cancelled on
    // unmount too.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);
  const leave = useCallback(
    (id: number) => {
      // An id that has already been removed matches nothing, so calling reverse() after the
      // automatic exit leaves the other bars alone.
      setShown((all) => all.map((s) => (s.id === id ? { ...s, leaving: true } : s)));
      later(SNACKBAR_SLIDE_MS, () => setShown((all) => all.filter((s) => s.id !== id)));
    },
    [later],
  );
  const show = useCallback(
    (
      kind: SnackbarKind,
      text: string,
      opts: { persistent?: boolean; swipeDismiss?: boolean } = {},
    ): SnackbarController => {
      const id = nextId.current++;
      setShown((all) => [...all, { id, kind, text, swipeDismiss: !!opts.swipeDismiss, leaving: false }]);
      // A default snackbar is flagged at 3000 ms and removed 250 ms later, so 3250 ms after it was
      // shown. A persistent one waits for reverse() or, if allowed, a swipe.
      if (!opts.persistent) later(SNACKBAR_DISPLAY_MS, () => leave(id));
      return { reverse: () => leave(id) };
    },
    [later, leave],
  );
  return { shown, show, leave };
}

export type TopSnackbars = ReturnType<typeof useTopSnackbars>;

function Bar({ bar, onLeave }: { bar: Shown; onLeave: () => void }) {
  const start = useRef<number | null>(null);
  const Icon = ICONS[bar.kind];
  const onUp = (e: PointerEvent) => {
    // Leftward travel is positive: down at x 200 and up at 140 gives 60 and dismisses, while up at
    // 141 gives 59 and does not.
    if (start.current !== null && bar.swipeDismiss && start.current - e.clientX >= SNACKBAR_SWIPE_PX)
      onLeave();
    start.current = null;
  };
  return (
    <div
      role="alert"
      data-testid={`snackbar-${bar.kind}`}
      data-leaving={bar.leaving}
      className={[styles.bar, styles[bar.kind], bar.leaving && styles.leaving].filter(Boolean).join(' ')}
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerUp={onUp}
      onPointerCancel={() => (start.current = null)}
    >
      <Icon className={styles.icon} />
      <span className={styles.text}>{bar.text}</span>
    </div>
  );
}

/** Draws the page's snackbars, newest at the bottom. */
export function TopSnackbarStack({ bars }: { bars: TopSnackbars }) {
  return (
    <div className={styles.stack}>
      {bars.shown.map((bar) => (
        <Bar key={bar.id} bar={bar} onLeave={() => bars.leave(bar.id)} />
      ))}
    </div>
  );
}
