/*
 * Reads the system's dark-mode preference through a media query and re-renders the caller when it
 * changes; without matchMedia the answer is light.
 */
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-color-scheme: dark)';

const darkQuery = () => (typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : undefined);

/**
 * Defined outside the hook so its identity stays stable and React does not resubscribe on every
 * render.
 */
function subscribe(onChange: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/** The system's colour scheme, followed while the caller is on screen. */
export function usePlatformBrightness(): 'dark' | 'light' {
  return useSyncExternalStore(
    subscribe,
    () => (darkQuery()?.matches ? 'dark' : 'light'),
    () => 'light',
  );
}
