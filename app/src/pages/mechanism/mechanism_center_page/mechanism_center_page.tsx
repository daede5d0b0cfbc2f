/*
 * Shows the personal center of an institution account and carries out its entries. The page loads
 * one record under the institution number and renders dots, an error placeholder or the Center
 * body from it; Center draws the entries and hands the longer flows to the state hook. Those flows
 * fetch current data first, let the pure functions of mechanism_center_rules choose a step, and
 * then run that step or push a route. The nickname and mobile number come from the watched
 * account, while the avatar and wallet status come from the loaded record. Both the query and its
 * reload depend on the same institution number.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { showIdentitySelector } from '@app/account/identity_selector_bottom_sheet';
import { runWalletStep } from '@app/account/wallet_steps';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { identityListQueryOptions, RQKEY as IDENTITY_KEY } from '@app/model_v2/queries/identity_list_queries';
import { safetyInspectionRepositoryProvider } from '@app/model_v2/queries/safety_inspection_repository';
import { walletStatusRepositoryProvider } from '@app/model_v2/wallet_status_repository';
import type { WalletOpenStatus } from '@zorvi/core-kit/entity/wallet_open_status';
import {
  WORK_BENCH_PERSONAL_CENTER_ROOT,
  workBenchPersonalCenterInfo,
  type WorkBenchPersonalCenterInfo,
} from '@app/model_v2/queries/work_bench_personal_center_info';
import { useBannerKeepClear } from '@app/utils/banner_keep_clear';
import { RouterHelper } from '@app/account/router_helper';
import {
  centerNeedsOpenState,
  centerWalletStepOf,
  dealerStepOf,
  enterpriseParamOf,
  settingsWalletStatus,
  showsOpenBadge,
} from './mechanism_center_rules';
import styles from './mechanism_center_page.module.css';
import { avatarName } from '@zorvi/core-kit/util/spoken_names';

const w = (n: number) => AdaptUtil.w(n);
const ICONS = 'assets/personal_center_page/car_shop_boss_personal_center_page/';

type Nav = ReturnType<typeof useNavigator>;
/**
 * The items go to the logger as one array, not as separate arguments.
 */
const log = (...items: unknown[]) => CustomLogger.instance.d(items);

/**
 * The institution center's state (the third personal-center state, beside the ordinary user's and the
 * signed-out visitor's): the institution number, the identity list and the flows of its entries.
 */
function useMechanismCenterPageState(nav: Nav, client: QueryClient, no: string) {
  // The account is part of the identity query's key, so the watched list, the forced fetch and the
  // cached fallback below must all use this same value.
  const account = useAccountKey();
  // Loaded as soon as the home shows; a failure keeps the last list (none at first).
  const identities = useQuery(identityListQueryOptions(account)).data ?? [];
  // Query keys match by prefix, so this marks the entries starting with the root and this number
  // as stale and refetches those in use. The promise is dropped: callers go on before the new data
  // is there.
  const reloadInfo = () => void client.invalidateQueries({ queryKey: [WORK_BENCH_PERSONAL_CENTER_ROOT, no] });
  // A rejection is logged and swallowed here, so the flows that await this go on with the account
  // already held instead of stopping.
  const updateAccount = () =>
    userEntityNotifierProvider.update().catch((e: unknown) => log('更新账户失败', String(e)));
  // Gives a tap the newest identity list it can get without ever rejecting, so the caller needs no
  // error path of its own.
  const fetchIdentities = async (): Promise<readonly IdentityInfo[]> => {
    try {
      // A staleTime of 0 makes cached data count as stale, so the list is requested even if it was
      // loaded a moment ago.
      return await client.fetchQuery({ ...identityListQueryOptions(account), staleTime: 0 });
    } catch {
      // After a failed request the last cached list of this account decides; with nothing cached
      // the result is an empty list, for which dealerStepOf answers "none".
      return client.getQueryData<IdentityInfo[]>(IDENTITY_KEY(account)) ?? [];
    }
  };
  return {
    identities,
    reloadInfo,
    // The wallet tile: refresh the account, ask for the balance, ask for the opening answer only
    // for the states that need it, then run the chosen step. For wallet state 1 a single balance
    // answer leads straight to the merchant wallet; for state 5 the opening flag decides between
    // that page and the state page.
    async wallet(companyName: string): Promise<void> {
      // Runs alongside the steps below, so the badge and the status passed to settings can follow
      // a wallet that has changed since the page loaded.
      reloadInfo();
      await updateAccount();
      ZorviToast.show();
      const balance = await httpServiceProvider.read().getBalInfo();
      // A balance answer of another kind ends the flow: the toast raised above is taken down
      // before the message appears, and no step is run.
      if (balance.kind !== 'ok') {
        ZorviToast.dismiss();
        ZorviToast.showToast('未知错误');
        return;
      }
      const { walletState } = balance.data;
      let open: WalletOpenStatus | undefined;
      if (centerNeedsOpenState(walletState)) {
        // A failed query leaves the reason "null" and the flag -1.
        const status = await walletStatusRepositoryProvider.read().getWalletStatus();
        // With undefined, state 3 opens the state page with state=2 and message=null, and states 5
        // and 6 open it with state=1 and message=null.
        open = status.kind === 'ok' ? status.data : undefined;
      }
      ZorviToast.dismiss();
      await runWalletStep(
        nav,
        centerWalletStepOf(walletState, open, GlobalVar.accessToken ?? '', companyName),
      );
    },
    // The 企业信息 tile. It asks the repository for the institution record at the tap instead of using
    // the one the page was drawn from, so the licence page is built from that answer.
    async enterprise(): Promise<void> {
      await updateAccount();
      let shop;
      try {
        shop = await safetyInspectionRepositoryProvider.read().getQualityInspectionShop(no);
      } catch (e) {
        // A failed request is only logged, and the tap opens nothing.
        log('获取机构信息失败', String(e));
        return;
      }
      void nav.pushNamed('/h5', {
        type: H5Type.settled,
        param: enterpriseParamOf(shop.qualityInspectionShop),
      });
    },
    async dealer(): Promise<void> {
      // An empty token counts as signed out, just like a missing one; the identity list is not
      // requested in that case.
      if (!GlobalVar.accessToken) {
        void RouterHelper.navigateToLogin(nav, client);
        return;
      }
      ZorviToast.show();
      // The toast spans just this request. Since fetchIdentities handles its own failure, the
      // dismissal below is reached after a failed request too.
      const list = await fetchIdentities();
      ZorviToast.dismiss();
      // For a list of the ordinary user and a default agency identity, for example, the step is
      // the settling web page pages/index/car_settlingin.
      await runWalletStep(nav, dealerStepOf(list));
    },
  };
}

