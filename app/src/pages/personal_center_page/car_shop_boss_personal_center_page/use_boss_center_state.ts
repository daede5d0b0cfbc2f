/*
 * Binds the dealer center to the account, its record and its identity list, and turns taps into
 * navigation. A simple entry goes through a pure decision to openTarget. A longer flow first
 * refreshes what it depends on, asks a decision function for the next step and hands that to
 * runWalletStep. The flows write to the same query cache the page watches, so their reloads also
 * update the screen. Where a loading overlay is shown, it is dismissed before a toast, sheet or
 * step follows.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { WalletOpenStatus } from '@zorvi/core-kit/entity/wallet_open_status';
import type { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { accountService } from '@app/http/http_service_provider';
import { showIdentitySelector } from '@app/account/identity_selector_bottom_sheet';
import { runWalletStep } from '@app/account/wallet_steps';
import { communityTabSlots } from '@app/global/community_tab_slots';
import { personalCenterSlots } from '@app/global/personal_center_slots';
import type { PersonalCenterInfo } from '@app/pages/personal_center_page/entity/personal_center_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { homepagePersonalInfoRepositoryProvider } from '@app/model_v2/queries/homepage_personal_info_repository';
import { identityListQueryOptions, RQKEY as IDENTITY_KEY } from '@app/model_v2/queries/identity_list_queries';
import {
  getPersonalCenterInfoProvider,
  RQKEY,
  RQKEY_ROOT as CENTER_ROOT,
} from '@app/model_v2/queries/personal_center_info_queries';
import { walletStatusRepositoryProvider } from '@app/model_v2/wallet_status_repository';
import { RouterHelper } from '@app/account/router_helper';
import {
  afterNoticeStepOf,
  bossEntryOf,
  bossInstitutionStepOf,
  bossViewOf,
  bossWalletNeedsOpenState,
  bossWalletStepOf,
  certificationTypeStepOf,
  enterpriseStepOf,
  type BossEntry,
  type BossTarget,
  type WalletEntry,
} from './boss_center_decisions';

type Nav = PageStackStore<ReactNode>;
const log = (...items: unknown[]) => CustomLogger.instance.d(items);

/** Opens what an entry leads to: a route, a page of another feature (through its slot) or a toast. */
function openTarget(nav: Nav, target: BossTarget): void {
  // A slot is looked up on the shared object at the moment of the tap, so one filled after the
  // center was mounted is still used. Ids and the mobile number come with the target, which keeps
  // this function free of any reading of the record or account.
  switch (target.kind) {
    case 'route':
      void nav.pushNamed(target.path, target.args);
      return;
    case 'toast':
      ZorviToast.showToast(target.text);
      return;
    case 'page':
      switch (target.page) {
        case 'FootprintsPage':
          void personalCenterSlots.openFootprintsPage();
          return;
        case 'FansListPage':
          void personalCenterSlots.openFansListPage();
          return;
        case 'FollowingListPage':
          void personalCenterSlots.openFollowingListPage();
          return;
        case 'ClientServicePage':
          void personalCenterSlots.openClientServicePage();
          return;
        case 'StaffManage':
          void personalCenterSlots.openStaffManage();
          return;
        case 'MerchantAfterSalesOrderListPage':
          void personalCenterSlots.openMerchantAfterSalesOrderListPage(target.shopId, target.salesAccountId);
          return;
        case 'CommonUserAfterSalesOrderListPage':
          void personalCenterSlots.openCommonUserAfterSalesOrderListPage(target.accountId);
          return;
        case 'UserFeedbackPage':
          void personalCenterSlots.openUserFeedbackPage(target.mobile);
          return;
      }
  }
}

/**
 * The dealer center's state (its own, beside the other centers'): the watched account, its record and
 * identity list, and the flows of its entries. The center is mounted once per account and role.
 */
