// The list cards one under another at 375 wide, each in a box `[data-shot]` the benchmark photographs:
// the buyer's and the dealer's order cards in their states, the want-to-buy card of the tab, the used-car
// tile. The clock stands still at one moment, so the countdowns read the same in every build.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { coreKitGlobalCss } from '@zorvi/core-kit/init/core_kit_theme';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { OrderListDatum } from '@app/entity/order/car_order_list_bean';
import { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { WantBuyCards } from '@app/community/want_buy/want_buy_cards';
import { CarOrderListCardB, CarOrderListCardC } from '@app/pages/order/car_order_list_c/car_order_list_card';
import { VehicleTile } from '@zorvi/core-kit/vehicle_list/vehicle_tile';
import { USED_CAR_GRID } from '@app/pages/pick_car_page/used_car/used_car_profile';
import { wantBuyRowStyle } from '@app/pages/carpal_circle_page/want_buy/new_want_buy_tab/new_want_buy_tab';

/**
 * The month argument counts from zero, so 5 is June, and Date.UTC makes the moment the same
 * whatever time zone the machine is in. The orders' deadlines and the want-to-buy publish time are
 * offsets from it.
 */
const FIXED_MS = Date.UTC(2026, 5, 1, 4, 0, 0);
// Imports are evaluated before this line, so a module that read the clock while loading saw the
// real time. Only Date.now is held: a bare new Date() still gives the real time, and timers still
// run.
Date.now = () => FIXED_MS;
/**
 * Seconds, the unit the JSON below uses. The moment has no milliseconds, so the division leaves a
 * whole number.
 */
const now = FIXED_MS / 1000;

// Added before the first render, so the cards are laid out with the kit's global styles from their
// first frame.
document.head.append(Object.assign(document.createElement('style'), { textContent: coreKitGlobalCss }));
// The spread comes first so that this imageGateway replaces the one in the dev settings: pictures
// resolved through it are asked of the server that delivered the page.
GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: `${location.origin}/oss/` });
// antd-mobile mounts what is opened by a call, such as a toast, through this hook. Each call gets
// a root of its own, and the returned function unmounts that same root.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});
const COVER = 'seed/car/cover_grey.png';

/**
 * Builds the server's JSON for one order and has the app's own parser read it, so a card gets the
 * same kind of object as in the app. With no overrides it is a car order in state 1, with no
 * deadline, inspection or header tile.
 */
function order(over: {
  /**
   * Sets the car item's state only; the Order block inside stays at state 1. Zero would be kept
   * here, while a zero payMethod, aftermarket, schedule or inspection counts as not given.
   */
  state?: number;
  payMethod?: number;
  aftermarket?: number;
  /**
   * 3 also swaps the figures: mileage 12345 instead of 3.6 and the car's price 12345.6 instead of
   * 158800. The order item's own Price stays 158800.
   */
  type?: number;
  /**
   * Seconds after the held clock, not a timestamp: 3723 leaves 1 h 2 min 3 s, and 2 * 86400 + 3700
   * leaves 2 days 1 h 1 min 40 s.
   */
  schedule?: number;
  inspection?: number;
  /**
   * Leaves the whole car block out, so state, payMethod, aftermarket and type then have no effect.
   */
  noCar?: boolean;
  tile?: Record<string, unknown>;
}): OrderListDatum {
  const car = {
    Car: {
      CarYear: '2021',
      City: '成都市',
      CreateAt: 0,
      Type: over.type ?? 1,
      HeadImg: { FileUrl: COVER, Id: 1, IsHeaderImg: 1, Type: 1 },
      Id: 1,
      Mileage: over.type === 3 ? 12345 : 3.6,
      Price: over.type === 3 ? 12345.6 : 158800,
      Title: '大众 帕萨特 2021款 330TSI 豪华版 国VI',
    },
    CarDealerShop: { AccountId: 1, Id: 501, Name: '锦程二手车旗舰店', No: 'S501' },
    CarDealerShopId: 501,
    CarId: 1,
    CreatedAt: 0,
    Id: 1,
    OrderId: 1,
    PayDeposit: 3000,
    Price: 158800,
    State: over.state ?? 1,
    BalanceAmount: 0,
    SaleAccountId: 20101,
    ...(over.payMethod ? { PayMethod: over.payMethod } : {}),
    ...(over.aftermarket ? { AftermarketState: over.aftermarket } : {}),
  };
  // Parts not asked for are missing keys, not nulls. ScheduleAt sits beside the car and inspection
  // blocks, so an order with both has one deadline.
  return OrderListDatum.fromJson(
    {
      ...(over.noCar
        ? {}
        : {
            OrderCarItemList: {
              Order: { AccountId: 1, Amount: 0, Id: 1, OrderNo: 'ORD1', State: 1, Type: 1 },
              OrderCarItem: car,
              SaleAccountName: '锦程二手车·张伟',
            },
          }),
      ...(over.inspection
        ? {
            OrderInspectionItemList: {
              OrderInspectionItem: {
                CarVin: 'LSVAU2180N2123456',
                CreatedAt: 0,
                GoodsId: 1,
                Id: 1,
                OrderId: 1,
                QualityInspectionShopId: 701,
                ScheduledAt: 0,
                State: over.inspection,
                Price: 399,
                QualityInspectionShop: { Name: '蓉城鉴车检测中心高新店' },
                Goods: {
                  Title: '二手车全面检测（268项）',
                  Price: 399,
                  GoodsMedia: { FileUrl: COVER, Id: 1 },
                },
              },
            },
          }
        : {}),
      ...(over.schedule ? { ScheduleAt: now + over.schedule } : {}),
      ...(over.tile ? { ItemHeaderTile: over.tile } : {}),
    },
    `${location.origin}/oss/`,
  );
}

