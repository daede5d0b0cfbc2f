import { useEffect, useRef } from 'react';

/** A ref holding the value of the latest render, for a callback registered once. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
