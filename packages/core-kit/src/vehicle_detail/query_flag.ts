import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { ValueListenable } from '../util/value_notifier';

/**
 * A flag of one cached query's data, with no copy of its own: reading asks the cache, setting goes
 * through `write` (which edits the cached copies), and listeners hear whenever the query's data turns
 * the flag over, however it changed (a reload, an edit from a list or from a page the flag was handed to).
 */
export class QueryFlag<D> implements ValueListenable<boolean> {
  private readonly subscriptions = new Map<() => void, () => void>();
  private readonly hash: string;

  constructor(
    private readonly client: QueryClient,
    private readonly key: QueryKey,
    private readonly read: (data: D) => boolean,
    private readonly write: (value: boolean) => void,
  ) {
    this.hash = hashKey(key);
  }

  get value(): boolean {
    const data = this.client.getQueryData<D | null>(this.key);
    return data === undefined || data === null ? false : this.read(data);
  }

  set value(next: boolean) {
    if (next !== this.value) this.write(next);
  }

  addListener(listener: () => void): void {
    if (this.subscriptions.has(listener)) return;
    let last = this.value;
    const off = this.client.getQueryCache().subscribe((event) => {
      if (event.query.queryHash !== this.hash) return;
      const now = this.value;
      if (now === last) return;
      last = now;
      listener();
    });
    this.subscriptions.set(listener, off);
  }

  removeListener(listener: () => void): void {
    this.subscriptions.get(listener)?.();
    this.subscriptions.delete(listener);
  }
}
