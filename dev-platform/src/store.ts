/**
 * The stand-in's in-memory state. Each API family declares its own slices with `defineState`; a slice is
 * seeded from deterministic fixtures on first use and again after `reset`, so changes stick for the life
 * of the process and tests can start from the seed.
 */
export interface StateKey<T> {
  readonly name: string;
  readonly seed: (store: Store) => T;
}

export function defineState<T>(name: string, seed: (store: Store) => T): StateKey<T> {
  return { name, seed };
}

export class Store {
  private readonly slices = new Map<string, unknown>();
  private clockOffsetMs = 0;
  private sequence = 0;

  get<T>(key: StateKey<T>): T {
    if (!this.slices.has(key.name)) this.slices.set(key.name, key.seed(this));
    return this.slices.get(key.name) as T;
  }

  set<T>(key: StateKey<T>, value: T): void {
    this.slices.set(key.name, value);
  }

  reset(): void {
    this.slices.clear();
    this.clockOffsetMs = 0;
    this.sequence = 0;
  }

  /** The stand-in's clock; tests move it with the clock control. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
  }

  /** A process-unique number, for ids and order numbers made at run time. */
  nextSequence(): number {
    this.sequence += 1;
    return this.sequence;
  }
}
