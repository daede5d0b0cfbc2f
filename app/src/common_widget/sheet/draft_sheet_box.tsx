import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { DraftBoxFrame, DraftCardView } from '@zorvi/core-kit/widget/sheet/draft_box_frame';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { showThemeConfirmSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import { localIsoText } from '@app/entity/car_base_info';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import {
  draftBoxCarInfoNotifierProvider,
  useDraftBoxCarInfo,
  type DraftBoxCarInfoNotifier,
} from '@app/model_v2/draft_box_car_info_notifier';

const NO_PICTURE = 'assets/publish_car_resource_page/did_not_upload_car_image.png';

/** The last picture marked as head picture, or the placeholder. */
export function draftPicture(draft: PublishCarInfo): string {
  let picture: string | undefined;
  for (const m of draft.carMedia ?? []) if (m.type === 2 && m.isHeaderImg === 1) picture = m.fileUrl;
  return picture ?? NO_PICTURE;
}

/** "yyyy-MM-dd HH:mm:ss" of the draft's local creation time; "" without one. */
export function savedTimeText(draft: PublishCarInfo): string {
  return draft.createdTime ? localIsoText(draft.createdTime).slice(0, 19).replace('T', ' ') : '';
}

function DraftCard({
  draft,
  place,
  notifier,
}: {
  draft: PublishCarInfo;
  place: OverlayPlace;
  notifier: DraftBoxCarInfoNotifier;
}) {
  const nav = () => place.navigator ?? GlobalVar.navigatorKey.currentState;
  const open = () => {
    CustomLogger.instance.d([`打开草稿 VIN: ${draft.car.CarVin}`]);
    void nav()?.pushNamed('/publish_car_resource_page', {
      isEditState: true,
      vin: draft.car.CarVin,
      publishCarInfo: draft,
    });
  };
  const askDelete = () =>
    void showThemeConfirmSheet({
      ...place,
      content: '确定删除这个草稿吗？',
      onConfirm: async (close) => {
        try {
          await notifier.removeDraftBoxCarInfo(draft);
        } catch (error) {
          CustomLogger.instance.d(['删除草稿失败', error]);
          ZorviToast.showToast('删除失败');
        }
        close();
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
  const drafts = useDraftBoxCarInfo(notifier);
  return (
    <DraftBoxFrame count={drafts.length} close={close} closeIcon="assets/login_page/close_logo.svg">
      {drafts.map((d, i) => (
        <DraftCard key={`${d.car.CarVin}:${i}`} draft={d} place={place} notifier={notifier} />
      ))}
    </DraftBoxFrame>
  );
}

/** Opens the draft box as a modal sheet. */
export function showDraftSheetBox(place: OverlayPlace = {}): Promise<unknown> {
  return showCustomBottomSheet((close) => <DraftSheetBox close={() => close()} place={place} />, place);
}
