// The want-to-buy list benchmark page: ?side=cards renders 500 of the app's want-to-buy cards in the
// want-to-buy tab's windowed list, ?side=bare a bare windowed list of the same rows' texts with the same
// library (@tanstack/react-virtual). window.__scroll(ms) scrolls the list up and down for that long and
// answers the frame intervals.
import { useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { coreKitGlobalCss } from '@zorvi/core-kit/init/core_kit_theme';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { WantBuyCards } from '@app/community/want_buy/want_buy_cards';
import { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import {
  wantBuyRowGap,
  wantBuyRowStyle,
  wantBuyWindow,
} from '@app/pages/carpal_circle_page/want_buy/new_want_buy_tab/new_want_buy_tab';

// The app's tokens and global rules, as its shell puts them in the page (the cards' styles read them).
document.head.append(Object.assign(document.createElement('style'), { textContent: coreKitGlobalCss }));
// The gateway is set after the spread so it replaces the dev environment's own value, and image
// keys resolve under /oss/ on the host that serves this page.
GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: `${location.origin}/oss/` });
const params = new URLSearchParams(location.search);
const side = params.get('side') ?? 'cards';
/**
 * The default covers only a missing parameter: an empty rows= gives 0, and text that is not a
 * number gives NaN, which Array.from turns into no rows.
 */
const count = Number(params.get('rows') ?? 500);
/**
 * Whole seconds, the unit the rows' publish times are counted back in.
 */
const now = Math.trunc(Date.now() / 1000);
const BRANDS = ['大众 帕萨特', '丰田 卡罗拉', '本田 雅阁', '比亚迪 汉', '宝马 3系'];
const PRICES = ['5-10万', '10-15万', '15-20万', '20万以上', '面议'];
const CITIES = ['成都市', '杭州市', '上海市', '北京市', '全国'];

/**
 * Built once at load and read by both sides, so cards and bare rows show the same data. Fields
 * cycle with the index: row 7 takes the third brand and price, the fourth city (7 >> 1 is 3),
 * author 20007 and a time seven hours back, and has no circle, since only multiples of 4 get one.
 */
const rows = Array.from({ length: count }, (_, i) =>
  WantBuyEntity.fromJson({
    CreationType: '3',
    CreationId: 80000 + i,
    AuditStatus: 2,
    BrandName: BRANDS[i % 5],
    Title: `求购一台${BRANDS[i % 5]}，三年内，手续齐全 #${i}`,
    PriceTag: PRICES[i % 5],
    MileageTag: '1-3万公里',
    ColorTag: '白色',
    CarAgeTag: '1-3年',
    CarCityTag: CITIES[(i >> 1) % 5],
    BrowseTimes: i * 37,
    PublishTime: now - i * 3600,
    PublishCity: '成都市',
    AuthorInfo: { AccountId: 20000 + (i % 50), NickName: `车友${i % 50}`, Avatar: 'seed/avatar/default.png' },
    CircleInfo:
      i % 4 === 0
        ? { Id: 3001 + (i % 5), Name: '成都车友会', Icon: 'circle/3001/icon.png', MemberNum: 1200 }
        : {},
    OperateInfo: { IfLike: false, IfCollect: false, IfFollow: false },
  }),
);

// As the tab draws its rows: the card alone in its row, the list keeping the side margins.
const renderCard = (r: WantBuyEntity) => <WantBuyCards data={r} cardType="wantBuyTabList" />;
/**
 * The width comes after the spread so that it overrides any width in the tab's row style.
 */
const listStyle = { ...wantBuyRowStyle(), width: 'auto' };

/**
 * Key, height estimate and gap come from the tab's own module, so a change there reaches this
 * measurement too.
 */
function Cards({ scroller }: { scroller: HTMLElement | null }) {
  return (
    <div style={{ background: '#F7F8FC', paddingTop: 8 }}>
      <WindowedList
        items={rows}
        rowKey={wantBuyWindow.rowKey}
        estimateHeight={wantBuyWindow.estimateHeight}
        gap={wantBuyRowGap()}
        renderRow={renderCard}
        scroller={scroller}
        style={listStyle}
      />
    </div>
  );
}

/**
 * The baseline windows the rows itself: the virtualizer picks the visible indexes, and each
 * mounted row is placed by its start offset. The 64 px estimate holds only until measureElement
 * has read a row's real height, finding the row by its data-index, so that attribute must stay.
 */
function Bare({ scroller }: { scroller: HTMLElement | null }) {
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => 64,
    overscan: 3,
    useFlushSync: false,
  });
  // The full height gives the scroller its whole range while few rows are mounted. Scroll
  // anchoring is off so the browser does not shift the position itself when measured heights
  // replace estimates.
  return (
    <div style={{ position: 'relative', height: list.getTotalSize(), overflowAnchor: 'none' }}>
      {list.getVirtualItems().map((v) => {
        const r = rows[v.index]!;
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
            <div style={{ width: 32, height: 32, borderRadius: 16, background: '#F2F3F5', flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 15 }}>{`${r.brandName} · ${r.title}`}</div>
              <div style={{ fontSize: 12, color: '#999' }}>
                {`${r.mileageTag} ${r.colorTag} ${r.carAgeTag} ${r.carCityTag}`}
              </div>
            </div>
            <div style={{ fontSize: 14 }}>{r.priceTag}</div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The scroll element is kept in state, not in a ref object, because it is null on the first
 * render; setting it renders again and hands the list its real scroller.
 */
function Bench() {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setScroller}
      data-testid="bench-scroll"
      style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}
    >
      {side === 'bare' ? <Bare scroller={scroller} /> : <Cards scroller={scroller} />}
    </div>
  );
}

const router = new ZorviRouter({
  routes: [{ path: '/bench', builder: () => <Bench /> }],
  initialLocation: '/bench',
  navigatorKey: GlobalVar.navigatorKey,
  observers: [],
  errorBuilder: (s) => <RouterErrorPage location={s.path} />,
});
createRoot(document.getElementById('root')!).render(
  <QueryClientProvider client={new QueryClient()}>
    <PageStackHost navigator={router.navigator} transitionMs={0} />
  </QueryClientProvider>,
);

// Resolves with the gaps between animation frames in ms. The element is looked up at call time, so
// the page must have rendered before the call.
(window as unknown as { __scroll(ms: number): Promise<number[]> }).__scroll = (ms) =>
  new Promise((done) => {
    const el = document.querySelector('[data-testid="bench-scroll"]') as HTMLElement;
    const intervals: number[] = [];
    let last = 0;
    let start = 0;
    let dir = 1;
    const step = (t: number) => {
      // The first frame only sets the clock, so n frames give n - 1 intervals.
      if (start === 0) start = t;
      else intervals.push(t - last);
      last = t;
      // 40 px a frame, turning at either end.
      const max = el.scrollHeight - el.clientHeight;
      // The end is read afresh each frame because measured rows can change the height. With a
      // maximum of 1188, a step from 1160 to 1200 is clamped to 1188 and the direction flips, so
      // the next frame goes to 1148.
      let next = el.scrollTop + dir * 40;
      if (next >= max || next <= 0) {
        dir = -dir;
        next = Math.min(max, Math.max(0, next));
      }
      el.scrollTop = next;
      // Time is checked after the step, so the run ends on the first frame at or past ms and the
      // intervals add up to at least ms.
      if (t - start < ms) requestAnimationFrame(step);
      else done(intervals);
    };
    requestAnimationFrame(step);
  });
