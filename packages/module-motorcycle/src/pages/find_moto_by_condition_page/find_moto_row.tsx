/*
 * Draws one motorcycle of the find list and handles its two actions, opening the detail page and
 * switching the favourite. The favourite path checks for a login first, then toggleMotoCollect
 * asks the platform and reports a stored change through onCollected, so the list's owner can
 * update the car. The row keeps no favourite state: it reads isCollect from the car it is given
 * and returns the resulting state to the toggle. Memoisation spares a redraw while car and
 * callback stay the same.
 */
import { memo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { answerText } from '@zorvi/core-kit/service/call_answer';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { radii } from '@zorvi/core-kit/theme/design_tokens';
import { CollectToggle } from '@zorvi/core-kit/widget/button/collect_toggle';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { VideoPlayerButton } from '@zorvi/core-kit/widget/decoration/video_player_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { motoInfoLine, motoRowTags } from '../../utils/find_moto_row_texts';
import styles from './find_moto_row.module.css';

/**
 * The windowed list is told that rows have exactly this height, so the row's stylesheet and this
 * number have to change together.
 */
export const FIND_MOTO_ROW_HEIGHT = 111;

/**
 * Sends the favourite change; answers the state to show. It flips only when the platform took it: a
 * refusal or failure shows its text and the listing keeps its mark.
 */
export async function toggleMotoCollect(
  no: string,
  isOn: boolean,
  onStored: (no: string, value: number) => void,
): Promise<boolean> {
  // The platform's mark for the wanted state: 2 takes the favourite off, 1 sets it.
  const op = isOn ? 2 : 1;
  const answer = await CarService.collectCar(no, op);
  // Covers refusals and failures alike. Returning isOn leaves the heart as it was, and onStored is
  // not called, so the list stays in step with the platform.
  if (answer.kind !== 'ok') {
    ZorviToast.showToast(answerText(answer, isOn ? '取消收藏失败' : '收藏失败'));
    return isOn;
  }
  ZorviToast.showSuccessToast(isOn ? '取消收藏' : '收藏成功');
  // Hands on the mark and not a boolean: after taking a favourite off the owner receives 2, which
  // the row's isCollect === 1 test reads as off.
  onStored(no, op);
  return !isOn;
}

/**
 * Shown for isInspection === 1, independently of the car's tags.
 */
function InspectionBadge() {
  return (
    <span data-testid="inspection-badge" className={styles.badge}>
      ✓检测报告
    </span>
  );
}

/** One motorcycle of the find list; a tap opens its detail. */
export const FindMotoRow = memo(function FindMotoRow({
  car,
  onCollected,
}: {
  /**
   * memo compares by reference, so a changed favourite has to arrive as a new car object; changing
   * a field in place would not redraw the row.
   */
  car: CarInfo;
  /**
   * Should keep its identity between renders, or the memo has no effect.
   */
  onCollected: (no: string, value: number) => void;
}) {
  const nav = useNavigator();
  const queryClient = useQueryClient();
  // A car without a head image passes an empty URL, and the picture keeps its 116 by 87 box. The
  // play mark depends on the "视频看车" tag. The price is cut to whole yuan, so 12800.7 is passed as
  // 12800.
  return (
    <DebounceButton
      testId="find-moto-row"
      className={styles.row}
      onPressed={() =>
        void nav.pushNamed('/moto_detail_info_page', {
          no: car.no,
          carModelYearStyleId: car.carModelYearStyleId,
          isSearch: 1,
        })
      }
    >
      <div className={styles.picture}>
        <ZorviCachedImage
          imageUrl={car.headImg?.fileUrl ?? ''}
          width={116}
          height={87}
          radius={radii.field}
        />
        {car.tags.includes('视频看车') && (
          <span className={styles.video}>
            <VideoPlayerButton size={20} />
          </span>
        )}
      </div>
      <div className={styles.body}>
        <div data-testid="row-title" className={styles.title}>
          {car.title}
        </div>
        <div data-testid="row-info" className={styles.info}>
          {motoInfoLine(car)}
        </div>
        <div data-testid="row-tags" className={styles.tags}>
          {car.isInspection === 1 && <InspectionBadge />}
          {motoRowTags(car.tags).map((t) => (
            <span key={t.text} data-accent={t.accent} className={t.accent ? styles.tagAccent : styles.tag}>
              {t.text}
            </span>
          ))}
          <span className={styles.fade} />
        </div>
        <div className={styles.priceRow}>
          <span data-testid="row-price">
            <PriceTextView price={Math.trunc(car.price)} fontSize={16} symbolFontSize={14} weight={700} />
          </span>
          <span className={styles.grow} />
          <CollectToggle
            testId="moto-collect"
            isOn={car.isCollect === 1}
            onTap={async (isOn) => {
              // Without a token no request is sent: the login is started and the heart keeps its
              // state. The tap is not repeated here after the login.
              if (!GlobalVar.accessToken) {
                kitLoginHandler.call(nav, queryClient);
                return isOn;
              }
              // The toggle gets a promise, settled once the platform has answered, so the new
              // state is not known before that.
              return toggleMotoCollect(car.no, isOn, onCollected);
            }}
          />
        </div>
      </div>
    </DebounceButton>
  );
});
