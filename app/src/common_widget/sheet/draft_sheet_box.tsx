import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { showThemeConfirmSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import { localIsoText } from '@app/entity/car_base_info';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import {
  draftBoxCarInfoNotifierProvider,
  useDraftBoxCarInfo,
  type DraftBoxCarInfoNotifier,
} from '@app/model_v2/draft_box_car_info_notifier';
import styles from './draft_sheet_box.module.css';

const w = (n: number) => AdaptUtil.w(n);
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
    <DebounceButton testId="draft-card" onPressed={open} className={styles.draftCardDebounceButton}>
      <div className={styles.draftCardDiv}>
        {ImageGenerator.generate(draftPicture(draft), { width: 80, height: 80, fit: 'cover' })}
      </div>
      <div className={styles.draftCardDiv2}>
        <div className={styles.draftCardDiv3}>{draft.car.Title}</div>
        <div className={styles.draftCardDiv4}>{`VIN:${draft.car.CarVin}`}</div>
        <div className={styles.draftCardDiv5}>
          <span className={styles.draftCardSpan}>{`保存时间：${savedTimeText(draft)}`}</span>
          <span onClick={(e) => e.stopPropagation()}>
            <DebounceButton
              testId="draft-delete"
              ariaLabel="删除草稿"
              onPressed={askDelete}
              className={styles.draftCardDebounceButton2}
            >
              {ImageGenerator.generate('assets/icons/delete_icon.svg', { width: 16, height: 16 })}
            </DebounceButton>
          </span>
        </div>
      </div>
    </DebounceButton>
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
    <div data-sheet="draftBox" className={styles.draftSheetBoxDiv}>
      <div className={styles.draftSheetBoxDiv2}>
        <span className={styles.draftSheetBoxSpan}>{`草稿箱·${drafts.length}`}</span>
        <DebounceButton ariaLabel="关闭" onPressed={close} className={styles.draftSheetBoxDebounceButton}>
          {ImageGenerator.generate('assets/login_page/close_logo.svg', { width: 20, height: 20 })}
        </DebounceButton>
      </div>
      <div
        className={styles.draftSheetBoxDiv3}
        style={{ padding: `0 ${w(12)}px ${AdaptUtil.bottomGap()}px` }}
      >
        {drafts.length === 0 ? (
          <div className={styles.draftSheetBoxDiv4}>
            {ImageGenerator.generate('assets/placeholder/did_not_find_relative_city.png', {
              width: 160,
              height: 160,
            })}
            <div className={styles.draftSheetBoxDiv5}>还没有存过草稿哦~</div>
          </div>
        ) : (
          drafts.map((d, i) => (
            <DraftCard key={`${d.car.CarVin}:${i}`} draft={d} place={place} notifier={notifier} />
          ))
        )}
      </div>
    </div>
  );
}

/** Opens the draft box as a modal sheet. */
export function showDraftSheetBox(place: OverlayPlace = {}): Promise<unknown> {
  return showCustomBottomSheet((close) => <DraftSheetBox close={() => close()} place={place} />, place);
}