/**
 * Without a circle, CircleInfo is an empty object, not a missing key. The post is dated 7200 s,
 * two hours, before the held clock.
 */
const wantBuy = (circle: boolean) =>
  WantBuyEntity.fromJson({
    CreationType: '3',
    CreationId: 80001,
    AuditStatus: 2,
    BrandName: '大众 帕萨特',
    Title: '求购一台大众 帕萨特，三年内，手续齐全，最好是白色的，成都本地车优先',
    PriceTag: '10-15万',
    MileageTag: '1-3万公里',
    ColorTag: '白色',
    CarAgeTag: '1-3年',
    CarCityTag: '成都市',
    BrowseTimes: 1234,
    PublishTime: now - 7200,
    PublishCity: '成都市',
    AuthorInfo: { AccountId: 20001, NickName: '车友小周', Avatar: 'seed/avatar/default.png' },
    CircleInfo: circle ? { Id: 3001, Name: '成都车友会', Icon: 'circle/3001/icon.png', MemberNum: 1200 } : {},
    OperateInfo: { IfLike: false, IfCollect: false, IfFollow: false },
  });

/**
 * The flag changes nothing but the tags, adding '视频看车' in front, so the two tiles differ by that
 * alone. Inside order() a local of the same name hides this function.
 */
const car = (video: boolean) =>
  CarInfo.fromJson(
    {
      Id: 1,
      BrandId: 1,
      CarVin: 'LSVAU2180N2123456',
      City: '成都市',
      State: 1,
      CarYear: '2021',
      No: 'CAR1',
      Title: '大众 帕萨特 2021款 330TSI 豪华版 国VI 一手车',
      FirstLicense: '2021-03-01',
      Mileage: 36000,
      Price: 158800,
      CityName: '成都市',
      HeadImg: { FileUrl: COVER, Id: 1, IsHeaderImg: 1, Type: 1 },
      Tags: video ? ['视频看车', '准新车'] : ['准新车'],
    },
    `${location.origin}/oss/`,
  );

/**
 * The one header with a suffix. Colours are given both without '#', as here, and with it in the
 * 'dealer, days left' entry, so both spellings get drawn.
 */
const tileHeader = { Title: '待支付订金', Color: 'F53F3F', SuffixText: '后自动取消' };
/**
 * An entry's position is its `?only=` number and its picture's file name: 'dealer, counting down
 * with suffix' is 12, so 12.png. The benchmark compares two builds by position and then by name,
 * so a card put in the middle leaves the later ones without a pair if the other build's list lacks
 * it. Names are also React keys and must be unique. Each draw function should give a single root
 * element, since the benchmark counts elements from the box's first child.
 */
