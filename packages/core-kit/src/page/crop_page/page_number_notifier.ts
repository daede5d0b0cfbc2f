import { useEffect } from 'react';
import { createStore, useStore } from 'zustand';

/**
 * The 1-based page number of the multi-file preview. It is dropped when no screen watches it, so every
 * opening starts at 1; one holder per copy of the page.
 */
export class MultiFilePreviewAppBarPageNumberNotifier {
  readonly store = createStore<{ value: number }>(() => ({ value: 1 }));
  private watchers = 0;

  constructor(readonly debugName: string) {}

  get state(): number {
    return this.store.getState().value;
  }

  set(value: number): void {
    this.store.setState({ value });
  }

  /** Counts a screen that watches the number; the last one leaving drops it back to 1. */
  watch(): () => void {
    this.watchers++;
    return () => {
      this.watchers--;
      if (this.watchers === 0) this.store.setState({ value: 1 });
    };
  }
}

export const multiFilePreviewAppBarPageNumberNotifierProvider = new MultiFilePreviewAppBarPageNumberNotifier(
  'multiFilePreviewAppBarPageNumberNotifierProvider',
);

/** Watches the holder's number for as long as the component shows. */
export function usePageNumber(provider: MultiFilePreviewAppBarPageNumberNotifier): number {
  useEffect(() => provider.watch(), [provider]);
  return useStore(provider.store, (s) => s.value);
}
