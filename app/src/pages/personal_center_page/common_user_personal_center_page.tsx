/*
 * Draws the signed-in ordinary user's center from three sources: the account held by
 * userEntityNotifierProvider, the homepage record and the identity list, the last two kept in the
 * query cache. useCenterFlows holds the longer actions, which reload what they depend on, let
 * functions from personal_center_decisions pick a step, and then run that step.
 * CommonUserPersonalCenterPage chooses between loading, error and content, and hands the record,
 * the account, the identities and the flows down to Content. Reloads write to the shared cache and
 * notifier, so the view follows without the flows passing results back to it.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { IdentityInfo, UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider, useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useFullyVisibleAgain } from '@zorvi/core-kit/util/use_fully_visible';
import { accountService } from '@app/http/http_service_provider';
import { showIdentitySelector } from '@app/account/identity_selector_bottom_sheet';
import { runWalletStep } from '@app/account/wallet_steps';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import { communityTabSlots } from '@app/global/community_tab_slots';
import { personalCenterSlots } from '@app/global/personal_center_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import {
  identityListQueryOptions,
  RQKEY as IDENTITY_KEY,
  RQKEY_ROOT as IDENTITY_ROOT,
} from '@app/model_v2/queries/identity_list_queries';
import {
  RQKEY_ROOT as HOMEPAGE_ROOT,
  useHomepageUserInfo,
} from '@app/model_v2/queries/homepage_personal_info_repository';
import { walletStatusRepositoryProvider } from '@app/model_v2/wallet_status_repository';
import { settledStepOf } from '@app/account/link_handler';
import { RouterHelper } from '@app/account/router_helper';
import { useBannerKeepClear } from '@app/utils/banner_keep_clear';
import {
  canSwitchIdentity,
  centerWalletStep,
  institutionStepOf,
  isVipActive,
  maskedMobile,
  ORDER_CELLS,
  visibleBanners,
  walletNeedsOpenState,
  walletStepOf,
} from './personal_center_decisions';
import {
  Arrow,
  card,
  CardTitle,
  CellRow,
  ColumnDataBox,
  ICONS,
  SettlingCards,
  SimpleClickBoxOfPersonalPage,
  w,
} from './personal_center_widgets';
import { avatarName } from '@zorvi/core-kit/util/spoken_names';
import styles from './common_user_personal_center_page.module.css';

/**
 * The items are passed on as one array, not as separate arguments.
 */
const log = (...items: unknown[]) => CustomLogger.instance.d(items);

