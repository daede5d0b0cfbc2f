/**
 * Lets several sources of change be listened to as one. The composite keeps the caller's array
 * itself, not a copy, and passes each add or remove through one shared loop that throws if the
 * array's length changes meanwhile.
 */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** One listenable standing for several: a listener is added to, and removed from, each in order. */
export class CompositeListenable implements Listenable {
  constructor(readonly listenables: Listenable[]) {}

  addListener(listener: () => void): void {
    this.each((l) => l.addListener(listener));
  }

  removeListener(listener: () => void): void {
    this.each((l) => l.removeListener(listener));
  }

  private each(action: (l: Listenable) => void): void {
    const list = this.listenables;
    const length = list.length;
    for (let i = 0; i < length; i++) {
      const item = list[i];
      if (list.length !== length || item === undefined) {
        throw new Error('Concurrent modification during iteration: CompositeListenable.listenables');
      }
      action(item);
    }
    // Catches a change made by the last item's action, after which the loop makes no further
    // check.
    if (list.length !== length) {
      throw new Error('Concurrent modification during iteration: CompositeListenable.listenables');
    }
  }
}
