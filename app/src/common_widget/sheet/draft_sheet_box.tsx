import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import {
  DraftBoxList,
  draftSavedTimeText,
  type DraftBoxKind,
} from '@zorvi/core-kit/widget/sheet/draft_box_frame';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import {
  draftBoxCarInfoNotifierProvider,
  type DraftBoxCarInfoNotifier,
} from '@app/model_v2/draft_box_car_info_notifier';

const NO_PICTURE = 'assets/publish_car_resource_page/did_not_upload_car_image.png';

/** The last picture marked as head picture, or the placeholder. */
export function draftPicture(draft: PublishCarInfo): string {
  let picture: string | undefined;
  for (const m of draft.carMedia ?? []) if (m.type === 2 && m.isHeaderImg === 1) picture = m.fileUrl;
  return picture ?? NO_PICTURE;
}

const CAR_DRAFT_KIND: DraftBoxKind<PublishCarInfo> = {
  cardOf: (draft) => ({
    picture: draftPicture(draft),
    title: draft.car.Title,
    vin: draft.car.CarVin,
    savedTime: draftSavedTimeText(draft.createdTime),
  }),
  // The listing opens over the sheet, which stays for the way back.
  open: (draft, nav) => {
    CustomLogger.instance.d([`打开草稿 VIN: ${draft.car.CarVin}`]);
    void nav?.pushNamed('/publish_car_resource_page', {
      isEditState: true,
      vin: draft.car.CarVin,
      publishCarInfo: draft,
    });
  },
  removeFailedLog: '删除草稿失败',
  closeIcon: 'assets/login_page/close_logo.svg',
};

/** The draft box: every draft of the account, newest first; a card reopens its listing over the sheet. */
export function DraftSheetBox({
  close,
  place = {},
  notifier = draftBoxCarInfoNotifierProvider,
}: {
  close: () => void;
  place?: OverlayPlace;
  notifier?: DraftBoxCarInfoNotifier;
}) {
  return <DraftBoxList notifier={notifier} kind={CAR_DRAFT_KIND} close={close} place={place} />;
}

/** Opens the draft box as a modal sheet. */
export function showDraftSheetBox(place: OverlayPlace = {}): Promise<unknown> {
  return showCustomBottomSheet((close) => <DraftSheetBox close={() => close()} place={place} />, place);
}
