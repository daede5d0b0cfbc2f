import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { DraftBoxFrame, DraftCardView } from '@zorvi/core-kit/widget/sheet/draft_box_frame';
import { showThemeConfirmSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { localIsoText } from '../../../utils/local_date_time';
import {
  draftBoxCarInfoNotifierProvider,
  useDraftBoxCarInfo,
  type DraftBoxCarInfoNotifier,
} from '../model/draft_box_car_info_notifier';
import type { PublishMotoInfo } from '../model/publish_moto_info';

export const NO_PICTURE = 'assets/publish_car_resource_page/did_not_upload_car_image.png';

/** The stored path of the last photo marked as head image (shown from the image host); else the placeholder. */
export function draftPicture(draft: PublishMotoInfo): string {
  let key: string | undefined;
  for (const m of draft.carMedia)
    if (m.Type === 2 && m.IsHeaderImg === 1 && m.FileUrl !== '') key = m.FileUrl;
  return key ?? NO_PICTURE;
}

/** "yyyy-MM-dd HH:mm:ss" of the draft's local save time; "" without one. */
export function savedTimeText(draft: PublishMotoInfo): string {
  return draft.createdTime ? localIsoText(draft.createdTime).slice(0, 19).replace('T', ' ') : '';
}

function MotoDraftCard({
  draft,
  place,
  notifier,
  close,
}: {
  draft: PublishMotoInfo;
  place: OverlayPlace;
  notifier: DraftBoxCarInfoNotifier;
  close: () => void;
}) {
  const open = () => {
    const nav = place.navigator ?? GlobalVar.navigatorKey.currentState;
    close();
    void nav?.pushNamed('/publish_moto_resource_page', {
      isEditState: true,
      vin: draft.car.CarVin,
      publishMotoInfo: draft,
    });
  };
  const askDelete = () =>
    void showThemeConfirmSheet({
      ...place,
      content: '确定删除这个草稿吗？',
      onConfirm: async (closeConfirm) => {
        try {
          await notifier.removeDraftBoxCarInfo(draft);
        } catch (error) {
          CustomLogger.instance.d(['删除摩托车草稿失败', error]);
          ZorviToast.showToast('删除失败');
        }
        closeConfirm();
      },
    });
  return (
    <DraftCardView
      picture={draftPicture(draft)}
      title={draft.car.Title}
      vin={draft.car.CarVin}
      savedTime={savedTimeText(draft)}
      onOpen={open}
      onDelete={askDelete}
    />
  );
}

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
  const drafts = useDraftBoxCarInfo(notifier);
  return (
    <DraftBoxFrame count={drafts.length} close={close} closeIcon="assets/icons/close_logo.svg">
      {drafts.map((d, i) => (
        <MotoDraftCard
          key={`${d.car.CarVin}:${i}`}
          draft={d}
          place={place}
          notifier={notifier}
          close={close}
        />
      ))}
    </DraftBoxFrame>
  );
}

/** Opens the motorcycle draft box as a modal sheet. */
export function showMotoDraftSheetBox(place: OverlayPlace = {}): Promise<unknown> {
  return showCustomBottomSheet((close) => <DraftSheetBox close={() => close()} place={place} />, place);
}
