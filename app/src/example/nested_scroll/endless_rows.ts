import { useCallback, useState } from 'react';

const STEP = 50;
/** How near the end (px) the next rows are added. */
const NEAR_END = 800;

/** A list that never ends: it holds more rows each time its scroll box comes near its end. */
export function useEndlessRows(): { count: number; onScroll: (box: HTMLElement) => void } {
  const [count, setCount] = useState(STEP);
  const onScroll = useCallback((box: HTMLElement) => {
    if (box.scrollHeight - box.clientHeight - box.scrollTop < NEAR_END) setCount((n) => n + STEP);
  }, []);
  return { count, onScroll };
}
