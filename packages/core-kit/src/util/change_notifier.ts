import { useSyncExternalStore } from 'react';

/** Tells its listeners that something changed, without a value; React follows it with `useListenable`. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Counts notifications, so a reader can tell it has seen the latest. */
  get changes(): number {
    return this.version;
  }
}

/** Redraws on every notification of `notifier`. */
export function useListenable(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.changes,
  );
}
