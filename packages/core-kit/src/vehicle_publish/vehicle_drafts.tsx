import { accountDraftStore } from '../global/user/account_draft_store';
import type { OverlayPlace } from '../route/nav/overlay_entries';
import type { DraftCodec, DraftStore } from '../storage/draft/draft_store';
import {
  DraftBoxNotifier,
  newestDraftsFirst,
  useDraftBox,
  type DraftBoxOptions,
} from '../storage/draft/draft_box_notifier';
import { DraftBoxList, type DraftBoxKind } from '../widget/sheet/draft_box_frame';
import { showCustomBottomSheet } from '../widget/sheet/custom_bottom_sheet';

/** What one kind of listing keeps of its drafts: where they are stored, how they read and how the box shows them. */
export interface VehicleDraftProfile<T> {
  /** The preference names of the draft list and of the last VIN; the account's suffix is added to both. */
  listKey: string;
  vinKey: string;
  codec: DraftCodec<T>;
  box: Omit<DraftBoxOptions<T>, 'vinOf'>;
  card: DraftBoxKind<T>;
  /** Whether a tap beside the draft box closes it. */
  dismissible?: boolean;
}

/** The drafts of one kind: the account's store, its newest-first view and the draft box over them. */
export function vehicleDrafts<T>(profile: VehicleDraftProfile<T>) {
  const store = accountDraftStore(profile.listKey, profile.vinKey, profile.codec);
  const options: DraftBoxOptions<T> = { ...profile.box, vinOf: profile.codec.vinOf };
  const newNotifier = (over: DraftStore<T>) => new DraftBoxNotifier(over, options);
  const notifier = newNotifier(store);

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
    return <DraftBoxList notifier={shown} kind={profile.card} close={close} place={place} />;
  }

  return {
    store,
    notifier,
    /** A view over another store (tests, benches). */
    newNotifier,
    newestFirst: (drafts: readonly T[]) => newestDraftsFirst(drafts, profile.box.createdTimeOf),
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
