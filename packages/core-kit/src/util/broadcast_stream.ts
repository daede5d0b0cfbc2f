/** A listener's handle; cancelling stops every delivery not yet made to it. */
export interface StreamSubscription {
  cancel(): void;
}

/** A view on a broadcast source: every listener hears the items added while it listens. */
export interface BroadcastStream<T> {
  listen(onData: (value: T) => void): StreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  active: boolean;
}

/**
 * Broadcast source with asynchronous, in-order delivery: an item reaches the listeners present when it
 * was added, on a later microtask; items added while nobody listens are lost.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<Listener<T>>();

  constructor(private readonly onListenerError: (error: unknown) => void = reportListenerError) {}

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.listeners.size === 0) return;
    const snapshot = [...this.listeners];
    queueMicrotask(() => {
      for (const l of snapshot) {
        if (!l.active) continue;
        try {
          l.onData(value);
        } catch (error) {
          // One failing listener must not keep the item from the others.
          this.onListenerError(error);
        }
      }
    });
  }

  /** A new view on the same source. */
  get stream(): BroadcastStream<T> {
    return {
      listen: (onData) => {
        const listener: Listener<T> = { onData, active: true };
        this.listeners.add(listener);
        return {
          cancel: () => {
            listener.active = false;
            this.listeners.delete(listener);
          },
        };
      },
    };
  }
}

function reportListenerError(error: unknown): void {
  console.error('stream listener failed', error);
}