/** The centre's flows over the account, its identities and its record. */
function useCenterFlows(nav: PageStackStore<ReactNode>, ref: QueryClient) {
  // The account key is part of the query keys below, so cached lists and records of different
  // accounts stay apart.
  const account = useAccountKey();
  // A staleTime of 0 forces a request even when the cached list still counts as fresh. This never
  // rejects: after a failure the caller gets the cached list, or an empty one when nothing was
  // cached.
  const identities = async (): Promise<IdentityInfo[]> => {
    try {
      return await ref.fetchQuery({ ...identityListQueryOptions(account), staleTime: 0 });
    } catch {
      // The last list stays.
      return ref.getQueryData<IdentityInfo[]>(IDENTITY_KEY(account)) ?? [];
    }
  };
  // A failed update is logged and swallowed, so callers go on with whatever user the notifier
  // holds at that point. That can be none, hence the optional access in wallet.
  const reloadAccount = async () => {
    await userEntityNotifierProvider.update().catch((e: unknown) => log('更新账户失败', String(e)));
    return userEntityNotifierProvider.user;
  };
  return {
    // The account is reloaded first because the decision at the end reads isIdentityVerified from
    // it.
    async wallet(): Promise<void> {
      const user = await reloadAccount();
      // The list itself is not used here; the call is made so that the cache, and with it the
      // view, gets the newer one.
      await identities();
      // Not awaited: the record is fetched again in the background and the sheets do not wait for
      // it.
      void ref.invalidateQueries({ queryKey: [HOMEPAGE_ROOT, ...account, 1] });
      const answer = await httpServiceProvider.read().getBalInfo();
      // Without a balance answer there is no wallet state to decide on, so the flow stops before
      // any sheet opens.
      if (answer.kind !== 'ok') {
        ZorviToast.showToast('未知错误');
        return;
      }
      const state = answer.data.walletState;
      // The second request is made only for states that walletNeedsOpenState picks; for the others
      // status stays undefined.
      const status = walletNeedsOpenState(state)
        ? await walletStatusRepositoryProvider.read().getWalletStatus()
        : undefined;
      // Undefined covers two cases, a status that was not asked for and one whose request failed.
      // walletStepOf cannot tell them apart.
      const open = status?.kind === 'ok' ? status.data : undefined;
      // Three stages: walletStepOf decides, centerWalletStep turns the decision into a step the
      // runner knows, and runWalletStep shows the sheets and pushes the page.
      await runWalletStep(
        nav,
        centerWalletStep(
          walletStepOf(state, open, GlobalVar.accessToken ?? '', user?.userDetail?.isIdentityVerified),
        ),
      );
    },
    // Asks the service directly, past the cache, so a failure reaches the catch and is reported.
    // The identities helper would hide it behind the last list.
    async switchIdentity(): Promise<void> {
      ZorviToast.show();
      let list: IdentityInfo[];
      try {
        list = await accountService().getIdentityList();
      } catch (error) {
        log('获取身份信息失败', String(error));
        // Each way out closes the waiting toast itself, here before the error text and below
        // before the selector opens.
        ZorviToast.dismiss();
        ZorviToast.showToast('获取身份信息失败');
        return;
      }
      ZorviToast.dismiss();
      await showIdentitySelector(list);
    },
    async dealer(): Promise<void> {
      // The flow ends here and does not resume after sign-in; the user has to tap the card again.
      if (!GlobalVar.accessToken) {
        void RouterHelper.navigateToLogin(nav, ref);
        return;
      }
      ZorviToast.show();
      // The two reloads run one after the other, and settledStepOf needs both results. Neither
      // rejects on a failed request, so old data may be used but the flow goes on.
      const user = await reloadAccount();
      const list = await identities();
      const step = await settledStepOf(list, user);
      // The waiting toast stays up through the decision, since settledStepOf is awaited too.
      ZorviToast.dismiss();
      // Each of these three kinds has its own outcome; a step of another kind would end the flow
      // without a visible result.
      if (step.kind === 'toast') ZorviToast.showToast(step.text);
      else if (step.kind === 'h5') void nav.pushNamed('/h5', { type: H5Type.settled, param: step.param });
      else if (step.kind === 'settledPage')
        void nav.pushNamed('/settled_page', { arguments: step.arguments });
    },
    async institution(): Promise<void> {
      if (!GlobalVar.accessToken) {
        void RouterHelper.navigateToLogin(nav, ref);
        return;
      }
      ZorviToast.show();
      // The returned user is ignored, because the institution's step depends on the identity list
      // alone. The call still refreshes the account shown in the view.
      await reloadAccount();
      const list = await identities();
      ZorviToast.dismiss();
      // The institution entry shares the wallet's runner, so its step must pass through
      // centerWalletStep as well.
      await runWalletStep(nav, centerWalletStep(institutionStepOf(list)));
    },
    async refresh(): Promise<void> {
      // Everything is awaited in turn, so the promise given to the refresh indicator settles only
      // after the account, the record and the identities have been tried. Failed requests do not
      // reject it.
      await reloadAccount();
      await ref.invalidateQueries({ queryKey: [HOMEPAGE_ROOT, ...account, 1] });
      await identities();
    },
  };
}

function Tile({
  title,
  subtitle,
  onTap,
  testId,
}: {
  title: string;
  subtitle: string;
  onTap: () => unknown;
  testId: string;
}) {
  // What onTap returns is passed through to the button, which is locked while it runs. A caller
  // should therefore return the promise of its flow; with void the lock would have nothing to wait
  // for.
  return (
    <DebounceButton onPressed={onTap} lockWhileRunning testId={testId} className={styles.tile}>
      <div style={{ ...card, marginTop: 0 }}>
        <div className={styles.tileTitle}>
          {title}
          <Arrow />
        </div>
        <div className={styles.tileSubtitle}>{subtitle}</div>
      </div>
    </DebounceButton>
  );
}

