/*
 * Lays out the top of the circle page from one detail record and keeps no state of its own. The
 * icon and the name block both open the circle's information, while the membership button runs the
 * page's operate flow. The description and its separator are left out when the text is empty.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CircleIconImage, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { CircleAvatarBlackCard } from '@app/community/circle_member_cards';
import { iconUrl, mediaUrl } from '@app/community/community_media';
import type { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import { CircleOperateButton } from './circle_operate_button';
import styles from './circle_header.module.css';
import { avatarName } from '@zorvi/core-kit/util/spoken_names';

const w = (n: number) => AdaptUtil.w(n);

/** The circle's icon, name, owner, description and members, with the join button. */
export function CircleHeader({
  info,
  openInfo,
  operate,
}: {
  /**
   * Everything shown here comes from this record, so the header changes once the reloaded details
   * arrive after a join, not at the moment of the press.
   */
  info: CircleDetailInfo;
  /**
   * Gets the whole record and not just an id, because the information page receives it as a route
   * argument.
   */
  openInfo: (d: CircleDetailInfo) => void;
  /**
   * Takes no argument: the page has already bound the record, and the flow behind it decides
   * between managing, quitting and joining.
   */
  operate: () => void;
}) {
  // The members row below takes its not-joined flag from the member record alone, where account id
  // 0 means no membership.
  const { circle } = info;
  return (
    <div data-testid="circle-header" className={styles.circleHomepageCircleHeader}>
      <div className={styles.iconRow}>
        <DebounceButton
          testId="circle-icon"
          onPressed={() => openInfo(info)}
          ariaLabel={avatarName(circle.name)}
        >
          <span className={styles.icon}>
            <CircleIconImage
              imageUrl={iconUrl(circle.icon, w(64), w(64))}
              width={w(64)}
              height={w(64)}
              borderRadius={999}
            />
          </span>
        </DebounceButton>
        <CircleOperateButton d={info} testId="circle-operate" tap={operate} />
      </div>
      <DebounceButton testId="circle-name-block" onPressed={() => openInfo(info)}>
        <div className={styles.name}>{circle.name}</div>
        <div data-testid="circle-owner-row" className={styles.circleHomepageCircleOwnerRow}>
          <span>圈主：</span>
          <span className={styles.ownerAvatar}>
            <ZorviCachedImage
              imageUrl={mediaUrl(circle.circleLeader.avatar)}
              width={w(16)}
              height={w(16)}
              radius={999}
            />
          </span>
          <span className={styles.ownerName}>{circle.circleLeader.nickName}</span>
          {circle.describe !== '' ? (
            <>
              <span>|</span>
              <span className={styles.describe}>{circle.describe}</span>
            </>
          ) : null}
        </div>
      </DebounceButton>
      <div className={styles.members}>
        <CircleAvatarBlackCard
          isNotJoin={Number(info.circleAccount.accountId) === 0}
          circleDetailInfo={info}
        />
      </div>
    </div>
  );
}