/** "/mechanism_center_page": the 我的 tab of the institution home. */
export function MechanismCenterPage() {
  // The watched account: a changed nickname shows, and the shell starts its tabs again for another one.
  const user = useUserEntity();
  // Without an account or a number this is an empty string. The same value keys the query and
  // reloadInfo; if the two differed, a refresh would miss the query on screen.
  const no = user?.qualityInspectionShopNo ?? '';
  const info = useQuery(workBenchPersonalCenterInfo(no));
  const client = useQueryClient();
  const nav = useNavigator();
  const state = useMechanismCenterPageState(nav, client, no);
  // Logging sits in an effect keyed on the error, so one failure is not logged again by each
  // render.
  useEffect(() => {
    if (info.error) log('error: ', info.error, info.error.stack);
  }, [info.error]);
  let body: ReactNode;
  // Pending covers the time without data, so a refetch over loaded data keeps Center on screen. A
  // failed refetch also sets isError, and the placeholder then replaces Center although older data
  // is still cached.
  if (info.isPending)
    body = (
      <div className={styles.loading}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  else if (info.isError) body = <NetworkErrorPlaceholder error={info.error} onRefresh={state.reloadInfo} />;
  else body = <Center data={info.data} state={state} />;
  return (
    <div data-page="MechanismCenterPage" className={styles.page}>
      {body}
    </div>
  );
}

/**
 * Drawn only with loaded data, so the institution's fields need no loading checks here. The home
 * record can still be absent: the avatar then stays blank, the badge is hidden and the settings
 * page is told 4.
 */
function Center({
  data,
  state,
}: {
  data: WorkBenchPersonalCenterInfo;
  state: ReturnType<typeof useMechanismCenterPageState>;
}) {
  const nav = useNavigator();
  const user = useUserEntity();
  const scroller = useRef<HTMLDivElement | null>(null);
  // The chat banner stays off the settings icon and the header.
  const settingsClear = useBannerKeepClear<HTMLDivElement>();
  const headerClear = useBannerKeepClear<HTMLDivElement>();
  const record = data.homePageUserInfo;
  const companyName = data.shopInfo.qualityInspectionShop.companyName;
  // Kept unmasked because the feedback page receives it in full; only the header masks it, as in
  // "135****5004". An empty value skips the masking.
  const mobile = user?.userDetail?.mobile ?? '';
  // Resolves once the reload has been started and the scroll requested, so the indicator's promise
  // does not wait for the new data.
  const pull = async () => {
    state.reloadInfo();
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };
  // Each entry is label, icon and action. The label is also the React key and the end of the test
  // id ("mechanism-center-钱包"), so labels must be unique, and renaming one changes its test id.
  const tiles: Array<[string, string, () => unknown]> = [
    ['钱包', `${ICONS}wallet.svg`, () => state.wallet(companyName)],
    ['企业信息', 'assets/mechanism/enterprise_certification.svg', () => state.enterprise()],
    ['客服', `${ICONS}client_service.svg`, () => void nav.pushNamed('/client_service_page')],
    [
      '用户反馈',
      `${ICONS}customer_feedback.svg`,
      () => void nav.pushNamed('/user_feedback_page', { mobile }),
    ],
  ];
  return (
    <>
      <TopGradientArea color={colors.pageGrey} />
      <div className={styles.content}>
        <ZorviRefreshIndicator
          scrollRef={(el) => {
            // React passes null here when the element goes away, hence the optional call in pull.
            scroller.current = el;
          }}
          style={{ height: '100%' }}
          onRefresh={pull}
        >
          <div
            className={styles.column}
            style={{ paddingTop: AdaptUtil.topPadding + w(44) }}
            data-testid="mechanism-center"
          >
            <div className={styles.settingsRow} ref={settingsClear}>
              <DebounceButton
                testId="mechanism-center-settings"
                debounceDuration={200}
                ariaLabel="设置"
                onPressed={() =>
                  void nav.pushNamed('/systemSetting', {
                    walletStatus: settingsWalletStatus(record?.walletStatus),
                  })
                }
              >
                {ImageGenerator.generate(`${ICONS}setting_logo.svg`, { width: w(24), height: w(24) })}
              </DebounceButton>
            </div>
            <div className={styles.header} ref={headerClear}>
              <DebounceButton
                testId="mechanism-center-avatar"
                ariaLabel={avatarName(user?.nickName)}
                debounceDuration={200}
                onPressed={() => void nav.pushNamed('/mechanism_information_page')}
              >
                <div className={styles.avatar}>
                  {record?.avatarUrl ? (
                    <img
                      src={record.avatarUrl}
                      alt=""
                      data-testid="mechanism-center-avatar-img"
                      className={styles.avatarPicture}
                    />
                  ) : null}
                </div>
              </DebounceButton>
              <div className={styles.headerText}>
                <div className={styles.nameRow}>
                  <span
                    data-testid="mechanism-center-nickname"
                    className={styles.centerMechanismCenterNickname}
                  >
                    {user?.nickName ?? ''}
                  </span>
                  <DebounceButton
                    testId="mechanism-center-switch"
                    debounceDuration={200}
                    onPressed={() => void showIdentitySelector(state.identities)}
                  >
                    <span className={styles.switchIdentity}>
                      {ImageGenerator.generate(`${ICONS}switch_identity_logo.svg`, {
                        width: w(14),
                        height: w(14),
                      })}
                      切换身份
                    </span>
                  </DebounceButton>
                </div>
                <div data-testid="mechanism-center-mobile" className={styles.centerMechanismCenterMobile}>
                  {mobile ? DataUtil.hideMobileNumber(mobile) : ''}
                </div>
              </div>
            </div>
            <div className={styles.functions}>
              <div className={styles.cardTitle}>常用功能</div>
              <div className={styles.tiles}>
                {tiles.map(([label, icon, onTap]) => (
                  <DebounceButton
                    key={label}
                    testId={`mechanism-center-${label}`}
                    debounceDuration={2000}
                    onPressed={onTap}
                  >
                    <div className={styles.tile}>
                      {ImageGenerator.generate(icon, { width: w(24), height: w(24) })}
                      <span className={styles.tileLabel}>{label}</span>
                    </div>
                  </DebounceButton>
                ))}
                {showsOpenBadge(record?.walletStatus) ? (
                  <span
                    data-testid="mechanism-center-open-badge"
                    className={styles.centerMechanismCenterOpenBadge}
                  >
                    去开通
                  </span>
                ) : null}
              </div>
            </div>
            <DebounceButton
              testId="mechanism-center-dealer"
              debounceDuration={200}
              onPressed={() => state.dealer()}
              className={styles.dealerCard}
            >
              <div className={styles.dealerText}>
                <div className={styles.cardTitle}>申请成为车商</div>
                <div className={styles.cardSubtitle}>{'发布车源  在线售车'}</div>
              </div>
              {ImageGenerator.generate('assets/pick_car_page/car_detail_information_page/arrow_right.svg', {
                width: w(12),
                height: w(12),
              })}
            </DebounceButton>
          </div>
        </ZorviRefreshIndicator>
      </div>
    </>
  );
}

export default MechanismCenterPage;
