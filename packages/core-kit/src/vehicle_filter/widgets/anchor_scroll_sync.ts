import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { animateScrollTop, offsetOfTop, offsetToReveal, ScrollCurves } from '../../util/animate_scroll';

/** How long the right column must rest before the side column follows it. */
export const SETTLE_MS = 300;
/** The scroll a side-tag tap starts. */
export const TAP_SCROLL_MS = 500;

/**
 * The side entry of the section at the top of a column scrolled by `offset`: sections are stacked from
 * the column's top; the first whose running height sum passes the offset. None mounted, or none passed: 0.
 */
export function sectionIndexAt(heights: readonly (number | undefined)[], offset: number): number {
  let sum = 0;
  for (let i = 0; i < heights.length; i++) {
    const h = heights[i];
    if (h === undefined) continue;
    sum += h;
    if (sum > offset) return i;
  }
  return 0;
}

export interface AnchorScrollOptions {
  /** How many anchor keys each column has. */
  keys: number;
  /** Moves the side selection; the caller ignores what it cannot select. */
  select: (index: number) => void;
  /** Whether a tap on side entry `index` scrolls (group titles do not). */
  tappable: (index: number) => boolean;
  tapScrollMs?: number;
}

export interface AnchorScrollSync {
  attachSide: (el: HTMLDivElement | null) => void;
  attachSections: (el: HTMLDivElement | null) => void;
  /** Attaches side entry `index`. */
  leftKey: (index: number) => (el: HTMLElement | null) => void;
  /** Attaches the section of side entry `index`. */
  rightKey: (index: number) => (el: HTMLElement | null) => void;
  /** A tap on side entry `index`: ignored while another tap scrolls. */
  tapSide: (index: number) => Promise<void>;
}

/**
 * Keeps a side column and a section column in step: the side selection follows the sections once they
 * have rested for 300 ms, and a side tap scrolls its section to the top with the listener off, so the
 * scroll it makes cannot move the selection.
 */
export function useAnchorScrollSync({
  keys,
  select,
  tappable,
  tapScrollMs = TAP_SCROLL_MS,
}: AnchorScrollOptions): AnchorScrollSync {
  const side = useRef<HTMLDivElement | null>(null);
  const right = useRef<HTMLDivElement | null>(null);
  const rightKeys = useRef<(HTMLElement | null)[]>(Array.from({ length: keys }, () => null));
  const leftKeys = useRef<(HTMLElement | null)[]>(Array.from({ length: keys }, () => null));
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapScrolling = useRef(false);
  const listening = useRef(false);
  const selectRef = useRef(select);
  const tappableRef = useRef(tappable);
  useLayoutEffect(() => {
    selectRef.current = select;
    tappableRef.current = tappable;
  });

  const onSettled = useCallback(() => {
    const column = right.current;
    if (!column?.isConnected) return;
    const heights = rightKeys.current.map((el) => el?.getBoundingClientRect().height);
    const index = sectionIndexAt(heights, column.scrollTop);
    selectRef.current(index);
    const bar = side.current;
    const entry = leftKeys.current[index];
    if (!bar) return;
    void animateScrollTop(bar, entry ? offsetToReveal(bar, entry) : 0, SETTLE_MS, ScrollCurves.easeOut);
  }, []);

  const onRightScroll = useCallback(() => {
    clearTimeout(settle.current);
    settle.current = setTimeout(onSettled, SETTLE_MS);
  }, [onSettled]);

  const listen = useCallback(
    (on: boolean) => {
      const column = right.current;
      if (!column || listening.current === on) return;
      listening.current = on;
      if (on) column.addEventListener('scroll', onRightScroll, { passive: true });
      else column.removeEventListener('scroll', onRightScroll);
    },
    [onRightScroll],
  );

  useEffect(() => {
    listen(true);
    return () => {
      listen(false);
      clearTimeout(settle.current);
    };
  }, [listen]);

  const tapSide = useCallback(
    async (index: number) => {
      if (!tappableRef.current(index) || tapScrolling.current) return;
      tapScrolling.current = true;
      listen(false);
      clearTimeout(settle.current);
      selectRef.current(index);
      const column = right.current;
      const section = rightKeys.current[index];
      try {
        if (column && section)
          await animateScrollTop(column, offsetOfTop(column, section), tapScrollMs, ScrollCurves.easeInOut);
      } finally {
        tapScrolling.current = false;
        listen(true);
      }
    },
    [listen, tapScrollMs],
  );

  const attachSide = useCallback((el: HTMLDivElement | null) => {
    side.current = el;
  }, []);
  const attachSections = useCallback(
    (el: HTMLDivElement | null) => {
      if (el === right.current) return;
      listen(false);
      right.current = el;
      listen(true);
    },
    [listen],
  );
  const leftKey = useCallback(
    (index: number) => (el: HTMLElement | null) => {
      leftKeys.current[index] = el;
    },
    [],
  );
  const rightKey = useCallback(
    (index: number) => (el: HTMLElement | null) => {
      rightKeys.current[index] = el;
    },
    [],
  );
  return { attachSide, attachSections, leftKey, rightKey, tapSide };
}
