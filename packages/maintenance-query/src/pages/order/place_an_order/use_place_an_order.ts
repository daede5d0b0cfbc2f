import { useCallback, useEffect, useRef, useState } from 'react';
import Decimal from 'decimal.js';
import { createAppShell, type AppLifecycleState } from '@zorvi/platform/app_shell/app_shell';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { doneOrNone, QueryService, reportPrice } from '../../../service/api/query_service';
import type { VinQueryEntity } from '../../../entity/vin_query_entity';

/** The outside the page listens to and opens; tests put fakes here. */
export const placeAnOrderDeps = {
  onLifecycleChange: (listener: (state: AppLifecycleState) => void): (() => void) =>
    createAppShell().onLifecycleChange(listener),
  showPayBottomSheet: UiUtil.showPayBottomSheet,
};

export const HIDDEN_PRICE = '***';
// Stays until the order lookup dismisses it.
const CONFIRMING_MS = 31_536_000 * 1000;

/** The price as the page shows it: two decimals once above 0, else hidden. */
export function priceText(price: Decimal | undefined): string {
  return price !== undefined && price.gt(0) ? price.toFixed(2) : HIDDEN_PRICE;
}

/** The car's title: the first model's series; a car the decoder did not know says so. */
export function carTitle(entity: VinQueryEntity): string {
  const series = entity.models?.[0]?.series;
  return series ? series : '未识别车型';
}

/**
 * Price, order creation, the pay sheet and the check after coming back from a payment app. The page leaves
 * once, whichever of the pay result and the resume check comes first; taps wait for a flow still running.
 */
export function usePlaceAnOrder(args: { vin: string; imgUrl: string; vinQueryEntity: VinQueryEntity }) {
  const nav = useNavigator();
  const [price, setPrice] = useState(HIDDEN_PRICE);
  const orderNo = useRef<string | undefined>(undefined);
  const busy = useRef(false);
  const left = useRef(false);
  const alive = useRef(true);

  const leave = useCallback(
    (detailOf: string | undefined) => {
      if (left.current || !alive.current) return;
      left.current = true;
      KitRoutersUtils.popUntil(nav, '/index');
      if (detailOf === undefined) void nav.pushNamed('/maintenance_order_page');
      else void nav.pushNamed('/maintenance_order_detail_page', { orderNo: detailOf });
    },
    [nav],
  );

  useEffect(() => {
    alive.current = true;
    const off = placeAnOrderDeps.onLifecycleChange((state) => {
      const no = orderNo.current;
      if (state !== 'resumed' || no === undefined) return;
      ZorviToast.showToast('确认支付中...', { duration: CONFIRMING_MS });
      void QueryService.getOrderDetail(no).then((answer) => {
        ZorviToast.dismiss();
        const order = doneOrNone(answer);
        if (!order) return;
        leave(order.state === 1 ? no : undefined);
      });
    });
    ZorviToast.show();
    void QueryService.calculatePrice(args.vin).then((answer) => {
      ZorviToast.dismiss();
      if (alive.current) setPrice(priceText(reportPrice(answer)));
    });
    return () => {
      alive.current = false;
      off();
      ZorviToast.dismiss();
    };
  }, [args.vin, leave]);

  const submit = useCallback(async () => {
    if (busy.current) return;
    const model = args.vinQueryEntity.models?.[0];
    if (!model) {
      ZorviToast.showToast('未识别车型,无法下单');
      return;
    }
    busy.current = true;
    try {
      ZorviToast.show();
      const answer = await QueryService.buyReport({
        vin: args.vin,
        brandName: model.brand ?? '',
        seriesName: model.series ?? '',
        brandId: Math.trunc(model.brandId ?? 0),
        modelId: Math.trunc(model.modelId ?? 0),
        factorys: model.factory ?? '',
        imgUrl: args.imgUrl,
      });
      ZorviToast.dismiss();
      if (answer.kind !== 'ok' || !alive.current) return;
      const { orderNo: no, amount: amountText, payNo } = answer.data;
      let amount: Decimal;
      try {
        amount = new Decimal(amountText);
      } catch {
        ZorviToast.showToast('订单金额有误,请稍后重试');
        return;
      }
      orderNo.current = no;
      placeAnOrderDeps.showPayBottomSheet(false, no, payNo, amount, {
        payResult: (ok) => leave(ok ? undefined : no),
      });
    } finally {
      busy.current = false;
    }
  }, [args.vin, args.imgUrl, args.vinQueryEntity, leave]);

  return { price, submit };
}
