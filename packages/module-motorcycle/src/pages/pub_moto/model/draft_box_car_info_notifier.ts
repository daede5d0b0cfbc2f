import type { DraftStore } from '@zorvi/core-kit/storage/draft/draft_store';
import {
  DraftBoxNotifier,
  newestDraftsFirst,
  useDraftBox,
} from '@zorvi/core-kit/storage/draft/draft_box_notifier';
import { motoDraftStore } from './moto_draft_store';
import type { PublishMotoInfo } from '../../../entity/publish_moto_info';

const createdTimeOf = (d: PublishMotoInfo) => d.createdTime;

/** Newest first by "createdTime"; a draft without one goes last, equal times keep the stored order. */
export function newestFirst(drafts: readonly PublishMotoInfo[]): PublishMotoInfo[] {
  return newestDraftsFirst(drafts, createdTimeOf);
}

/** The motorcycle drafts as the draft box and the form's count show them; every set list is saved whole. */
export class DraftBoxCarInfoNotifier extends DraftBoxNotifier<PublishMotoInfo> {
  constructor(store: DraftStore<PublishMotoInfo>) {
    super(store, { vinOf: (d) => d.car.CarVin, createdTimeOf, label: '摩托车草稿', logCount: true });
  }
}

export const draftBoxCarInfoNotifierProvider = new DraftBoxCarInfoNotifier(motoDraftStore);

/** The drafts in a component, newest first; loads them on first use. */
export function useDraftBoxCarInfo(
  notifier: DraftBoxCarInfoNotifier = draftBoxCarInfoNotifierProvider,
): readonly PublishMotoInfo[] {
  return useDraftBox(notifier);
}

/** The number of drafts, following every change of the store. */
export function useDraftCount(notifier: DraftBoxCarInfoNotifier = draftBoxCarInfoNotifierProvider): number {
  return useDraftBoxCarInfo(notifier).length;
}

/** The count as the form's title bar reads it. */
export const draftCountProvider = { use: useDraftCount };
