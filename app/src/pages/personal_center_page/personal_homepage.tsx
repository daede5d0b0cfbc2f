import { useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { useState } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { MissingPage } from '@zorvi/core-kit/route/error_page';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { showShareBottomCommonSheet } from '@app/common_widget/bottom_sheet/share_bottom_common_sheet';
import { ShareLinks } from '@app/common_widget/bottom_sheet/share_sheet_content';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import { personalCenterSlots } from '@app/global/personal_center_slots';
import { useAccountKey } from '@app/http/queries/account_key';
import { followAccount } from '@app/model_v2/creation_updates';
import { useIsFollowingUser } from '@app/model_v2/following_cache_users';
import { RQKEY, RQKEY_ROOT, useHomepageUserInfo } from '@app/model_v2/homepage_personal_info_repository';
import { IMUtil } from '@app/utils/im_util';
import { RouterHelper } from '@app/utils/router_helper';
import { UiUtil } from '@app/utils/ui_util';
import { MyCreationListTab } from './my_creation_list_tabs';
import { homepageKindOf, homepageShareTexts, topBarLookOf } from './personal_homepage_rules';

const w = (v: number) => AdaptUtil.w(v);
const PAGE = '#29292E';
const TABS = ['全部动态', '视频', '图文', '求购'];
const signedIn = () => Boolean(GlobalVar.accessToken);

function EmptyDataPage() {
  const bottom = AdaptUtil.bottomPadding === 0 ? 20 : AdaptUtil.bottomPadding;
  return (
    <div
      data-testid="homepage-empty"
      style={{
        height: '100%',
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: w(44) + bottom,
        boxSizing: 'border-box',
      }}
    >
      <img src="assets/placeholder/did_not_find_relative_city.png" alt="" style={{ width: w(200) }} />
      <span style={{ fontSize: w(fontSizes.body), color: colors.hint }}>数据为空</span>
    </div>
  );
}

/** A deregistered account's homepage. */
export function UnregisteredHomepage() {
  return (
    <div data-testid="homepage-unregistered" style={{ height: '100%', background: colors.white }}>
      <SimpleAppBar title="" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(64) }}>
        {ImageGenerator.generate('assets/personal_center_page/unregistered_icon.svg', {
          width: w(120),
          height: w(120),
        })}
        <div
          style={{
            fontSize: w(fontSizes.emphasis),
            fontWeight: 500,
            color: colors.text,
            marginTop: w(spacing.md),
          }}
        >
          该账号已注销
        </div>
        <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey, marginTop: w(spacing.xs) }}>
          用户已将自己的账号注销，所属内容已无法查看
        </div>
      </div>
    </div>
  );
}

