/*
 * Shows an account's homepage, the signed-in user's own or someone else's. PersonalHomepage
 * normalises the id, loads the record and lets homepageKindOf choose between the empty,
 * deregistered, shop and ordinary pages. Inside this code an account id of null means the own
 * homepage, and that convention runs through the query, the edit button and the creation list. On
 * the ordinary page the scroll offset drives the look of the top bar, while follow, message and
 * share first check for a sign-in and open the login page without one.
 */
import { useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { useState } from 'react';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { MissingPage } from '@zorvi/core-kit/route/nav/error_page';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { shareHomepage } from './share_homepage';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import { personalCenterSlots } from '@app/global/personal_center_slots';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { useIsFollowingUser } from '@app/model_v2/following_cache_users';
import {
  RQKEY,
  RQKEY_ROOT,
  useHomepageUserInfo,
} from '@app/model_v2/queries/homepage_personal_info_repository';
import { IMUtil } from '@app/chat/app_im_util';
import { RouterHelper } from '@app/account/router_helper';
import { toggleFollow } from '@app/community/follow/follow_toggle';
import { MyCreationListTab } from './my_creation_list_tabs';
import { homepageKindOf, topBarLookOf } from './personal_homepage_rules';
import styles from './personal_homepage.module.css';

const w = (v: number) => AdaptUtil.w(v);
const PAGE = '#29292E';
/**
 * The position in this list is the tab number handed to MyCreationListTab and used in the test
 * ids, so reordering the labels also changes which number each one sends.
 */
const TABS = ['全部动态', '视频', '图文', '求购'];
/**
 * A function rather than a constant, so the token is read at the moment of each tap and a login
 * made while the page is open counts at once.
 */
const signedIn = () => Boolean(GlobalVar.accessToken);

function EmptyDataPage() {
  // Screens without a bottom inset get 20 px instead. With an inset of 34 the padding is w(44) +
  // 34, without one it is w(44) + 20; neither the inset nor the 20 is scaled.
  const bottom = AdaptUtil.bottomPadding === 0 ? 20 : AdaptUtil.bottomPadding;
  return (
    <div
      data-testid="homepage-empty"
      className={styles.emptyDataPageHomepageEmpty}
      style={{ paddingBottom: w(44) + bottom }}
    >
      <img src="assets/placeholder/did_not_find_relative_city.png" alt="" className={styles.emptyPicture} />
      <span className={styles.emptyText}>数据为空</span>
    </div>
  );
}

/** A deregistered account's homepage. */
export function UnregisteredHomepage() {
  // Takes no props, because nothing of the record is shown. PersonalHomepage also lands here for
  // account id 0, whatever that record says.
  return (
    <div data-testid="homepage-unregistered" className={styles.unregisteredHomepageHomepageUnregistered}>
      <SimpleAppBar title="" />
      <div className={styles.unregistered}>
        {ImageGenerator.generate('assets/personal_center_page/unregistered_icon.svg', {
          width: w(120),
          height: w(120),
        })}
        <div className={styles.unregisteredTitle}>该账号已注销</div>
        <div className={styles.unregisteredText}>用户已将自己的账号注销，所属内容已无法查看</div>
      </div>
    </div>
  );
}

/**
 * Drawn twice on an ordinary homepage: large beside the avatar and small in the top bar. Both get
 * the same followed flag and handler, so they change together.
 */
function FollowButton({
  followed,
  onTap,
  width,
  height,
  testId,
}: {
  followed: boolean;
  /**
   * The return type is unknown so that an async handler's promise can reach DebounceButton, which
   * is given lockWhileRunning here.
   */
  onTap: () => unknown;
  width: number;
  height: number;
  testId: string;
}) {
  return (
    <DebounceButton
      onPressed={onTap}
      lockWhileRunning
      testId={testId}
      className={styles.followButton}
      style={{
        width: w(width),
        height: w(height),
        background: followed ? 'transparent' : colors.primary,
        color: followed ? colors.white : colors.text,
      }}
    >
      {followed ? '已关注' : '+ 关注'}
    </DebounceButton>
  );
}

/** An ordinary user's homepage: header, counters, follow, message, share, and the creation tabs. */
export function CommonUserPersonalHomepage({
  accountId,
  homePageUserInfo: record,
}: {
  /**
   * Null means the signed-in user's own homepage; PersonalHomepage turns the user's own id into
   * null before it gets here.
   */
  accountId: Int64 | null;
  homePageUserInfo: HomePageUserInfo;
}) {
  const nav = useNavigator();
  const ref = useQueryClient();
  const account = useAccountKey();
  const user = useUserEntity();
  const own = accountId === null;
  // The real id for actions that cannot work with null. On the own page it falls back to the
  // signed-in account: null with user 77 gives 77, and with no user it gives 0.
  const shownId = accountId ?? user?.accountId ?? 0;
  // Hooks cannot be called conditionally, so the own page asks about id 0 although it shows no
  // follow button. While no answer is known the account counts as not followed.
  const followed = useIsFollowingUser(accountId ?? 0) ?? false;
  // The scroller's scrollTop, updated on each scroll event. Each new value renders the page again,
  // which is how the top bar follows the scrolling.
  const [offset, setOffset] = useState(0);
  const [tab, setTab] = useState(0);
  const bar = topBarLookOf(offset);
  const login = () => void RouterHelper.navigateToLogin(nav, ref);

  // Shared by both follow buttons. The toggle is awaited so that the returned promise settles only
  // once the toggle has finished.
  const follow = async () => {
    if (!signedIn()) return login();
    // Passes the followed state of the current render, the one the tapped button was showing.
    await toggleFollow(shownId, followed, 'afterAnswer');
  };
  // Sharing needs a sign-in too, on the own page as well as on others.
  const share = () => {
    if (!signedIn()) return login();
    shareHomepage(record, shownId);
  };
  const back = (invalidateOwn: boolean) => {
    // Not awaited, so the page closes at once instead of waiting for a reload.
    if (invalidateOwn) void ref.invalidateQueries({ queryKey: RQKEY(account, 1, null) });
    nav.pop();
  };
  // The three counters share this, so likes, follows and fans are shortened in the same way. The
  // Int64 is turned into a plain number first.
  const count = (n: Int64) => IntExtensions.toWan(Number(n), '0');

  // The top bar is a sibling of the scroller, not a child, so it stays in place while the content
  // moves beneath it. The profile's top margin is w(106 - 180), that is w(-74), which pulls it up
  // over the cover. At offset 60 the bar is frosted without a title; at 150 it also shows the
  // nickname and, on other people's pages, the small follow button. The key on MyCreationListTab
  // mounts a fresh list on each tab change, so no list state carries over from one tab to the
  // next.
  return (
    <div className={styles.page} style={{ background: PAGE }}>
      <div
        data-testid="homepage-scroll"
        className={styles.commonUserPersonalHomepageHomepageScroll}
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
      >
        <div className={styles.cover}>
          <div
            className={styles.coverPicture}
            style={{
              backgroundImage: `linear-gradient(rgba(0,0,0,0.1), rgba(0,0,0,0.4) 40%, ${PAGE}), url("${storedFileUrl(record.backgroundUrl)}")`,
              backgroundSize: 'cover',
            }}
          />
        </div>
        <div className={styles.profile} style={{ marginTop: w(106 - 180) }}>
          <div className={styles.avatarRow}>
            <img src={record.avatarUrl} alt="" className={styles.avatar} />
            {own ? (
              <DebounceButton
                onPressed={() => void personalCenterSlots.openModifyPersonalHomepageInformationPage()}
                testId="homepage-edit"
                className={styles.editButton}
              >
                {ImageGenerator.generate('assets/icons/pen_line_icon.svg', { width: w(14), height: w(14) })}
                修改资料
              </DebounceButton>
            ) : (
              <div className={styles.actions}>
                <DebounceButton
                  onPressed={() =>
                    signedIn() ? IMUtil.jumpToChat(record.bindIm, { channelType: 1 }) : login()
                  }
                  testId="homepage-message"
                  className={styles.messageButton}
                >
                  私信
                </DebounceButton>
                <FollowButton
                  followed={followed}
                  onTap={follow}
                  width={140}
                  height={34}
                  testId="homepage-follow"
                />
              </div>
            )}
          </div>
          <div className={styles.commonUserPersonalHomepageHomepageNickname} data-testid="homepage-nickname">
            {record.nickName}
          </div>
          <div className={styles.introduce}>
            {record.introduce === '' ? `${own ? '你' : 'TA'}还没有添加介绍` : record.introduce}
          </div>
          <div className={styles.commonUserPersonalHomepageHomepageCounters} data-testid="homepage-counters">
            <span>
              <b>{count(record.likeNum)}</b> 获赞
            </span>
            <span>
              <b>{count(record.followNum)}</b> 关注
            </span>
            <span>
              <b>{count(record.fansNum)}</b> 粉丝
            </span>
            <span className={styles.ipAddress}>IP属地：{record.ipAddr}</span>
          </div>
        </div>
        <div className={styles.tabs} style={{ top: w(90) + AdaptUtil.topPadding }}>
          {TABS.map((t, i) => (
            <DebounceButton key={t} onPressed={() => setTab(i)} testId={`homepage-tab-${i}`}>
              <span
                className={styles.tab}
                style={{
                  fontSize: w(i === tab ? fontSizes.large : fontSizes.title),
                  fontWeight: i === tab ? 500 : 400,
                  borderBottom: i === tab ? `3px solid ${colors.primary}` : '3px solid transparent',
                }}
              >
                {t}
              </span>
            </DebounceButton>
          ))}
        </div>
        <div className={styles.tabView} data-testid={`homepage-tab-view-${tab}`}>
          <MyCreationListTab key={tab} accountId={accountId} tab={tab} />
        </div>
      </div>
      <div
        data-testid="homepage-top-bar"
        data-look={bar.look}
        className={styles.commonUserPersonalHomepageHomepageTopBar}
        style={{
          height: AdaptUtil.topPadding + w(44),
          paddingTop: AdaptUtil.topPadding,
          padding: `${AdaptUtil.topPadding}px ${w(16)}px 0`,
          background:
            bar.look === 'solid' ? PAGE : bar.look === 'frosted' ? 'rgba(41,41,46,0.8)' : 'transparent',
          backdropFilter: bar.look === 'frosted' ? 'blur(5px)' : undefined,
        }}
      >
        <DebounceButton
          onPressed={() => back(bar.look !== 'frosted')}
          ariaLabel="返回"
          testId="homepage-back"
        >
          {ImageGenerator.generate('assets/common_widget/arrow_left.svg', { width: w(24), height: w(24) })}
        </DebounceButton>
        {bar.titleShown && (
          <>
            <span className={styles.nickname}>{record.nickName}</span>
            {!own && (
              <FollowButton
                followed={followed}
                onTap={follow}
                width={57}
                height={27}
                testId="homepage-chip"
              />
            )}
          </>
        )}
        <DebounceButton onPressed={share} ariaLabel="分享" testId="homepage-share" className={styles.share}>
          {ImageGenerator.generate('assets/icons/share_icon.svg', { width: w(24), height: w(24) })}
        </DebounceButton>
      </div>
    </div>
  );
}

/** Every account's homepage: the record decides which page shows. */
export function PersonalHomepage({
  accountId,
  isFormPersonal = false,
}: {
  /**
   * Left out or null, it stands for the signed-in user's own homepage.
   */
  accountId?: Int64 | null;
  /**
   * Matters only to the shop homepage, which receives it unchanged; the other pages ignore it.
   */
  isFormPersonal?: boolean;
}) {
  const user = useUserEntity();
  const ref = useQueryClient();
  const account = useAccountKey();
  // An explicit id equal to the signed-in account's also counts as own, so opening oneself from a
  // list gives the page with the edit button. Both ids go through Number, so the comparison does
  // not depend on how each one is represented. Signed out, an explicit id is not own.
  const own =
    accountId === undefined ||
    accountId === null ||
    (user !== null && Number(user.accountId) === Number(accountId));
  // One form for every way of reaching the own page: user 77 opening id 77 gives null, just like
  // passing no id, so both use the same query. Another account's id passes through unchanged.
  const shown = own ? null : (accountId ?? null);
  const record = useHomepageUserInfo(2, shown);
  // This has to come before the record is read: while loading there is no data yet, and
  // homepageKindOf would take that for an empty homepage.
  if (record.isPending)
    return (
      <div className={styles.loading} style={{ background: PAGE }}>
        <DotLoading color="primary" style={{ fontSize: w(40) }} />
      </div>
    );
  // A refresh resets the query rather than just refetching it: the error is dropped, the query is
  // pending again and the spinner above replaces the placeholder. The key has to match the one
  // useHomepageUserInfo loads under, with the id as text or null, or the reset would reach
  // nothing.
  if (record.isError)
    return (
      <NetworkErrorPlaceholder
        error={record.error}
        onRefresh={() =>
          void ref.resetQueries({
            queryKey: [RQKEY_ROOT, ...account, 2, shown === null ? null : String(shown)],
          })
        }
      />
    );
  const info = record.data;
  // Gets the accountId prop, not the normalised id, so that an explicit 0 can still be recognised.
  // Only 'empty' can come from a missing record, which is why the cases below may use info!
  // without a check.
  switch (homepageKindOf(info, accountId)) {
    case 'empty':
      return <EmptyDataPage />;
    case 'unregistered':
      return <UnregisteredHomepage />;
    case 'boss': {
      // The shop homepage is looked up in the slots at render time; with the slot unfilled,
      // MissingPage names it by id.
      const Boss = personalCenterSlots.BossPersonalHomepage;
      return Boss ? (
        <Boss accountId={shown} homePageUserInfo={info!} isFormPersonal={isFormPersonal} />
      ) : (
        <MissingPage id="personalCenter.BossPersonalHomepage" />
      );
    }
    case 'common':
      // Receives the normalised id, so null reaches the page as its sign to show the own view.
      return <CommonUserPersonalHomepage accountId={shown} homePageUserInfo={info!} />;
  }
}
