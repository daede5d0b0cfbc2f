import { memo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '../../config/global_var';
import type { CarInfo } from '../../entity/car_info';
import { kitLoginHandler } from '../../init/kit_login_handler';
import { useNavigator } from '../../route/nav/navigator_context';
import { answerText } from '../../wire/call_answer';
import { radii } from '../../theme/design_tokens';
import { useCollectToggle } from '../../widget/button/collect_toggle';
import { TapCard } from '../../widget/button/tap_card';
import { ListPicture } from '../../widget/image/image_generator';
import { ZorviToast } from '../../widget/toast/zorvi_toast';
import type { FindRowProfile } from './find_screen';
import styles from './find_row.module.css';

export const FIND_ROW_HEIGHT = 111;
const PICTURE_WIDTH = 116;
const PICTURE_HEIGHT = 87;

export interface RowTag {
  text: string;
  /** The "超值" tag is drawn in orange. */
  accent: boolean;
}

/** The row's tag labels: the report tag yields none (the badge stands for it). */
export function rowTags(tags: readonly string[]): RowTag[] {
  return tags.filter((t) => t !== '检测报告').map((text) => ({ text, accent: text === '超值' }));
}

/**
 * Sends the favourite change; answers the state to show. It changes only when the platform took it:
 * a refusal shows its text, a failure the error's, and the listing keeps its mark.
 */
export async function toggleFindCollect(
  row: Pick<FindRowProfile, 'collect'>,
  no: string,
  isOn: boolean,
  onStored: (no: string, value: number) => void,
): Promise<boolean> {
  const type = isOn ? 2 : 1;
  const answer = await row.collect(no, type);
  if (answer.kind !== 'ok') {
    ZorviToast.showToast(answerText(answer, isOn ? '取消收藏失败' : '收藏失败'));
    return isOn;
  }
  ZorviToast.showSuccessToast(isOn ? '取消收藏' : '收藏成功');
  onStored(no, type);
  return !isOn;
}

/**
 * The row's favourite star in one element (its star and burst are drawn by the stylesheet): one tap at a
 * time, the owner's value wins when it changes, a short burst when it turns on.
 */
function RowStar({
  isOn,
  testId,
  onTap,
}: {
  isOn: boolean;
  testId: string;
  onTap: (isOn: boolean) => Promise<boolean>;
}) {
  const { on, burst, tap } = useCollectToggle(isOn, onTap);
  return (
    <button
      type="button"
      data-testid={testId}
      data-on={on ? '1' : '0'}
      data-burst={burst ? '' : undefined}
      aria-pressed={on}
      aria-label={on ? '取消收藏' : '收藏'}
      className={styles.star}
      onClick={(e) => {
        e.stopPropagation();
        void tap();
      }}
    />
  );
}

/**
 * One listing of a find list in few elements (a fling mounts many): the picture, then the title, info
 * line, tags and price in one column, the star at the row's corner; the play mark, the tags' fade and the
 * price unit are drawn by the stylesheet.
 */
export const FindRow = memo(function FindRow({
  car,
  profile,
  onCollected,
}: {
  car: CarInfo;
  profile: FindRowProfile;
  onCollected: (no: string, value: number) => void;
}) {
  const nav = useNavigator();
  const queryClient = useQueryClient();
  return (
    <TapCard
      label={car.title}
      testId={profile.testId}
      className={`${styles.row} ${profile.look === 'car' ? styles.car : styles.motorcycle}`}
      data={{ 'data-video': car.tags.includes('视频看车') ? '' : undefined }}
      onPressed={() => profile.openDetail(nav, car)}
    >
      <ListPicture
        imageUrl={car.headImg?.fileUrl ?? ''}
        width={PICTURE_WIDTH}
        height={PICTURE_HEIGHT}
        radius={radii.field}
        className={styles.picture}
        eager
      />
      <div className={styles.body}>
        <div data-testid="row-title" className={styles.title}>
          {car.title}
        </div>
        <div data-testid="row-info" className={styles.info}>
          {profile.infoLine(car)}
        </div>
        <div data-testid="row-tags" className={styles.tags}>
          {car.isInspection === 1 && (
            <span data-testid="inspection-badge" className={styles.badge}>
              ✓检测报告
            </span>
          )}
          {rowTags(car.tags).map((t) => (
            <span key={t.text} data-accent={t.accent} className={t.accent ? styles.tagAccent : styles.tag}>
              {t.text}
            </span>
          ))}
        </div>
        <span
          data-testid="row-price"
          className={profile.price.unit === 'wan' ? styles.priceWan : styles.priceYuan}
        >
          {profile.price.text(car)}
        </span>
      </div>
      <RowStar
        testId={profile.collectTestId}
        isOn={car.isCollect === 1}
        onTap={async (isOn) => {
          if (!GlobalVar.accessToken) {
            kitLoginHandler.call(nav, queryClient);
            return isOn;
          }
          return toggleFindCollect(profile, car.no, isOn, onCollected);
        }}
      />
    </TapCard>
  );
});