function FollowButton({
  followed,
  onTap,
  width,
  height,
  testId,
}: {
  followed: boolean;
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
      style={{
        width: w(width),
        height: w(height),
        borderRadius: radii.round,
        border: '0.5px solid rgba(255,255,255,0.24)',
        background: followed ? 'transparent' : colors.primary,
        color: followed ? colors.white : colors.text,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: w(fontSizes.body),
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
  accountId: Int64 | null;
  homePageUserInfo: HomePageUserInfo;
}) {
  const nav = useNavigator();
  const ref = useQueryClient();
  const account = useAccountKey();
  const user = useUserEntity();
  const own = accountId === null;
  const shownId = accountId ?? user?.accountId ?? 0;
  const followed = useIsFollowingUser(accountId ?? 0) ?? false;
  const [offset, setOffset] = useState(0);
  const [tab, setTab] = useState(0);
  const bar = topBarLookOf(offset);
  const login = () => void RouterHelper.navigateToLogin(nav, ref);

  const follow = async () => {
    if (!signedIn()) return login();
    if (!followed) {
      if (await followAccount(shownId, true)) ZorviToast.showToast('关注成功');
      return;
    }
    await UiUtil.showCommonConfirmBottomSheet('确认取消关注吗', {
      confirmWidget: <span style={{ fontSize: w(fontSizes.title), color: colors.danger }}>取消关注</span>,
      onConfirmCallback: async (close) => {
        if (await followAccount(shownId, false)) ZorviToast.showToast('取消关注成功');
        close();
      },
      onCancelCallback: (close) => close(),
    });
  };
  const share = () => {
    if (!signedIn()) return login();
    const texts = homepageShareTexts(record);
    void showShareBottomCommonSheet({
      shareType: 'personalHomepage',
      creationId: shownId,
      link: ShareLinks.homepage(GlobalConfig.SHARE_BASE_URL, shownId),
      headerImageUrl: record.avatarUrl,
      title: texts.title,
      description: texts.description,
      showWeChatFriends: true,
      showWeChatMoments: true,
    });
  };
  const back = (invalidateOwn: boolean) => {
    if (invalidateOwn) void ref.invalidateQueries({ queryKey: RQKEY(account, 1, null) });
    nav.pop();
  };
  const count = (n: Int64) => IntExtensions.toWan(Number(n), '0');

  return (
    <div style={{ position: 'relative', height: '100%', background: PAGE, color: colors.white }}>
      <div
        data-testid="homepage-scroll"
        style={{ height: '100%', overflowY: 'auto' }}
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
      >
        <div style={{ position: 'relative', height: w(180) }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              backgroundImage: `linear-gradient(rgba(0,0,0,0.1), rgba(0,0,0,0.4) 40%, ${PAGE}), url("${GlobalConfig.IMAGE_BASE_URL}${record.backgroundUrl}")`,
              backgroundSize: 'cover',
            }}
          />
        </div>
        <div style={{ position: 'relative', marginTop: w(106 - 180), padding: `0 ${w(16)}px` }}>
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
            <img
              src={record.avatarUrl}
              alt=""
              style={{
                width: w(80),
                height: w(80),
                borderRadius: radii.round,
                objectFit: 'cover',
                background: colors.fill,
              }}
            />
            {own ? (
              <DebounceButton
                onPressed={() => void personalCenterSlots.openModifyPersonalHomepageInformationPage()}
                testId="homepage-edit"
                style={{
                  width: w(98),
                  height: w(34),
                  borderRadius: radii.round,
                  border: '0.5px solid rgba(255,255,255,0.24)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: w(spacing.xs),
                  fontSize: w(fontSizes.body),
                }}
              >
                {ImageGenerator.generate('assets/icons/pen_line_icon.svg', { width: w(14), height: w(14) })}
                修改资料
              </DebounceButton>
            ) : (
              <div style={{ display: 'flex', gap: w(spacing.sm) }}>
                <DebounceButton
                  onPressed={() =>
                    signedIn() ? IMUtil.jumpToChat(record.bindIm, { channelType: 1 }) : login()
                  }
                  testId="homepage-message"
                  style={{
                    width: w(60),
                    height: w(34),
                    borderRadius: radii.round,
                    border: '0.5px solid rgba(255,255,255,0.24)',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: w(fontSizes.body),
                  }}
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
          <div
            style={{ fontSize: w(20), fontWeight: 500, marginTop: w(spacing.md) }}
            data-testid="homepage-nickname"
          >
            {record.nickName}
          </div>
          <div
            style={{ color: 'rgba(255,255,255,0.4)', fontSize: w(fontSizes.small), marginTop: w(spacing.xs) }}
          >
            {record.introduce === '' ? `${own ? '你' : 'TA'}还没有添加介绍` : record.introduce}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(spacing.lg),
              margin: `${w(spacing.md)}px 0`,
            }}
            data-testid="homepage-counters"
          >
            <span>
              <b>{count(record.likeNum)}</b> 获赞
            </span>
            <span>
              <b>{count(record.followNum)}</b> 关注
            </span>
            <span>
              <b>{count(record.fansNum)}</b> 粉丝
            </span>
            <span
              style={{ marginLeft: 'auto', fontSize: w(fontSizes.caption), color: 'rgba(255,255,255,0.6)' }}
            >
              IP属地：{record.ipAddr}
            </span>
          </div>
        </div>
        <div
          style={{
            position: 'sticky',
            top: w(90) + AdaptUtil.topPadding,
            background: colors.white,
            borderRadius: `${w(radii.card)}px ${w(radii.card)}px 0 0`,
            display: 'flex',
            gap: w(spacing.xl),
            padding: `${w(spacing.md)}px ${w(16)}px`,
            borderBottom: `0.5px solid ${colors.line}`,
          }}
        >
          {TABS.map((t, i) => (
            <DebounceButton key={t} onPressed={() => setTab(i)} testId={`homepage-tab-${i}`}>
              <span
                style={{
                  color: colors.text,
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
        <div
          style={{ minHeight: '100vh', background: colors.white, color: colors.text }}
          data-testid={`homepage-tab-view-${tab}`}
        >
          <MyCreationListTab key={tab} accountId={accountId} tab={tab} />
        </div>
      </div>
      <div
        data-testid="homepage-top-bar"
        data-look={bar.look}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: AdaptUtil.topPadding + w(44),
          paddingTop: AdaptUtil.topPadding,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.sm),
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
            <span style={{ fontSize: w(fontSizes.large), fontWeight: 500 }}>{record.nickName}</span>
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
        <span style={{ flex: 1 }} />
        <DebounceButton onPressed={share} ariaLabel="分享" testId="homepage-share">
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
  accountId?: Int64 | null;
  isFormPersonal?: boolean;
}) {
  const user = useUserEntity();
  const ref = useQueryClient();
  const account = useAccountKey();
  const own =
    accountId === undefined ||
    accountId === null ||
    (user !== null && Number(user.accountId) === Number(accountId));
  const shown = own ? null : (accountId ?? null);
  const record = useHomepageUserInfo(2, shown);
  if (record.isPending)
    return (
      <div
        style={{
          height: '100%',
          background: PAGE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DotLoading color="primary" style={{ fontSize: w(40) }} />
      </div>
    );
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
  switch (homepageKindOf(info, accountId)) {
    case 'empty':
      return <EmptyDataPage />;
    case 'unregistered':
      return <UnregisteredHomepage />;
    case 'boss': {
      const Boss = personalCenterSlots.BossPersonalHomepage;
      return Boss ? (
        <Boss accountId={shown} homePageUserInfo={info!} isFormPersonal={isFormPersonal} />
      ) : (
        <MissingPage id="personalCenter.BossPersonalHomepage" />
      );
    }
    case 'common':
      return <CommonUserPersonalHomepage accountId={shown} homePageUserInfo={info!} />;
  }
}
