import type { OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { UiUtil } from '../../../utils/ui_util';
import {
  DraftBoxList,
  draftSavedTimeText,
  type DraftBoxKind,
} from '@zorvi/core-kit/widget/sheet/draft_box_frame';
import {
  draftBoxCarInfoNotifierProvider,
  type DraftBoxCarInfoNotifier,
} from '../model/draft_box_car_info_notifier';
import type { PublishMotoInfo } from '../../../entity/publish_moto_info';

export const NO_PICTURE = 'assets/publish_car_resource_page/did_not_upload_car_image.png';

/** The stored path of the last photo marked as head image (shown from the image host); else the placeholder. */
export function draftPicture(draft: PublishMotoInfo): string {
  let key: string | undefined;
  for (const m of draft.carMedia)
    if (m.Type === 2 && m.IsHeaderImg === 1 && m.FileUrl !== '') key = m.FileUrl;
  return key ?? NO_PICTURE;
}

const MOTO_DRAFT_KIND: DraftBoxKind<PublishMotoInfo> = {
  cardOf: (draft) => ({
    picture: draftPicture(draft),
    title: draft.car.Title,
    vin: draft.car.CarVin,
    savedTime: draftSavedTimeText(draft.createdTime),
  }),
  open: (draft, nav, close) => {
    close();
    void nav?.pushNamed('/publish_moto_resource_page', {
      isEditState: true,
      vin: draft.car.CarVin,
      publishMotoInfo: draft,
    });
  },
  removeFailedLog: '删除摩托车草稿失败',
  closeIcon: 'assets/icons/close_logo.svg',
};

/** The motorcycle draft box: every draft of the account, newest first; a card reopens its listing form. */
export function DraftSheetBox({
  close,
  place = {},
  notifier = draftBoxCarInfoNotifierProvider,
}: {
  close: () => void;
  place?: OverlayPlace;
  notifier?: DraftBoxCarInfoNotifier;
}) {
  return <DraftBoxList notifier={notifier} kind={MOTO_DRAFT_KIND} close={close} place={place} />;
}

/** Opens the motorcycle draft box as a modal sheet. */
export function showMotoDraftSheetBox(place: OverlayPlace = {}): Promise<unknown> {
  return UiUtil.showCustomBottomSheet(
    (close) => <DraftSheetBox close={() => close()} place={place} />,
    place,
  );
}
