import { useSyncExternalStore } from 'react';

/** A value to read and set whose listeners hear it change; React reads it with `useValueListenable`. */
export interface ValueListenable<T> {
  value: T;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** One value that listeners hear change; React reads it with `useValueListenable`. */
export class ValueNotifier<T> implements ValueListenable<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

export function useValueListenable<T>(notifier: ValueListenable<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.value,
  );
}
