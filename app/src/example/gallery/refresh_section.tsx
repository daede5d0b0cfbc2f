/*
 * Demonstrates two pull-to-refresh controls, a paged list and the footer's states with made-up
 * data and timers instead of a server. The first control can also be started through a handle and
 * made to fail by a toggle. PagedCars gets its pages from samplePage through usePagedList, and a
 * sentinel near the end of the scrolled content asks for the next one. That list needs the query
 * client which RefreshSection provides around it.
 */
import { Button } from 'antd-mobile';
import { Pagination, PaginationInfo } from '@zorvi/core-kit/entity/pagination';
import type { RefreshWidgetHandle } from '@zorvi/core-kit/widget/refresh/refresh_widget';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { MyRefreshControl } from '../../common_widget/scrollable/new_refresh_control';
import { GalleryBlock } from './gallery_block';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';

/** Full width inside the section's padding. */
const BLEED = { margin: '0 -16px' } as const;

/**
 * Used three ways: the first six name the rows of the first refresh list, the other six those of
 * the last one, and samplePage cycles through all twelve.
 */
const CITIES = [
  '上海',
  '杭州',
  '苏州',
  '南京',
  '合肥',
  '宁波',
  '无锡',
  '常州',
  '嘉兴',
  '绍兴',
  '温州',
  '扬州',
];
const CARS = [
  '大众 朗逸 2021款',
  '丰田 卡罗拉 2020款',
  '本田 思域 2022款',
  '日产 轩逸 2019款',
  '别克 英朗 2021款',
];

/** Cars of a sample list: five per page, three pages. */
function samplePage(page: number): Promise<Pagination<string>> {
  // n is the position across all pages, with pages counted from 1. On page 2, i = 2 gives n = 7:
  // car 7 % 5 = 2 (本田 思域 2022款), city 7 % 12 = 7 (常州) and price 6.8 + 4.9, shown as 11.70万.
  const list = Array.from({ length: 5 }, (_, i) => {
    const n = (page - 1) * 5 + i;
    return `${CARS[n % CARS.length]} · ${CITIES[n % CITIES.length]} · ${(6.8 + n * 0.7).toFixed(2)}万`;
  });
  // Resolves after 400 ms, so the loading state can be seen. The 5 has to agree with the array
  // length above, and 15 is that size times three pages.
  return new Promise((r) => setTimeout(() => r(new Pagination(new PaginationInfo(page, 5, 15), list)), 400));
}

function Row({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: '12px 16px',
        borderBottom: `0.5px solid ${colors.fill}`,
        fontSize: fontSizes.body,
        color: colors.text,
      }}
    >
      {text}
    </div>
  );
}

function PagedCars() {
  // Held in state rather than in a ref, because setting it renders again: on the first render
  // there is no scroll element yet, and the sentinel gets it as its root only on the next one.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // The row text serves as the React key below. That works because the price rises with every
  // item, so no two of the fifteen texts are equal.
  const list = usePagedList({ queryKey: ['gallery', 'cars'], fetchPage: (p) => samplePage(p) });
  // Sentinel and footer are left out until there are items, so the sentinel cannot ask for a
  // further page before the first has arrived. Its version follows the item count and so changes
  // whenever a page is added.
  return (
    <div style={{ height: 240 }}>
      <ZorviRefreshIndicator onRefresh={list.refresh} scrollRef={setRoot}>
        {list.items.map((t) => (
          <Row key={t} text={t} />
        ))}
        {list.items.length > 0 && (
          <>
            <LoadMoreSentinel
              onVisible={list.loadMore}
              root={root}
              disabled={!list.hasMore}
              version={list.items.length}
            />
            <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
            <div style={{ height: 12 }} />
          </>
        )}
      </ZorviRefreshIndicator>
    </div>
  );
}

/** The two pull-to-refresh forms, a paged list and the footer's states. */
export default function RefreshSection() {
  // The initializer function runs once per mount, so the same client survives re-renders. Building
  // it directly in the render would give the paged list an empty cache each time.
  const [client] = useState(() => new QueryClient());
  // Passed to the indicator as refreshKey; the first button calls show() on it and does nothing
  // while it is unset.
  const handle = useRef<RefreshWidgetHandle>(null);
  // The refresh callback keeps the value from the render it was created in. Pressing the toggle
  // during the 800 ms wait therefore leaves the running refresh as it was and affects a later one.
  const [fail, setFail] = useState(false);
  // Counts successful refreshes only, since the failing branch rejects without touching it. The
  // updater form adds to the latest count even when called from an older render's callback.
  const [count, setCount] = useState(0);
  return (
    <>
      <GalleryBlock label="下拉刷新（可由代码触发）">
        <div style={BLEED}>
          <div style={{ padding: '8px 12px', display: 'flex', gap: spacing.sm }}>
            <Button size="small" onClick={() => void handle.current?.show()}>
              代码刷新
            </Button>
            <Button size="small" onClick={() => setFail((f) => !f)}>
              {fail ? '下次刷新成功' : '下次刷新失败'}
            </Button>
            <span style={{ fontSize: fontSizes.caption, color: colors.textGrey, alignSelf: 'center' }}>
              已刷新 {count} 次
            </span>
          </div>
          <div style={{ height: 160 }}>
            <ZorviRefreshIndicator
              refreshKey={handle}
              onRefresh={() =>
                new Promise<void>((resolve, reject) =>
                  setTimeout(
                    () => (fail ? reject(new Error('offline')) : (setCount((c) => c + 1), resolve())),
                    800,
                  ),
                )
              }
            >
              {CITIES.slice(0, 6).map((c) => (
                <Row key={c} text={`${c}的二手车`} />
              ))}
            </ZorviRefreshIndicator>
          </div>
        </div>
      </GalleryBlock>
      <GalleryBlock label="分页列表（滚动到底加载下一页）">
        <div style={BLEED}>
          <QueryClientProvider client={client}>
            <PagedCars />
          </QueryClientProvider>
        </div>
      </GalleryBlock>
      <GalleryBlock label="圈子列表式下拉刷新">
        <div style={BLEED}>
          <div style={{ height: 160 }}>
            <MyRefreshControl onRefresh={() => new Promise((r) => setTimeout(r, 800))}>
              {CITIES.slice(6).map((c) => (
                <Row key={c} text={`${c}车友圈`} />
              ))}
            </MyRefreshControl>
          </div>
        </div>
      </GalleryBlock>
      <GalleryBlock label="列表底部">
        <RefreshFooter hasMore />
        <RefreshFooter hasMore={false} />
        <RefreshFooter hasMore failed onRetry={() => undefined} />
      </GalleryBlock>
    </>
  );
}