export function useBossCenterState(nav: Nav, client: QueryClient) {
  const user = useUserEntity();
  // An account without a shop number gets an empty string, which still makes a valid key for the
  // record query.
  const no = user?.carDealerShopNo ?? '';
  const account = useAccountKey();
  const info = useQuery(getPersonalCenterInfoProvider(account, no));
  // Empty both while the list is loading and after a first load that failed, so readers can't tell
  // these cases from an account with no identities.
  const identities = useQuery(identityListQueryOptions(account)).data ?? [];
  const record = info.data;
  // A function, so that a flow picks up the token in force after its awaits instead of the one
  // from the render.
  const token = () => GlobalVar.accessToken ?? '';

  // A stale time of 0 forces a request even when the cached list is fresh, and a success updates
  // the list the page watches. A failed request doesn't reject: callers go on with the cached
  // list, or an empty one, and need no catch of their own.
  const fetchIdentities = async (): Promise<readonly IdentityInfo[]> => {
    try {
      return await client.fetchQuery({ ...identityListQueryOptions(account), staleTime: 0 });
    } catch {
      // The last list stays.
      return client.getQueryData<IdentityInfo[]>(IDENTITY_KEY(account)) ?? [];
    }
  };
  // A failed update is logged and swallowed, so a flow that awaits it continues with the account
  // data already held.
  const updateAccount = () =>
    userEntityNotifierProvider.update().catch((e: unknown) => log('更新账户失败', String(e)));
  // The promise settles once the active refetch has finished, so refresh can wait on it while the
  // tile's wallet flow lets it run alongside.
  const reloadMember = () => client.invalidateQueries({ queryKey: RQKEY(account, no) });
  // The newest record, for a decision taken after an awaited sheet.
  const latest = () => client.getQueryData<PersonalCenterInfo>(RQKEY(account, no)) ?? record;

  // These functions close over the record and user of one render. After an await those may be out
  // of date, which is why some flows below read latest() or the notifier's user instead.
  return {
    user,
    record,
    info,
    identities,
    bossView: bossViewOf(record, user),
    open: (entry: BossEntry) => openTarget(nav, bossEntryOf(entry, record, user)),
    openFinance: () => void communityTabSlots.openFinancePage({ nav }),
    /** Coming back into view reloads every member of the family. */
    reloadAll: () => void client.invalidateQueries({ queryKey: [CENTER_ROOT] }),
    // Resetting drops the failed state, so the page goes back to its loading dots; invalidating
    // would keep the error on screen during the new attempt.
    retry: () => void client.resetQueries({ queryKey: RQKEY(account, no) }),
    // Resolves after both reloads, so the pull indicator stays until the record has been fetched
    // again.
    async refresh(): Promise<void> {
      await fetchIdentities();
      await reloadMember();
    },
    // Refreshes the account and identities, then asks for the balance under an overlay. The open
    // status is queried only for wallet states that need it; otherwise, or if that query fails,
    // the decision receives undefined.
    async wallet(entry: WalletEntry): Promise<void> {
      await updateAccount();
      if (entry === 'tile') void reloadMember();
      await fetchIdentities();
      ZorviToast.show();
      const balance = await httpServiceProvider.read().getBalInfo();
      // Any result but ok ends the flow here, before a wallet step is chosen. The overlay goes
      // first so that it doesn't cover the message.
      if (balance.kind !== 'ok') {
        ZorviToast.dismiss();
        ZorviToast.showToast('未知错误');
        return;
      }
      const { walletState } = balance.data;
      let open: WalletOpenStatus | undefined;
      if (bossWalletNeedsOpenState(walletState)) {
        // A failed query leaves the reason "null" and the flag -1.
        const status = await walletStatusRepositoryProvider.read().getWalletStatus();
        open = status.kind === 'ok' ? status.data : undefined;
      }
      ZorviToast.dismiss();
      await runWalletStep(
        nav,
        bossWalletStepOf(walletState, open, {
          token: token(),
          companyName: record?.homePageUserInfo?.carDealerShop.companyName ?? '',
          entry,
          // Passed as a function, so the user, record and token are read when the notice is
          // answered and not when the step is built.
          notice: async () => afterNoticeStepOf(userEntityNotifierProvider.user, latest()?.shopInfo, token()),
        }),
      );
    },
    async enterprise(): Promise<void> {
      // Taken once before the awaits, so the shop lookup and the decision concern the same user
      // even if the account changes meanwhile. The record is read afterwards through latest().
      const now = userEntityNotifierProvider.user;
      await fetchIdentities();
      const shop = await homepagePersonalInfoRepositoryProvider
        .read()
        .getShopInfo(now?.carDealerShopNo ?? '');
      await runWalletStep(nav, enterpriseStepOf(now, latest()?.shopInfo, shop, token()));
    },
    async certificationType(): Promise<void> {
      // A missing record or type becomes null, one value for unknown. This flow decides from data
      // already loaded and makes no request before its step.
      const companyType = record?.homePageUserInfo?.carDealerShop.companyType ?? null;
      await runWalletStep(nav, certificationTypeStepOf(identities, user, companyType));
    },
    async institution(): Promise<void> {
      // Without a token the tap leads to login and the flow ends before any overlay or request.
      if (!GlobalVar.accessToken) {
        void RouterHelper.navigateToLogin(nav, client);
        return;
      }
      ZorviToast.show();
      await updateAccount();
      // The returned list is used because identities still holds the array from the render that
      // created this function.
      const list = await fetchIdentities();
      ZorviToast.dismiss();
      await runWalletStep(nav, bossInstitutionStepOf(list));
    },
    // Asks the service directly instead of using fetchIdentities, which would hide a failure
    // behind the cached list. Here a failure has to be told, and no selector opens. The promise
    // lasts until the selector is done, and the header's button stays locked for that time.
    async switchIdentity(): Promise<void> {
      ZorviToast.show();
      let list: IdentityInfo[];
      try {
        list = await accountService().getIdentityList();
      } catch (error) {
        log('获取身份信息失败', String(error));
        ZorviToast.dismiss();
        ZorviToast.showToast('获取身份信息失败');
        return;
      }
      ZorviToast.dismiss();
      await showIdentitySelector(list);
    },
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the page's sections
 * without a second declaration to keep in step.
 */
export type BossCenterState = ReturnType<typeof useBossCenterState>;
