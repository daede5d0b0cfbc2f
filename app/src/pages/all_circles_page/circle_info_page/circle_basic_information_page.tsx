/*
 * Draws the details of one circle from a `CircleDetailInfo` handed in by the caller, so the page
 * loads nothing itself. `Row` gives the level, activity and edit entries one layout, and
 * navigation goes through the shared navigator. Quitting is the one action that changes data: the
 * button opens a confirm sheet, the sheet passes its `close` function to `quit`, and `quit` sends
 * the request. After a success it closes the sheet, invalidates cached circle data and pops the
 * page, in that order. After a refusal the sheet and the page both stay.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useRef, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CircleIconImage, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { RightOutline } from 'antd-mobile-icons';
import { iconUrl, mediaUrl } from '@app/community/community_media';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { invalidateAfterQuittingCircle } from '../circle_homepage/model/circle_homepage_rules';
import { UiUtil } from '@app/utils/app_ui_util';
import styles from './circle_basic_information_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The presence of `onPressed` decides the form: with it the row becomes a button with an arrow,
 * without it a plain div. `testId` ends up on the outer element in both forms, so a lookup by id
 * works either way.
 */
function Row({
  testId,
  title,
  value,
  onPressed,
}: {
  testId: string;
  title: string;
  value: ReactNode;
  onPressed?: () => void;
}) {
  const body = (
    <div className={styles.row}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{value}</span>
      {onPressed ? <RightOutline fontSize={w(12)} color={colors.textGrey} /> : null}
    </div>
  );
  return onPressed ? (
    <DebounceButton testId={testId} onPressed={onPressed}>
      {body}
    </DebounceButton>
  ) : (
    <div data-testid={testId}>{body}</div>
  );
}

/**
 * Built once when the module loads and shared between renders, so spread it rather than change it.
 * The circle name overrides its size, and the member list heading adds `flex`.
 */
const heading = { fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text } as const;

/** A circle's description, leading members, the viewer's level and activity, the owner's edit and quitting. */
export function CircleBasicInformationPage({ circleDetailInfo }: { circleDetailInfo: CircleDetailInfo }) {
  const nav = useNavigator();
  const client = useQueryClient();
  const user = useUserEntity();
  // A ref rather than state, because the new value must be visible to a second confirm straight
  // away, without waiting for a render.
  const quitting = useRef(false);
  const { circle, circleAccount } = circleDetailInfo;

  // `close` belongs to the confirm sheet and is called only after an `ok` response, which leaves
  // the sheet open for another try after a refusal.
  const quit = async (close: () => void) => {
    if (quitting.current) return;
    quitting.current = true;
    try {
      const response = await httpServiceProvider.read().joinOrQuitCircle(circle.id, 2);
      // This return skips the closing, the invalidation and the pop, but still passes through
      // `finally`.
      if (response.kind !== 'ok') {
        ZorviToast.showToast('服务器异常');
        return;
      }
      close();
      // Read from the provider after the request rather than from the `user` of the render that
      // created this function, so it reflects who is signed in now. It is null when nobody is.
      const accountId = userEntityNotifierProvider.user?.accountId ?? null;
      // Awaited before the pop, so the page leaves only once the invalidation has settled.
      await invalidateAfterQuittingCircle(client, accountId);
      nav.pop();
    } finally {
      // Runs after a success, a refusal and a thrown error alike. Without it, one refused attempt
      // would block later ones for as long as the page is mounted.
      quitting.current = false;
    }
  };

  // The owner tag goes to index 0 of `topUser`, so the order of that list matters. Member keys
  // join the account id with the index, which keeps them distinct if an id repeats. `accountType`
  // is converted with `Number` before each comparison: 1 adds the edit row, and 3 hides the quit
  // button, as does having no signed-in user. A signed-in member with type 2 therefore sees the
  // quit button but no edit row.
  return (
    <div data-page="CircleBasicInformationPage" className={styles.page}>
      <SimpleAppBar title="圈子基本资料" isTitleCenter backgroundColor={colors.white} />
      <div className={styles.scroller}>
        <div className={styles.header}>
          <CircleIconImage
            imageUrl={iconUrl(circle.icon, w(56), w(56))}
            width={w(56)}
            height={w(56)}
            borderRadius={999}
          />
          <div className={styles.headerText}>
            <div style={{ ...heading, fontSize: w(fontSizes.large) }}>{circle.name}</div>
            <div className={styles.count}>{`动态 ${String(circle.creationNum)}`}</div>
          </div>
        </div>
        <div style={heading}>圈子简介</div>
        <div data-testid="circle-describe" className={styles.circleBasicInformationPageCircleDescribe}>
          {circle.describe}
        </div>
        <div className={styles.membersHeader}>
          <span style={{ ...heading, flex: 1 }}>圈友列表</span>
          <DebounceButton
            testId="circle-members-open"
            onPressed={() => void nav.pushNamed('/circlePersonPage', { circleId: circle.id })}
            className={styles.allMembers}
          >
            {`查看${String(circle.memberNum)}名圈友`}
            <RightOutline fontSize={w(12)} />
          </DebounceButton>
        </div>
        <div data-testid="top-members" className={styles.circleBasicInformationPageTopMembers}>
          {circle.topUser.map((u, i) => (
            <div key={`${String(u.accountId)}-${i}`} className={styles.member}>
              <div className={styles.memberAvatar}>
                <ZorviCachedImage imageUrl={mediaUrl(u.avatar)} width={w(44)} height={w(44)} radius={999} />
                {i === 0 ? (
                  <span data-testid="owner-tag" className={styles.circleBasicInformationPageOwnerTag}>
                    圈主
                  </span>
                ) : null}
              </div>
              <div className={styles.memberName}>{u.nickName}</div>
            </div>
          ))}
        </div>
        <Row
          testId="my-level"
          title="我的等级"
          value={`Lv${String(circleAccount.level)}`}
          onPressed={() =>
            void nav.pushNamed('/h5', {
              type: H5Type.growth,
              targetPage: '/pages/index/growth_system_index',
              circleId: circle.id,
            })
          }
        />
        <Row testId="my-activity" title="活跃值" value={String(circleAccount.totalActivity)} />
        {Number(circle.accountType) === 1 ? (
          <Row
            testId="modify-circle"
            title="修改圈子信息"
            value="去修改"
            onPressed={() => void nav.pushNamed('/modify_circle_info_page', { circleId: circle.id })}
          />
        ) : null}
        {user && Number(circle.accountType) !== 3 ? (
          <DebounceButton
            testId="quit-circle"
            onPressed={() =>
              void UiUtil.showThemeConfirmBottomSheet({
                content: '确定退出该圈子吗？',
                confirmText: '确定退出',
                onConfirm: (close) => quit(close),
              })
            }
            className={styles.quitButton}
          >
            退出圈子
          </DebounceButton>
        ) : null}
      </div>
    </div>
  );
}
