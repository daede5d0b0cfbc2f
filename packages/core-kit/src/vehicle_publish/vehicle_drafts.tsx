import { accountDraftStore } from '../global/user/account_draft_store';
import type { OverlayPlace } from '../route/nav/overlay_entries';
import type { DraftCodec, DraftStore } from '../storage/draft/draft_store';
import {
  DraftBoxNotifier,
  newestDraftsFirst,
  useDraftBox,
  type DraftBoxOptions,
} from '../storage/draft/draft_box_notifier';
import { DraftBoxList, draftSavedTimeText, type DraftBoxKind } from '../widget/sheet/draft_box_frame';
import { showCustomBottomSheet } from '../widget/sheet/custom_bottom_sheet';

/** A stored draft as the kit reads it: the listing's car with its VIN and title, and its save time. */
interface VehicleDraft {
  car: { CarVin: string; Title?: string | null };
  createdTime?: Date | null;
}

/** What one kind of listing keeps of its drafts: where they are stored, how they read and how the box shows them. */
export interface VehicleDraftProfile<T extends VehicleDraft> {
  /** The preference names of the draft list and of the last VIN; the account's suffix is added to both. */
  listKey: string;
  vinKey: string;
  /** The stored record's reader and writer. */
  record: { fromJson: (json: unknown) => T; toJson: (draft: T) => unknown };
  box: Omit<DraftBoxOptions<T>, 'vinOf' | 'createdTimeOf'>;
  /** The draft card's thumbnail. */
  pictureOf: (draft: T) => string;
  /** Opens the draft's listing; `close` closes the box. */
  open: DraftBoxKind<T>['open'];
  removeFailedLog: string;
  closeIcon: string;
  /** Whether a tap beside the draft box closes it. */
  dismissible?: boolean;
}

/** The drafts of one kind: the account's store, its newest-first view and the draft box over them. */
export function vehicleDrafts<T extends VehicleDraft>(profile: VehicleDraftProfile<T>) {
  const codec: DraftCodec<T> = {
    fromJson: (json) => profile.record.fromJson(json),
    toJson: (draft) => profile.record.toJson(draft),
    vinOf: (draft) => draft.car.CarVin,
  };
  const createdTimeOf = (draft: T) => draft.createdTime;
  const store = accountDraftStore(profile.listKey, profile.vinKey, codec);
  const options: DraftBoxOptions<T> = { ...profile.box, vinOf: codec.vinOf, createdTimeOf };
  const newNotifier = (over: DraftStore<T>) => new DraftBoxNotifier(over, options);
  const notifier = newNotifier(store);
  const card: DraftBoxKind<T> = {
    cardOf: (draft) => ({
      picture: profile.pictureOf(draft),
      title: draft.car.Title ?? '',
      vin: draft.car.CarVin,
      savedTime: draftSavedTimeText(draft.createdTime),
    }),
    open: profile.open,
    removeFailedLog: profile.removeFailedLog,
    closeIcon: profile.closeIcon,
  };

  /** The draft box: every draft of the account, newest first; a card reopens its listing. */
  function DraftSheetBox({
    close,
    place = {},
    notifier: shown = notifier,
  }: {
    close: () => void;
    place?: OverlayPlace;
    notifier?: DraftBoxNotifier<T>;
  }) {
    return <DraftBoxList notifier={shown} kind={card} close={close} place={place} />;
  }

  return {
    codec,
    store,
    notifier,
    /** A view over another store (tests, benches). */
    newNotifier,
    newestFirst: (drafts: readonly T[]) => newestDraftsFirst(drafts, createdTimeOf),
    /** The drafts in a component, newest first; loads them on first use. */
    useDrafts: (over: DraftBoxNotifier<T> = notifier) => useDraftBox(over),
    /** The number of drafts, following every change of the store. */
    useDraftCount: (over: DraftBoxNotifier<T> = notifier) => useDraftBox(over).length,
    DraftSheetBox,
    /** Opens the draft box as a modal sheet. */
    showDraftSheetBox: (place: OverlayPlace = {}): Promise<unknown> =>
      showCustomBottomSheet<unknown>(
        (close) => <DraftSheetBox close={() => close()} place={place} />,
        profile.dismissible ? { ...place, isDismissible: true } : place,
      ),
  };
}
