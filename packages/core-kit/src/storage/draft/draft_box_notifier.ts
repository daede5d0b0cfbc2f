import { useEffect, useSyncExternalStore } from 'react';
import { CustomLogger } from '../../log/custom_logger';
import type { DraftStore } from './draft_store';

/** What the draft box needs of its kind of draft. */
export interface DraftBoxOptions<T> {
  vinOf: (draft: T) => string;
  createdTimeOf: (draft: T) => Date | null | undefined;
  /** The drafts' name in the log ("草稿", "摩托车草稿"). */
  label: string;
  /** Whether a load logs the drafts' count. */
  logCount?: boolean;
  /** When given, a set list saves only the drafts that differ from the stored ones. */
  sameDraft?: (a: T, b: T) => boolean;
}

/** Newest first; a draft without a time goes last. The sort is stable, so equal times keep stored order. */
export function newestDraftsFirst<T>(
  drafts: readonly T[],
  createdTimeOf: (draft: T) => Date | null | undefined,
): T[] {
  const time = (d: T) => createdTimeOf(d)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...drafts].sort((a, b) => time(b) - time(a));
}

const EMPTY: readonly never[] = Object.freeze([]);

/**
 * The drafts of the signed-in account as every count and the draft box show them: a view of the draft
 * store, newest first. It writes nothing itself; changes go through the store, whose queue keeps
 * overlapping writers from losing drafts.
 */
export class DraftBoxNotifier<T> {
  private seen: readonly T[] | undefined;
  private sorted: readonly T[] = EMPTY;

  constructor(
    private readonly store: DraftStore<T>,
    private readonly options: DraftBoxOptions<T>,
  ) {}

  /** The log name of the drafts. */
  get label(): string {
    return this.options.label;
  }

  readonly subscribe = (listener: () => void) => this.store.subscribe(listener);

  /** The loaded list, or undefined before the first load of this account. */
  readonly snapshot = (): readonly T[] | undefined => {
    const copy = this.store.peek();
    if (copy === undefined) return undefined;
    if (copy !== this.seen) {
      this.seen = copy;
      this.sorted = Object.freeze(newestDraftsFirst(copy, this.options.createdTimeOf));
    }
    return this.sorted;
  };

  /** Loads the account's drafts (once; later calls share the copy). Logs their count only. */
  async build(): Promise<readonly T[]> {
    await this.store.drafts();
    const drafts = this.snapshot() ?? EMPTY;
    if (this.options.logCount) CustomLogger.instance.d([`${this.options.label} ${drafts.length} 条`]);
    return drafts;
  }

  /** Makes the stored drafts the given list: drafts of VINs not in it go, the others are saved oldest first. */
  async setDraftBoxCarInfo(list: readonly T[]): Promise<void> {
    const { vinOf, sameDraft } = this.options;
    const wanted = new Map(list.map((d) => [vinOf(d), d]));
    for (const draft of await this.store.drafts()) {
      const next = wanted.get(vinOf(draft));
      if (next === undefined) await this.store.remove(vinOf(draft));
      else if (sameDraft?.(next, draft)) wanted.delete(vinOf(draft));
    }
    const toSave = sameDraft ? [...wanted.values()] : list;
    for (const draft of newestDraftsFirst(toSave, this.options.createdTimeOf).reverse())
      await this.store.save(draft);
  }

  /** Removes every draft of this draft's VIN; rejects when the list could not be written. */
  async removeDraftBoxCarInfo(draft: T): Promise<void> {
    const vin = this.options.vinOf(draft);
    await this.store.remove(vin);
    CustomLogger.instance.d([`删除${this.options.label} VIN: ${vin}`]);
  }

  /** The draft of a VIN, when there is one. */
  async draftOf(vin: string): Promise<T | undefined> {
    return (await this.build()).find((d) => this.options.vinOf(d) === vin);
  }
}

/** The drafts in a component, newest first; loads them on first use. */
export function useDraftBox<T>(notifier: DraftBoxNotifier<T>): readonly T[] {
  const drafts = useSyncExternalStore(notifier.subscribe, notifier.snapshot);
  useEffect(() => {
    if (drafts === undefined)
      notifier
        .build()
        .catch((error: unknown) => CustomLogger.instance.d([`读取${notifier.label}失败`, error]));
  }, [drafts, notifier]);
  return drafts ?? EMPTY;
}