const SHOTS: Array<[string, () => React.ReactNode]> = [
  [
    'buyer, deposit due, counting down',
    () => <CarOrderListCardC datum={order({ schedule: 3723 })} onCountdownEnd={() => undefined} />,
  ],
  [
    'buyer, deposit due, days left',
    () => (
      <CarOrderListCardC datum={order({ schedule: 2 * 86400 + 3700 })} onCountdownEnd={() => undefined} />
    ),
  ],
  [
    'buyer, balance due',
    () => <CarOrderListCardC datum={order({ state: 2, schedule: 600 })} onCountdownEnd={() => undefined} />,
  ],
  [
    'buyer, offline balance to confirm',
    () => <CarOrderListCardC datum={order({ state: 3, payMethod: 2 })} onCountdownEnd={() => undefined} />,
  ],
  [
    'buyer, to confirm with finish',
    () => <CarOrderListCardC datum={order({ state: 4, payMethod: 1 })} onCountdownEnd={() => undefined} />,
  ],
  [
    'buyer, after-sales',
    () => (
      <CarOrderListCardC
        datum={order({ state: 4, payMethod: 1, aftermarket: 1 })}
        onCountdownEnd={() => undefined}
      />
    ),
  ],
  ['buyer, done', () => <CarOrderListCardC datum={order({ state: 6 })} onCountdownEnd={() => undefined} />],
  [
    'buyer, no bottom',
    () => <CarOrderListCardC datum={order({ state: 5 })} onCountdownEnd={() => undefined} />,
  ],
  [
    'buyer, motorcycle',
    () => <CarOrderListCardC datum={order({ type: 3, schedule: 600 })} onCountdownEnd={() => undefined} />,
  ],
  [
    'buyer, inspection fee due',
    () => (
      <CarOrderListCardC datum={order({ inspection: 1, schedule: 1800 })} onCountdownEnd={() => undefined} />
    ),
  ],
  [
    'buyer, inspection testing',
    () => <CarOrderListCardC datum={order({ inspection: 3 })} onCountdownEnd={() => undefined} />,
  ],
  [
    'buyer, inspection only',
    () => (
      <CarOrderListCardC datum={order({ noCar: true, inspection: 2 })} onCountdownEnd={() => undefined} />
    ),
  ],
  [
    'dealer, counting down with suffix',
    () => (
      <CarOrderListCardB
        datum={order({ schedule: 3723, tile: tileHeader })}
        onCountdownEnd={() => undefined}
      />
    ),
  ],
  [
    'dealer, days left',
    () => (
      <CarOrderListCardB
        datum={order({ schedule: 2 * 86400 + 3700, tile: { Title: '待支付尾款', Color: '#FF7D00' } })}
        onCountdownEnd={() => undefined}
      />
    ),
  ],
  [
    'dealer, inspection testing',
    () => (
      <CarOrderListCardB
        datum={order({ inspection: 3, schedule: 600, tile: { Title: '检测中', Color: '165DFF' } })}
        onCountdownEnd={() => undefined}
      />
    ),
  ],
  [
    'dealer, inspection done',
    () => (
      <CarOrderListCardB
        datum={order({ inspection: 4, tile: { Title: '待签署合同', Color: 'FF7D00' } })}
        onCountdownEnd={() => undefined}
      />
    ),
  ],
  [
    'dealer, no tile',
    () => <CarOrderListCardB datum={order({ state: 6 })} onCountdownEnd={() => undefined} />,
  ],
  ['want-to-buy', () => <WantBuyCards data={wantBuy(false)} cardType="wantBuyTabList" />],
  ['want-to-buy in a circle', () => <WantBuyCards data={wantBuy(true)} cardType="wantBuyTabList" />],
  [
    'want-to-buy, favourites',
    () => <WantBuyCards data={wantBuy(true)} cardType="collectList" showWantBuySign />,
  ],
  [
    'want-to-buy, circle list',
    () => <WantBuyCards data={wantBuy(true)} cardType="carpalCircleDynamicList" />,
  ],
  [
    'want-to-buy, homepage',
    () => <WantBuyCards data={wantBuy(false)} cardType="personalHomepage" showWantBuySign />,
  ],
  [
    'used-car tile',
    () => (
      <div style={{ width: 168 }}>
        <VehicleTile car={car(false)} profile={USED_CAR_GRID.tile} onOpen={() => undefined} />
      </div>
    ),
  ],
  [
    'used-car tile with video',
    () => (
      <div style={{ width: 168 }}>
        <VehicleTile car={car(true)} profile={USED_CAR_GRID.tile} onOpen={() => undefined} />
      </div>
    ),
  ],
];

// `?only=N` draws the Nth card alone, at the top: no card's fractional height moves another's pixels.
const only = new URLSearchParams(location.search).get('only');
/**
 * A number past the end, or text that is no number, gives an empty list: no `[data-shot]` box is
 * drawn and the benchmark's wait for one times out.
 */
const shown = only === null ? SHOTS : SHOTS.slice(Number(only), Number(only) + 1);

/**
 * data-count is the length of the full list, not of what is drawn, because the benchmark opens
 * `?only=0` to learn how many cards to visit. The name picks the margins: 'want-to-buy in a
 * circle' has no comma and gets the tab's row style, which can override the padding set before it,
 * while 'want-to-buy, favourites' does not.
 */
function Shots() {
  return (
    <div
      data-testid="shots"
      data-count={SHOTS.length}
      style={{ background: '#F7F8FC', padding: '8px 12px', width: 375, boxSizing: 'border-box' }}
    >
      {shown.map(([name, draw]) => (
        // The tab's cards sit inside its list's side margins, as there.
        <div
          key={name}
          data-shot={name}
          style={{
            padding: '4px 0',
            ...(name.startsWith('want-to-buy') && !name.includes(',') ? wantBuyRowStyle() : {}),
          }}
        >
          {draw()}
        </div>
      ))}
    </div>
  );
}

/**
 * Starts at '/shots' whatever the page's address is; `?only=` has already been read from that
 * address above. The navigator key is the app's shared one, so code that navigates through
 * GlobalVar has a navigator here too.
 */
const router = new ZorviRouter({
  routes: [{ path: '/shots', builder: () => <Shots /> }],
  initialLocation: '/shots',
  navigatorKey: GlobalVar.navigatorKey,
  observers: [],
  errorBuilder: (s) => <RouterErrorPage location={s.path} />,
});
// Rendering comes last, once the clock, styles, settings and render hook are in place. React
// Query's hooks throw without a provider above them, so it wraps the whole page stack.
createRoot(document.getElementById('root')!).render(
  <QueryClientProvider client={new QueryClient()}>
    <PageStackHost navigator={router.navigator} transitionMs={0} />
  </QueryClientProvider>,
);