function Content({
  info,
  user,
  identities,
  flows,
}: {
  info: HomePageUserInfo | null;
  user: UserEntity | null;
  identities: readonly IdentityInfo[];
  flows: ReturnType<typeof useCenterFlows>;
}) {
  const nav = useNavigator();
  // Read once per mount: a membership that ends while the tab shows changes at the next reload.
  const [now] = useState(() => Date.now());
  // Recomputed on each render from the current account but against the fixed now, so a later
  // vipExpirationTime takes effect as soon as the account is updated.
  const vip = isVipActive(user?.vipExpirationTime, now);
  // The entries are numbers that name the banners: 0 is the interconnection card and anything else
  // is the membership. They are not positions, so a lone membership banner keeps its own key and
  // test id.
  const banners = visibleBanners(user?.interconnectionCardNum, vip);
  // The chat banner stays off the header: right after a sign-in the user reaches for 切换身份 there.
  const keepClear = useBannerKeepClear<HTMLDivElement>();
  // Without a record each counter shows 0. With one, the number is only turned into text, so a
  // fansNum of 12 shows as "12".
  const count = (n: unknown) => (info ? String(n) : '0');
  // No record counts as 4, which gives the wallet tile its opening subtitle, as 3 does. The same
  // number goes to the settings page, and the signed-out center passes 4 there too.
  const walletStatus = info ? Number(info.walletStatus) : 4;
  // Used by both the avatar and the 动态 counter.
  const ownHomepage = () => void nav.pushNamed('/personalHomepage', { isFormPersonal: true });
  // The account is updated only after the promise of the push has settled, so the tile and the
  // banners can follow a changed membership. A failed update is ignored, and a rejected push skips
  // it.
  const openVip = async () => {
    await nav.pushNamed('/h5', { type: H5Type.oilStation, param: '/vip/index/index' });
    await userEntityNotifierProvider.update().catch(() => undefined);
  };
  // The wallet, membership and identity buttons hand over their promises and are locked while
  // these run. The other entries use void and return at once. The identity button is drawn only
  // when canSwitchIdentity accepts the list, and the banner block is left out entirely when there
  // are no banners.
  return (
    <div className={styles.content}>
      <div className={styles.profile} ref={keepClear}>
        <DebounceButton
          onPressed={ownHomepage}
          testId="personal-center-avatar"
          ariaLabel={avatarName(info?.nickName)}
        >
          {info?.avatarUrl ? (
            <img src={info.avatarUrl} alt="" className={styles.avatar} />
          ) : (
            ImageGenerator.generate('assets/login_page/did_not_login_avatar.svg', {
              width: w(60),
              height: w(60),
            })
          )}
        </DebounceButton>
        <div className={styles.profileText}>
          <div className={styles.nameRow}>
            <span data-testid="personal-center-nickname" className={styles.contentPersonalCenterNickname}>
              {info?.nickName ?? ''}
            </span>
            {canSwitchIdentity(identities) && (
              <DebounceButton
                onPressed={() => flows.switchIdentity()}
                lockWhileRunning
                testId="switch-identity"
              >
                <span className={styles.switchIdentity}>
                  {ImageGenerator.generate(`${ICONS}switch_identity_logo.svg`, {
                    width: w(14),
                    height: w(14),
                  })}
                  切换身份
                </span>
              </DebounceButton>
            )}
          </div>
          <div className={styles.contentPersonalCenterMobile} data-testid="personal-center-mobile">
            {maskedMobile(user?.userDetail?.mobile)}
          </div>
        </div>
      </div>
      <div className={styles.counts}>
        <ColumnDataBox
          value={count(info?.collectNum)}
          label="收藏"
          testId="counter-collect"
          onTap={() => void nav.pushNamed('/favorites_page')}
        />
        <ColumnDataBox
          value={count(info?.browseNum)}
          label="浏览历史"
          testId="counter-browse"
          onTap={() => void personalCenterSlots.openFootprintsPage()}
        />
        <ColumnDataBox value={count(info?.creationNum)} label="动态" onTap={ownHomepage} />
        <ColumnDataBox
          value={count(info?.fansNum)}
          label="粉丝"
          onTap={() => void personalCenterSlots.openFansListPage()}
        />
        <ColumnDataBox
          value={count(info?.followNum)}
          label="关注"
          onTap={() => void personalCenterSlots.openFollowingListPage()}
        />
      </div>
      <div className={styles.tiles}>
        <Tile
          title="Zorvi钱包"
          subtitle={walletStatus === 3 || walletStatus === 4 ? '开通钱包线上交易' : '安全保障中'}
          onTap={() => flows.wallet()}
          testId="wallet-tile"
        />
        <Tile
          title="Zorvi会员"
          subtitle={vip ? '会员权益生效中' : '解锁全站会员'}
          onTap={openVip}
          testId="vip-tile"
        />
      </div>
      {banners.length > 0 && (
        <div className={styles.banners}>
          {banners.map((i) => (
            <DebounceButton
              key={i}
              testId={`banner-${i}`}
              onPressed={() =>
                void nav.pushNamed('/h5', {
                  type: H5Type.oilStation,
                  param: i === 0 ? '/pages/index/interconnection' : '/vip/index/index',
                })
              }
            >
              <div
                className={styles.banner}
                style={{ background: i === 0 ? colors.selection : colors.noticeOrange }}
              >
                {i === 0 ? '办理互联互通卡，加油更优惠' : '开通Zorvi会员，解锁全站权益'}
              </div>
            </DebounceButton>
          ))}
        </div>
      )}
      <div style={card}>
        <CardTitle
          title="买车订单"
          trailing={
            <DebounceButton onPressed={() => void nav.pushNamed('/car_order_list_c', { initialTabIndex: 0 })}>
              <span className={styles.allOrders}>
                查看全部订单
                <Arrow />
              </span>
            </DebounceButton>
          }
        />
        <CellRow>
          {ORDER_CELLS.map((c) => (
            <SimpleClickBoxOfPersonalPage
              key={c.label}
              icon={c.icon}
              label={c.label}
              onTap={() => void nav.pushNamed('/car_order_list_c', { ...c.args })}
            />
          ))}
          <SimpleClickBoxOfPersonalPage
            icon="service_of_sold.svg"
            label="售后"
            // Without a record the signed-in account stands for it.
            onTap={() =>
              void personalCenterSlots.openCommonUserAfterSalesOrderListPage(
                info?.accountId ?? user?.accountId,
              )
            }
          />
        </CellRow>
      </div>
      <div style={card}>
        <CardTitle title="常用功能" />
        <CellRow>
          <SimpleClickBoxOfPersonalPage
            icon="service_order.svg"
            label="服务订单"
            onTap={() => void nav.pushNamed('/inspection_service_order_list_c')}
          />
          <SimpleClickBoxOfPersonalPage
            icon="finance_logo.svg"
            label="Zorvi金融"
            onTap={() => void communityTabSlots.openFinancePage()}
          />
          <SimpleClickBoxOfPersonalPage
            icon="client_service.svg"
            label="客服"
            onTap={() => void personalCenterSlots.openClientServicePage()}
          />
          <SimpleClickBoxOfPersonalPage
            icon="customer_feedback.svg"
            label="用户反馈"
            onTap={() => void personalCenterSlots.openUserFeedbackPage(user?.userDetail?.mobile ?? '')}
          />
          <SimpleClickBoxOfPersonalPage
            icon="setting_logo.svg"
            label="系统设置"
            onTap={() => void nav.pushNamed('/systemSetting', { walletStatus })}
          />
        </CellRow>
      </div>
      <SettlingCards onDealer={() => void flows.dealer()} onInstitution={() => void flows.institution()} />
    </div>
  );
}

