/*
 * Keeps three independent overlays for a page, a loading mask, a top toast and a centre toast, and
 * draws those that are set. The page calls the hook and hands its result to the layer, which reads
 * the state and can close the mask on a tap. Toasts leave by timer; the mask stays until it is set
 * to null.
 */
import { Mask } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { TOAST_DEFAULT_MS } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import styles from './demo_toast_layer.module.css';

export interface LoadingMask {
  status: string;
  /** A black mask behind the spinner instead of a clear one. */
  black: boolean;
  /**
   * When false, taps are ignored and the page has to remove the mask itself.
   */
  dismissOnTap: boolean;
}

/**
 * A page's own toasts beside the app's one overlay slot: a loading mask with tap rules, a top toast that
 * leaves other toasts alone, and a centre toast of any content.
 */
export function useDemoToasts() {
  const [mask, setMask] = useState<LoadingMask | null>(null);
  const [top, setTop] = useState<ReactNode>(null);
  const [center, setCenter] = useState<ReactNode>(null);
  // Holds the timers still pending, so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      // Removed before running, so the set never keeps a fired timer.
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);
  const showTop = useCallback(
    (content: ReactNode) => {
      setTop(content);
      // Clears only its own content: if B replaces A, A's timer finds B and leaves it for B's own
      // timer.
      later(TOAST_DEFAULT_MS, () => setTop((now) => (now === content ? null : now)));
    },
    [later],
  );
  const showCenter = useCallback(
    (content: ReactNode) => {
      // A centre toast replaces the top one, but a top toast leaves the centre one standing.
      setTop(null);
      setCenter(content);
      later(TOAST_DEFAULT_MS, () => setCenter((now) => (now === content ? null : now)));
    },
    [later],
  );
  // Timers keep running; a toast timer that fires later finds null and changes nothing.
  const clear = useCallback(() => {
    setMask(null);
    setTop(null);
    setCenter(null);
  }, []);
  // The object is new on each render, but its functions are stable, so effects should depend on
  // those.
  return { mask, top, center, setMask, showTop, showCenter, clear, later };
}

export type DemoToasts = ReturnType<typeof useDemoToasts>;

/** Draws what `useDemoToasts` holds. */
export function DemoToastLayer({ toasts }: { toasts: DemoToasts }) {
  const { mask, top, center, setMask } = toasts;
  return (
    <>
      {mask !== null ? (
        <Mask visible color={mask.black ? 'black' : 'transparent'}>
          <div
            className={styles.mask}
            data-testid="loading-mask"
            onClick={() => {
              if (mask.dismissOnTap) setMask(null);
            }}
          >
            <Column className={styles.spinner} align="center">
              <ZorviSpinner color="white" />
              <span>{mask.status}</span>
            </Column>
          </div>
        </Mask>
      ) : null}
      {top !== null ? (
        <div className={styles.top} data-testid="top-toast">
          {top}
        </div>
      ) : null}
      {center !== null ? (
        <div className={styles.center} data-testid="center-toast">
          {center}
        </div>
      ) : null}
    </>
  );
}
