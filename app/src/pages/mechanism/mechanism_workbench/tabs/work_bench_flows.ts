import { useCallback, useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { runWalletStep } from '@app/account/wallet_steps';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { useInspectionOrderListB } from '@app/model_v2/queries/inspection_order_queries';
import { reloadFromFirstPage } from '@app/model_v2/queries/order_list_paging';
import { walletStatusRepositoryProvider } from '@app/model_v2/wallet_status_repository';
import type { WalletOpenStatus } from '@zorvi/core-kit/entity/wallet_open_status';
import {
  WORK_BENCH_PERSONAL_CENTER_ROOT,
  type WorkBenchPersonalCenterInfo,
} from '@app/model_v2/queries/work_bench_personal_center_info';
import { needsOpenState, walletStepOf, type WorkBenchStep } from './work_bench_rules';

type Nav = ReturnType<typeof useNavigator>;

/** The desk's own steps; the rest are the wallet's. */
async function runStep(nav: Nav, step: WorkBenchStep): Promise<void> {
  if (step.kind === 'publish')
    void nav.pushNamed('/publishing_service', {
      shopId: Number(step.shopId),
      accountId: Number(step.accountId),
    });
  else if (step.kind === 'merchantWallet')
    void nav.pushNamed('/merchantWalletPage', { companyName: step.companyName });
  else await runWalletStep(nav, step);
}

/** The balance answer's state, then the step of one of the two wallet flows; none when it failed. */
async function walletStep(flow: 'banner' | 'publish', data: WorkBenchPersonalCenterInfo) {
  const balance = await httpServiceProvider.read().getBalInfo();
  if (balance.kind !== 'ok') return undefined;
  const { walletState } = balance.data;
  const shop = data.shopInfo.qualityInspectionShop;
  let open: WalletOpenStatus | undefined;
  if (needsOpenState(walletState)) {
    // A failed query leaves the reason "null" and the flag -1.
    const status = await walletStatusRepositoryProvider.read().getWalletStatus();
    open = status.kind === 'ok' ? status.data : undefined;
  }
  return walletStepOf({
    flow,
    walletState,
    open,
    token: GlobalVar.accessToken ?? '',
    shop: { id: shop.id, accountId: shop.accountId, companyName: shop.companyName },
  });
}

/**
 * The desk's flows: reloading the orders and the shop, paging at the list's end, the pull to refresh, and
 * the wallet banner and "发布服务", each through the wallet's step.
 */
export function useWorkBenchFlows(
  data: WorkBenchPersonalCenterInfo,
  no: string,
  list: ReturnType<typeof useInspectionOrderListB>,
) {
  const nav = useNavigator();
  const client = useQueryClient();
  const reloadOrders = useCallback(
    () => void reloadFromFirstPage(client, list.queryKey),
    [client, list.queryKey],
  );
  const reloadShop = () => void client.invalidateQueries({ queryKey: [WORK_BENCH_PERSONAL_CENTER_ROOT, no] });
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });
  // One load at a time: the list itself drops a second call while a page loads.
  const atEnd = useCallback(() => {
    const l = latest.current;
    if (l.loadFailed) l.retry();
    else l.loadMore();
  }, []);

  const pull = async () => {
    reloadOrders();
    reloadShop();
  };

  const banner = async () => {
    reloadShop();
    await userEntityNotifierProvider
      .update()
      .catch((e: unknown) => CustomLogger.instance.d(['更新账户失败', e]));
    ZorviToast.show();
    const step = await walletStep('banner', data);
    ZorviToast.dismiss();
    // A failed balance request is said, as the publish flow says it.
    if (!step) return ZorviToast.showToast('服务器异常');
    await runStep(nav, step);
  };
  const publish = async () => {
    ZorviToast.show();
    try {
      const step = await walletStep('publish', data);
      ZorviToast.dismiss();
      if (!step) return ZorviToast.showToast('服务器异常');
      await runStep(nav, step);
    } finally {
      ZorviToast.dismiss();
    }
  };

  return { reloadOrders, atEnd, pull, banner, publish };
}
