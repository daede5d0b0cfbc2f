import { useEffect, useSyncExternalStore } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { DraftStore } from '@zorvi/core-kit/storage/draft/draft_store';
import { stringifyJsonLossless } from '@zorvi/core-kit/service/json_codec';
import { PublishCarInfo } from '@app/entity/publish_car_info';
import { carDraftStore } from './car_draft_store';

/** Newest first; a draft without a time goes last. The sort is stable, so equal times keep stored order. */
export function newestFirst(drafts: readonly PublishCarInfo[]): PublishCarInfo[] {
  const time = (d: PublishCarInfo) => d.createdTime?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...drafts].sort((a, b) => time(b) - time(a));
}

const EMPTY: readonly PublishCarInfo[] = Object.freeze([]);

/**
 * The drafts of the signed-in account as every count and the draft box show them: a view of the draft
 * store, newest first. Its changes go through the store.
 */
export class DraftBoxCarInfoNotifier {
  private seen: readonly PublishCarInfo[] | undefined;
  private sorted: readonly PublishCarInfo[] = EMPTY;

  constructor(private readonly store: DraftStore<PublishCarInfo>) {}

  readonly subscribe = (listener: () => void) => this.store.subscribe(listener);

  /** The loaded list, or undefined before the first load of this account. */
  readonly snapshot = (): readonly PublishCarInfo[] | undefined => {
    const copy = this.store.peek();
    if (copy === undefined) return undefined;
    if (copy !== this.seen) {
      this.seen = copy;
      this.sorted = Object.freeze(newestFirst(copy));
    }
    return this.sorted;
  };

  /** Loads the account's drafts (once; later calls share the copy). */
  async build(): Promise<readonly PublishCarInfo[]> {
    await this.store.drafts();
    return this.snapshot() ?? EMPTY;
  }

  /** Makes the stored drafts the given list: drafts of VINs not in it go, changed ones are saved. */
  async setDraftBoxCarInfo(list: readonly PublishCarInfo[]): Promise<void> {
    const wanted = new Map(list.map((d) => [d.car.CarVin, d]));
    const text = (d: PublishCarInfo) => stringifyJsonLossless(PublishCarInfo.toJson(d));
    for (const draft of await this.store.drafts()) {
      const next = wanted.get(draft.car.CarVin);
      if (!next) await this.store.remove(draft.car.CarVin);
      else if (text(next) === text(draft)) wanted.delete(draft.car.CarVin);
    }
    for (const draft of newestFirst([...wanted.values()]).reverse()) await this.store.save(draft);
  }

  /** Removes every draft of this draft's VIN; rejects when the list could not be written. */
  async removeDraftBoxCarInfo(draft: PublishCarInfo): Promise<void> {
    await this.store.remove(draft.car.CarVin);
    CustomLogger.instance.d([`删除草稿 VIN: ${draft.car.CarVin}`]);
  }
}

export const draftBoxCarInfoNotifierProvider = new DraftBoxCarInfoNotifier(carDraftStore);

/** The drafts in a component, newest first; loads them on first use. */
export function useDraftBoxCarInfo(
  notifier: DraftBoxCarInfoNotifier = draftBoxCarInfoNotifierProvider,
): readonly PublishCarInfo[] {
  const drafts = useSyncExternalStore(notifier.subscribe, notifier.snapshot);
  useEffect(() => {
    if (drafts === undefined)
      notifier.build().catch((error: unknown) => CustomLogger.instance.d(['读取草稿失败', error]));
  }, [drafts, notifier]);
  return drafts ?? EMPTY;
}
