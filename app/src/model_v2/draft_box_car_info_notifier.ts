import type { DraftStore } from '@zorvi/core-kit/storage/draft/draft_store';
import {
  DraftBoxNotifier,
  newestDraftsFirst,
  useDraftBox,
} from '@zorvi/core-kit/storage/draft/draft_box_notifier';
import { stringifyJsonLossless } from '@zorvi/core-kit/service/json_codec';
import { PublishCarInfo } from '@app/entity/publish_car_info';
import { carDraftStore } from './car_draft_store';

const createdTimeOf = (d: PublishCarInfo) => d.createdTime;

/** Newest first; a draft without a time goes last. The sort is stable, so equal times keep stored order. */
export function newestFirst(drafts: readonly PublishCarInfo[]): PublishCarInfo[] {
  return newestDraftsFirst(drafts, createdTimeOf);
}

const text = (d: PublishCarInfo) => stringifyJsonLossless(PublishCarInfo.toJson(d));

/** The car drafts of the signed-in account; a set list saves only the drafts that changed. */
export class DraftBoxCarInfoNotifier extends DraftBoxNotifier<PublishCarInfo> {
  constructor(store: DraftStore<PublishCarInfo>) {
    super(store, {
      vinOf: (d) => d.car.CarVin,
      createdTimeOf,
      label: '草稿',
      sameDraft: (a, b) => text(a) === text(b),
    });
  }
}

export const draftBoxCarInfoNotifierProvider = new DraftBoxCarInfoNotifier(carDraftStore);

/** The drafts in a component, newest first; loads them on first use. */
export function useDraftBoxCarInfo(
  notifier: DraftBoxCarInfoNotifier = draftBoxCarInfoNotifierProvider,
): readonly PublishCarInfo[] {
  return useDraftBox(notifier);
}
