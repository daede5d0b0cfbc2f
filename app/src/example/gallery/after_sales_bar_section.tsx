/*
 * Lists sample after-sales orders for the dealer or the buyer and opens a page with the bottom
 * operation bar of the one tapped. Which buttons the bar has comes from the fixture, not from the
 * loaded order; the order supplies the car title, the car type and the chat account. Choosing a
 * side only switches the rows and does not change who is signed in.
 */
import { useState } from 'react';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { BottomOperationBarInfo } from '@app/entity/order/car_order_detail_entity';
import { useCarOrderDetail } from '@app/model_v2/queries/car_order_queries';
import { OrderDetailBottomArea } from '@app/pages/order/widgets/detail/order_detail_bottom_area';
import { DemoButton, GalleryBlock } from './gallery_block';

/**
 * The same order can offer different buttons to each side: ORD202411200001 has agree and reject
 * for the dealer but only revoke for the buyer.
 */
type Side = 'dealer' | 'buyer';

interface Fixture {
  orderNo: string;
  /**
   * Display text only; the buttons are not derived from it, so the two must be kept in step by
   * hand.
   */
  state: string;
  /**
   * Button keys, in the order they are passed to the bar.
   */
  keys: readonly string[];
}

// The stand-in's seeded after-sales cases, by number, with the buttons each side has in that state.
const FIXTURES: Record<Side, readonly Fixture[]> = {
  dealer: [
    { orderNo: 'ORD202411200001', state: '待商家处理', keys: ['fullAgreeRefund', 'fullRejectRefund'] },
    { orderNo: 'ORD202411180003', state: '平台介入', keys: ['fullUploadDecisionResultCarDealer'] },
  ],
  buyer: [
    { orderNo: 'ORD202411200001', state: '待商家处理', keys: ['fullRevoke'] },
    { orderNo: 'ORD202411150002', state: '商家已拒绝', keys: ['fullRevoke', 'fullPlatformIntervention'] },
    {
      orderNo: 'ORD202411180003',
      state: '平台介入',
      keys: ['fullPlatformCustomerHollow', 'fullUploadDecisionResultUser'],
    },
  ],
};

/** The after-sales bar of one side over its order, until the after-sales pages are built. */
function AfterSalesBarHost({ fixture }: { fixture: Fixture }) {
  // Until the order has loaded, or when loading fails, d is undefined and the page still draws its
  // bar, with car type 1, chat account "0" and a status text in place of the car title.
  const q = useCarOrderDetail(fixture.orderNo);
  const d = q.data;
  // The customer-service chat account is the one the order's own bar names.
  const service = d?.bottomOperationBar?.buttons.find((b) => b.buttonKey === 'fullPlatformCustomerHollow');
  // Each button carries the order number as its Param except the chat button, which carries the
  // chat account. For the buyer's ORD202411180003 that gives two buttons: the chat one with the
  // account found in the loaded order, and the upload one with ORD202411180003.
  const info = BottomOperationBarInfo.fromJson({
    Buttons: fixture.keys.map((k) => ({
      ButtonKey: k,
      Param: k === 'fullPlatformCustomerHollow' ? (service?.param ?? '0') : fixture.orderNo,
    })),
    IsShowProtocol: 0,
  });
  return (
    <div
      data-page="afterSalesBarHost"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar title="售后操作栏" isTitleCenter backgroundColor={colors.white} />
      <div style={{ flex: 1, padding: spacing.md, fontSize: fontSizes.body }}>
        <div data-testid="host-order">{`${fixture.orderNo} · ${fixture.state}`}</div>
        <div style={{ color: colors.textGrey }}>
          {d ? d.carOrderInfo.carTitle : q.isError ? '加载失败' : '加载中…'}
        </div>
      </div>
      <OrderDetailBottomArea info={info} orderNo={fixture.orderNo} carType={d?.carOrderInfo.carType ?? 1} />
    </div>
  );
}

/** Development only: the after-sales bars over the seeded after-sales orders of the signed-in side. */
export default function AfterSalesBarSection() {
  // Undefined until a side is chosen, so no rows show at first; choosing the other side replaces
  // them.
  const [side, setSide] = useState<Side>();
  return (
    <GalleryBlock label="售后操作栏：点一行打开该订单的售后按钮">
      <DemoButton text="商家售后" onClick={() => setSide('dealer')} />
      <DemoButton text="买家售后" onClick={() => setSide('buyer')} />
      {side && (
        <div data-testid="after-sales-rows">
          {FIXTURES[side].map((f) => (
            <button
              type="button"
              key={f.orderNo}
              data-order-no={f.orderNo}
              onClick={() =>
                void pushPage(() => <AfterSalesBarHost fixture={f} />, { name: 'AfterSalesBarHost' })
              }
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: `${spacing.xs}px 0`,
                fontSize: fontSizes.small,
                background: 'none',
                border: 'none',
                borderBottom: `1px solid ${colors.line}`,
              }}
            >
              {f.orderNo} · {f.state}
            </button>
          ))}
        </div>
      )}
    </GalleryBlock>
  );
}
