import { useEffect, useSyncExternalStore } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { DraftStore } from '@zorvi/core-kit/storage/draft/draft_store';
import { motoDraftStore } from './moto_draft_store';
import type { PublishMotoInfo } from './publish_moto_info';

/** Newest first by "createdTime"; a draft without one goes last, equal times keep the stored order. */
export function newestFirst(drafts: readonly PublishMotoInfo[]): PublishMotoInfo[] {
  const time = (d: PublishMotoInfo) => d.createdTime?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...drafts].sort((a, b) => time(b) - time(a));
}

const EMPTY: readonly PublishMotoInfo[] = Object.freeze([]);

/**
 * The motorcycle drafts as the draft box and the form's count show them: a view of the draft store, newest
 * first. It writes nothing itself; changes go through the store, whose queue keeps overlapping writers
 * from losing drafts.
 */
export class DraftBoxCarInfoNotifier {
  private seen: readonly PublishMotoInfo[] | undefined;
  private sorted: readonly PublishMotoInfo[] = EMPTY;

  constructor(private readonly store: DraftStore<PublishMotoInfo>) {}

  readonly subscribe = (listener: () => void) => this.store.subscribe(listener);

  /** The loaded list, or undefined before the first load of this account. */
  readonly snapshot = (): readonly PublishMotoInfo[] | undefined => {
    const copy = this.store.peek();
    if (copy === undefined) return undefined;
    if (copy !== this.seen) {
      this.seen = copy;
      this.sorted = Object.freeze(newestFirst(copy));
    }
    return this.sorted;
  };

  /** Loads the account's drafts (once; later calls share the copy). Logs their count only. */
  async build(): Promise<readonly PublishMotoInfo[]> {
    await this.store.drafts();
    const drafts = this.snapshot() ?? EMPTY;
    CustomLogger.instance.d([`摩托车草稿 ${drafts.length} 条`]);
    return drafts;
  }

  /** Makes the stored drafts the given list: drafts of VINs not in it go, the others are saved oldest first. */
  async setDraftBoxCarInfo(list: readonly PublishMotoInfo[]): Promise<void> {
    const wanted = new Set(list.map((d) => d.car.CarVin));
    for (const draft of await this.store.drafts())
      if (!wanted.has(draft.car.CarVin)) await this.store.remove(draft.car.CarVin);
    for (const draft of newestFirst(list).reverse()) await this.store.save(draft);
  }

  /** Removes every draft of this draft's VIN; rejects when the list could not be written. */
  async removeDraftBoxCarInfo(draft: PublishMotoInfo): Promise<void> {
    await this.store.remove(draft.car.CarVin);
    CustomLogger.instance.d([`删除摩托车草稿 VIN: ${draft.car.CarVin}`]);
  }

  /** The draft of a VIN, when there is one. */
  async draftOf(vin: string): Promise<PublishMotoInfo | undefined> {
    return (await this.build()).find((d) => d.car.CarVin === vin);
  }
}

export const draftBoxCarInfoNotifierProvider = new DraftBoxCarInfoNotifier(motoDraftStore);

/** The drafts in a component, newest first; loads them on first use. */
export function useDraftBoxCarInfo(
  notifier: DraftBoxCarInfoNotifier = draftBoxCarInfoNotifierProvider,
): readonly PublishMotoInfo[] {
  const drafts = useSyncExternalStore(notifier.subscribe, notifier.snapshot);
  useEffect(() => {
    if (drafts === undefined)
      notifier.build().catch((error: unknown) => CustomLogger.instance.d(['读取摩托车草稿失败', error]));
  }, [drafts, notifier]);
  return drafts ?? EMPTY;
}

/** The number of drafts, following every change of the store. */
export function useDraftCount(notifier: DraftBoxCarInfoNotifier = draftBoxCarInfoNotifierProvider): number {
  return useDraftBoxCarInfo(notifier).length;
}

/** The count as the form's title bar reads it. */
export const draftCountProvider = { use: useDraftCount };