/** The me tab of an ordinary user: the own homepage record while it loads, fails or shows. */
export function CommonUserPersonalCenterPage() {
  const nav = useNavigator();
  const ref = useQueryClient();
  const user = useUserEntity();
  // The 1 is also the last part of the key that the flows invalidate and the retry resets. These
  // places have to agree, or a reload would miss the record shown here.
  const record = useHomepageUserInfo(1);
  const account = useAccountKey();
  // While the list is loading, or failed with nothing cached, an empty one stands in, so Content
  // needs no case for a missing list.
  const identities = useQuery(identityListQueryOptions(account)).data ?? [];
  const flows = useCenterFlows(nav, ref);
  // Attached to the outer box, which is drawn in all three states, so the visibility hook watches
  // one element even when the body changes.
  const rootRef = useRef<HTMLDivElement>(null);

  // Coming fully into view (the tab chosen again, a page above closed) reloads the account and records.
  useFullyVisibleAgain(rootRef, () => {
    void (async () => {
      // Awaited before the invalidations, so the queries are fetched again after the account was
      // tried. A failure is ignored and the records are still reloaded.
      await userEntityNotifierProvider.update().catch(() => undefined);
      // Only the root is given, and keys match by prefix, so this reaches the homepage records of
      // every account and kind. The flows above name a single record instead. Queries in use are
      // fetched again at once; the others are marked stale.
      void ref.invalidateQueries({ queryKey: [HOMEPAGE_ROOT] });
      void ref.invalidateQueries({ queryKey: [IDENTITY_ROOT] });
    })();
  });

  // The retry uses resetQueries, not an invalidation: it puts the record back to its first state,
  // so the loading dots replace the error while the request runs. Content is drawn even when the
  // loaded record is null and then falls back to its defaults.
  let body: ReactNode;
  if (record.isPending)
    body = (
      <div className={styles.loading}>
        <DotLoading color="primary" style={{ fontSize: w(40) }} />
      </div>
    );
  else if (record.isError)
    body = (
      <NetworkErrorPlaceholder
        error={record.error}
        onRefresh={() => void ref.resetQueries({ queryKey: [HOMEPAGE_ROOT, ...account, 1] })}
      />
    );
  else
    body = (
      <ZorviRefreshIndicator onRefresh={() => flows.refresh()}>
        <div className={styles.page}>
          <TopGradientArea color={colors.primary} pageName="PersonalCenterPage" />
          <Content info={record.data} user={user} identities={identities} flows={flows} />
        </div>
      </ZorviRefreshIndicator>
    );
  return (
    <div
      ref={rootRef}
      data-testid="common-user-personal-center"
      className={styles.commonUserPersonalCenterPageCommonUserPersonalCenter}
    >
      {body}
    </div>
  );
}
