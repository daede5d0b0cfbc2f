import { useLayoutEffect, useRef, useState } from 'react';
import type { Size } from '../models/transform_data';

export const zeroSize: Size = { width: 0, height: 0 };

/** The size the parent gives an element, followed as it changes (the zero size until it is laid out). */
export function useElementSize<E extends HTMLElement>(): [React.RefObject<E | null>, Size] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<Size>(zeroSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size];
}

export const isZeroSize = (s: Size) => s.width === 0 && s.height === 0;
