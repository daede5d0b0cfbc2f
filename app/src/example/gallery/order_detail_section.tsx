/*
 * Draws buttons that choose one of four order lists and shows the chosen list under them. Each
 * list component calls its own query hook, reduces the returned items to Row records and passes
 * them, with the loading, failure and paging state, to Rows for drawing. A tapped row goes through
 * open to the root navigator, with the row's path as the route and its order number as the
 * argument. Only the chosen list is mounted, so a query hook runs only after its button has been
 * pressed.
 */
import { useState } from 'react';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { useCarOrderListB, useCarOrderListC } from '@app/model_v2/queries/car_order_queries';
import {
  useInspectionOrderListB,
  useInspectionOrderListC,
} from '@app/model_v2/queries/inspection_order_queries';
import { DemoButton, GalleryBlock } from './gallery_block';

type Side = 'buyer' | 'dealer' | 'customer' | 'institution';

/**
 * The common shape for car and inspection orders, so Rows needs to know neither. The path sits on
 * the row because the buyer's list mixes both kinds, and each kind has its own detail page.
 */
interface Row {
  orderNo: string;
  text: string;
  path: string;
}

/**
 * Does nothing while the navigator key has no state. The result of the pushed route is dropped, so
 * no list reacts when a detail page closes.
 */
const open = (row: Row) => void rootNavigatorKey.currentState?.pushNamed(row.path, { orderNo: row.orderNo });

function DealerOrders() {
  const list = useCarOrderListB(0);
  const rows: Row[] = [];
  // An item without orderCarItemList gives no row, so there can be fewer rows than loaded items.
  for (const d of list.items)
    if (d.orderCarItemList)
      rows.push({
        orderNo: d.orderCarItemList.order.orderNo,
        text: `${d.itemHeaderTile?.title ?? ''} ${d.orderCarItemList.orderCarItem.car.title}`,
        path: '/order/car_order_b',
      });
  return (
    <Rows
      rows={rows}
      loading={list.isLoading}
      failed={list.loadFailed}
      more={list.hasMore ? list.loadMore : undefined}
    />
  );
}

function Rows({
  rows,
  loading,
  failed,
  more,
}: {
  rows: Row[];
  loading: boolean;
  failed: boolean;
  /**
   * Callers pass loadMore only while hasMore is true; undefined removes the button.
   */
  more?: (() => void) | undefined;
}) {
  // The order of these checks decides what shows: loading wins over failure, and failure over rows
  // already held. The empty text needs both flags false, and the load-more button needs at least
  // one row.
  if (loading) return <div style={{ color: colors.textGrey }}>加载中…</div>;
  if (failed) return <div style={{ color: colors.danger }}>加载失败</div>;
  if (rows.length === 0) return <div style={{ color: colors.textGrey }}>暂无相关内容</div>;
  return (
    <div data-testid="order-rows">
      {rows.map((r) => (
        <button
          type="button"
          key={`${r.path}${r.orderNo}`}
          data-order-no={r.orderNo}
          onClick={() => open(r)}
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
          {r.orderNo} · {r.text}
        </button>
      ))}
      {more && <DemoButton text="加载更多" testId="order-rows-more" onClick={more} />}
    </div>
  );
}

function BuyerOrders() {
  const list = useCarOrderListC(0);
  const rows: Row[] = [];
  for (const d of list.items) {
    const title = d.itemHeaderTile?.title ?? '';
    // The car order is tested first, so an item holding both kinds becomes a car row. An item with
    // neither adds nothing.
    if (d.orderCarItemList)
      rows.push({
        orderNo: d.orderCarItemList.order.orderNo,
        text: `${title} ${d.orderCarItemList.orderCarItem.car.title}`,
        path: '/car_order_c_page',
      });
    else if (d.orderInspectionItemList?.order)
      rows.push({
        orderNo: d.orderInspectionItemList.order.orderNo,
        text: `${title} 检测服务`,
        path: '/inspection_service_order_c',
      });
  }
  return (
    <Rows
      rows={rows}
      loading={list.isLoading}
      failed={list.loadFailed}
      more={list.hasMore ? list.loadMore : undefined}
    />
  );
}

/**
 * Named after the customer hook's result, but InstitutionOrders passes the result of
 * useInspectionOrderListB to the same function. The two hooks must keep compatible shapes, or that
 * call stops compiling.
 */
type InspectionList = ReturnType<typeof useInspectionOrderListC>;

/**
 * Gives one row per item, in the order of the list. All rows share the given path, so the caller
 * decides whether they open the customer's or the institution's detail page.
 */
function inspectionRows(list: InspectionList, path: string): Row[] {
  return list.items.map((o) => ({
    orderNo: o.order.orderNo,
    text: `${o.orderInspectionItem.state.name} ${o.orderInspectionItem.goods.title}`,
    path,
  }));
}

function CustomerOrders() {
  const list = useInspectionOrderListC();
  return (
    <Rows
      rows={inspectionRows(list, '/inspection_service_order_c')}
      loading={list.isLoading}
      failed={list.loadFailed}
      more={list.hasMore ? list.loadMore : undefined}
    />
  );
}

function InstitutionOrders() {
  const list = useInspectionOrderListB();
  return (
    <Rows
      rows={inspectionRows(list, '/inspection_service_order_b')}
      loading={list.isLoading}
      failed={list.loadFailed}
      more={list.hasMore ? list.loadMore : undefined}
    />
  );
}

/**
 * The signed-in identity's orders, each opening its detail page, and the dealer's and the institution's
 * order lists, until the dealer centre and the institution work bench open them.
 */
export default function OrderDetailSection() {
  // Undefined until a button is pressed, so no list shows at first. A change unmounts the old list
  // component and mounts another, which lets each component call its hook unconditionally.
  const [side, setSide] = useState<Side>();
  return (
    <GalleryBlock label="当前身份的订单：点一行打开订单详情">
      <DemoButton text="我的车辆订单" onClick={() => setSide('buyer')} />
      <DemoButton text="商家车辆订单" onClick={() => setSide('dealer')} />
      <DemoButton text="我的检测订单" onClick={() => setSide('customer')} />
      <DemoButton text="机构检测订单" onClick={() => setSide('institution')} />
      <DemoButton
        text="商家订单管理"
        testId="open-dealer-order-list"
        onClick={() =>
          void rootNavigatorKey.currentState?.pushNamed('/car_order_list_c', { isCarDealerView: true })
        }
      />
      <DemoButton
        text="机构订单管理"
        testId="open-institution-order-list"
        onClick={() => void rootNavigatorKey.currentState?.pushNamed('/inspection_service_order_list_b')}
      />
      {side === 'buyer' && <BuyerOrders />}
      {side === 'dealer' && <DealerOrders />}
      {side === 'customer' && <CustomerOrders />}
      {side === 'institution' && <InstitutionOrders />}
    </GalleryBlock>
  );
}
