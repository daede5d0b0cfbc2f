/*
 * Checks that a composite passes calls to its members in list order and throws when the list
 * changes during a pass.
 */
import { describe, expect, it } from 'vitest';
import { CompositeListenable, type Listenable } from './composite_listenable';

/**
 * Records calls in a shared log, which shows the order across members; `onAdd` runs inside
 * `addListener`, so a test can alter the list mid-loop.
 */
class Log implements Listenable {
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly onAdd?: () => void,
  ) {}
  addListener(): void {
    this.log.push(`+${this.name}`);
    this.onAdd?.();
  }
  removeListener(): void {
    this.log.push(`-${this.name}`);
  }
}

describe('CompositeListenable', () => {
  it('adds and removes in list order', () => {
    const log: string[] = [];
    const c = new CompositeListenable([new Log('a', log), new Log('b', log)]);
    const l = () => undefined;
    c.addListener(l);
    c.removeListener(l);
    expect(log).toEqual(['+a', '+b', '-a', '-b']);
  });

  it('refuses a list changed during the loop', () => {
    const log: string[] = [];
    const list: Listenable[] = [];
    // Adding to "a" grows the list from 2 to 3, so the check before "b" throws.
    list.push(new Log('a', log, () => list.push(new Log('x', log))), new Log('b', log));
    expect(() => new CompositeListenable(list).addListener(() => undefined)).toThrow(
      /Concurrent modification/,
    );
  });
});
