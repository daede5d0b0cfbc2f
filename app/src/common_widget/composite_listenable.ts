/** Anything that registers listeners. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** One listenable over several: a listener is added to or removed from each, in list order. */
export class CompositeListenable implements Listenable {
  constructor(private readonly listenables: readonly Listenable[]) {}

  addListener(listener: () => void): void {
    for (const l of this.listenables) l.addListener(listener);
  }

  removeListener(listener: () => void): void {
    for (const l of this.listenables) l.removeListener(listener);
  }
}
