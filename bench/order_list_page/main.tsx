// The order-list benchmark page: ?side=cards renders the app's buyer cards with running countdowns in the
// order lists' own loaded view (pull-to-refresh, windowed list, end sentinel and footer), ?side=still the
// same cards without deadlines, ?side=bare a bare windowed list (@tanstack/react-virtual) of the same rows'
// texts without countdowns. window.__scroll(ms) scrolls the list up and down for that long and answers the
// frame intervals and the live interval timers.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { coreKitGlobalCss } from '@zorvi/core-kit/init/core_kit_theme';
import { OrderListDatum } from '@app/entity/order/car_order_list_bean';
import { OrderCardList } from '@app/pages/order/car_order_list_c/car_order_list_c_page';

// Live interval timers, whoever made them.
const live = new Set<unknown>();
const setIntervalOf = window.setInterval.bind(window);
const clearIntervalOf = window.clearInterval.bind(window);
window.setInterval = ((handler: TimerHandler, ms?: number) => {
  const id = setIntervalOf(handler, ms);
  live.add(id);
  return id;
}) as typeof window.setInterval;
window.clearInterval = ((id?: number) => {
  live.delete(id);
  clearIntervalOf(id);
}) as typeof window.clearInterval;

// The app's tokens and global rules, as its shell puts them in the page (the cards' styles read them).
document.head.append(Object.assign(document.createElement('style'), { textContent: coreKitGlobalCss }));
// The cards' pictures come from the stand-in's object storage, as in the app.
GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: `${location.origin}/oss/` });
const COVER = 'seed/car/cover_grey.png';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});
// The cards push nothing here; they only need a navigator to exist.
rootNavigatorKey.currentState = { pushNamed: async () => undefined } as never;

const params = new URLSearchParams(location.search);
const side = params.get('side') ?? 'cards';
const count = Number(params.get('rows') ?? 200);
const now = Math.floor(Date.now() / 1000);

function row(i: number): Record<string, unknown> {
  return {
    OrderCarItemList: {
      Order: { AccountId: 1, Amount: 0, Id: i, OrderNo: `ORD${i}`, State: 1, Type: 1 },
      OrderCarItem: {
        Car: {
          CarYear: '2021',
          City: '成都市',
          CreateAt: 0,
          HeadImg: { FileUrl: COVER, Id: i, IsHeaderImg: 1, Type: 1 },
          Id: i,
          Mileage: 3.6,
          Price: 158800 + i,
          Title: `大众 帕萨特 2021款 330TSI 豪华版 #${i}`,
        },
        CarDealerShop: { AccountId: 1, Id: 501, Name: '锦程二手车', No: 'S501' },
        CarDealerShopId: 501,
        CarId: i,
        CreatedAt: 0,
        Id: i,
        OrderId: i,
        PayDeposit: 3000,
        Price: 158800,
        State: 1,
        BalanceAmount: 0,
      },
    },
    // Every card counts down, each to its own minute (none on the still side).
    ...(side === 'still' ? {} : { ScheduleAt: now + 3600 + i * 60 }),
  };
}
const rows = Array.from({ length: count }, (_, i) => OrderListDatum.fromJson(row(i), ''));

// The list as the page shows it once loaded, every row on it: nothing more to page in.
function Cards({ onScroller }: { onScroller: (el: HTMLDivElement | null) => void }) {
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#F7F8FC' }}>
      <OrderCardListAt onScroller={onScroller} />
    </div>
  );
}

function OrderCardListAt({ onScroller }: { onScroller: (el: HTMLDivElement | null) => void }) {
  // The list's scroll view is the refresh indicator's own: the bench scrolls that one.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    const view = box?.querySelector<HTMLDivElement>('[data-testid="car-order-list-0"]')?.parentElement;
    if (!view) return;
    view.setAttribute('data-testid', 'bench-scroll');
    onScroller(view);
  }, [box, onScroller]);
  return (
    <div ref={setBox} style={{ height: '100%' }}>
      <OrderCardList
        rows={rows}
        orderState={0}
        topInset={12}
        dealer={false}
        hasMore={false}
        loadingMore={false}
        failed={false}
        onRefresh={async () => undefined}
        onEnd={() => undefined}
        onRetry={() => undefined}
      />
    </div>
  );
}

// The same picture at the same size as a card's.
const bareCover = AdaptUtil.getResizeAliOssAssetUrl(`${location.origin}/oss/${COVER}`, 160);

function Bare({ scroller }: { scroller: HTMLElement | null }) {
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => 84,
    overscan: 3,
    useFlushSync: false,
  });
  return (
    <div style={{ position: 'relative', height: list.getTotalSize(), overflowAnchor: 'none' }}>
      {list.getVirtualItems().map((v) => {
        const item = rows[v.index]!.orderCarItemList!.orderCarItem;
        return (
          <div
            key={v.key}
            data-index={v.index}
            ref={list.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              width: '100%',
              transform: `translateY(${v.start}px)`,
              display: 'flex',
              gap: 12,
              padding: '12px 16px',
              boxSizing: 'border-box',
              background: '#fff',
              borderBottom: '1px solid #eee',
            }}
          >
            <img
              src={bareCover}
              alt=""
              style={{ width: 80, height: 60, objectFit: 'cover', borderRadius: 4, flex: 'none' }}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 15 }}>{`${item.carDealerShop.name} · ${item.car.title}`}</div>
              <div style={{ fontSize: 12, color: '#999' }}>
                {`${item.car.carYear}/${item.car.mileage.toFixed(2)}万公里/${item.car.city}`}
              </div>
            </div>
            <div style={{ fontSize: 14 }}>{`${(item.car.price / 10000).toFixed(2)}万`}</div>
          </div>
        );
      })}
    </div>
  );
}

function Page() {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (side !== 'bare') return <Cards onScroller={setScroller} />;
  return (
    <div
      ref={setScroller}
      data-testid="bench-scroll"
      style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}
    >
      <Bare scroller={scroller} />
    </div>
  );
}

declare global {
  interface Window {
    __scroll(ms: number): Promise<{ intervals: number[]; timers: number }>;
  }
}

window.__scroll = (ms) =>
  new Promise((done) => {
    const el = document.querySelector('[data-testid="bench-scroll"]') as HTMLElement;
    const intervals: number[] = [];
    let last = 0;
    let start = 0;
    let dir = 1;
    const step = (t: number) => {
      if (start === 0) start = t;
      else intervals.push(t - last);
      last = t;
      // 40 px a frame, turning at either end.
      const max = el.scrollHeight - el.clientHeight;
      let next = el.scrollTop + dir * 40;
      if (next >= max || next <= 0) {
        dir = -dir;
        next = Math.min(max, Math.max(0, next));
      }
      el.scrollTop = next;
      if (t - start < ms) requestAnimationFrame(step);
      else done({ intervals, timers: live.size });
    };
    requestAnimationFrame(step);
  });

createRoot(document.getElementById('root')!).render(<Page />);
