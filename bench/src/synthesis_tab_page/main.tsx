// The community search's mixed result with 200 hits (40 videos with their inline players, articles, want-
// to-buy posts, shops and accounts), beside a bare windowed list (@tanstack/react-virtual) of as many rows
// with cover pictures. The bench switches what is shown and scrolls it.
import { useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createRoot } from 'react-dom/client';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { mediaUrl } from '@app/community/community_media';
import { communitySlots } from '@app/global/community_slots';
import { currentCommunityScope } from '@app/model_v2/queries/community_query_keys';
import {
  sectionsOf,
  synthesisRefreshed,
  synthesisTabListKey,
} from '@app/pages/search_car_page_car_circle/get_synthesis_tab_list_controller';
import { SynthesisTab } from '@app/pages/search_car_page_car_circle/result_tab_page/synthesis_tab';
import { VideoWidget } from '@app/pages/search_car_page_car_circle/result_tab_page/video_widget';

// The spread comes first, so the `imageGateway` given here replaces the one from `compiledAppEnv`:
// it becomes this page's own origin plus /oss/.
GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: `${location.origin}/oss/` });
communitySlots.fill({ VideoWidget });
/**
 * Whole seconds, read once, so that every PublishTime and the `baseTime` seeded in `__show` count
 * back from the same moment.
 */
const now = Math.trunc(Date.now() / 1000);
const author = (i: number) => ({
  AccountId: 20000 + (i % 50),
  NickName: `车友${i % 50}`,
  Avatar: 'seed/avatar/default.png',
});
/**
 * `extra` is spread last and can replace any default. The caller keeps the ids apart: videos pass
 * 0 to 39 and get 70000 to 70039, articles pass 40 + i and get 70040 to 70099. The cover and
 * picture paths below repeat these numbers by hand, so an offset changed here has to change there
 * too.
 */
const creation = (kind: string, i: number, extra: Record<string, unknown>) => ({
  CreationType: kind,
  CreationId: 70000 + i,
  AuditStatus: 2,
  Title: `宝马3系第${i}条`,
  Content: '',
  BrowseTimes: i * 37,
  LikeTimes: i,
  CollectTimes: 0,
  CommentTimes: 0,
  ShareTimes: 0,
  PublishTime: now - i * 3600,
  PublishCity: '成都市',
  AuthorInfo: author(i),
  CircleInfo: null,
  OperateInfo: { IfLike: false, IfCollect: false, IfFollow: false, IfJoinCircle: false },
  ...extra,
});
/**
 * 40 + 60 + 50 + 50 entries make the 200 hits. The videos take turns with three clips: i = 0, 1,
 * 2, 3 gives clip_1, clip_2, clip_3, clip_1.
 */
const lists = {
  VideoList: Array.from({ length: 40 }, (_, i) =>
    creation('1', i, {
      VideoUrl: `community/video/clip_${1 + (i % 3)}.webm`,
      CoverInfo: {
        ImageUrl: `community/cover/${70000 + i}_1280x720.png`,
        ImageWidth: 1280,
        ImageHeight: 720,
      },
      ResourceUrls: [],
      CarNo: '',
      ArticleType: 0,
    }),
  ),
  ImageTextList: Array.from({ length: 60 }, (_, i) =>
    creation('2', 40 + i, {
      ArticleType: 1 + (i % 2),
      CoverInfo: {
        ImageUrl: `community/picture/${70040 + i}_1_800x600.png`,
        ImageWidth: 800,
        ImageHeight: 600,
      },
      ResourceUrls: [`community/picture/${70040 + i}_1_800x600.png`],
      VideoUrl: '',
      CarNo: '',
    }),
  ),
  CarDealerList: Array.from({ length: 50 }, (_, i) => ({
    Addr: '成都市',
    BackgroundUrl: '',
    CarNum: i,
    CompanyName: `宝马店${i}`,
    CompanyType: 1 + (i % 2),
    Id: 7000 + i,
    ShopFrontUrl: `shop/search/${7000 + i}/front.jpg`,
    Name: `宝马二手车${i}号店`,
    BusinessHours: [],
    No: `S${i}`,
  })),
  AccountList: Array.from({ length: 50 }, (_, i) => ({
    AccountId: 45000 + i,
    Avatar: 'seed/avatar/default.png',
    FansNum: i,
    FansNumText: String(i),
    IfFollow: false,
    IfSelf: false,
    NickName: `宝马车主${i}`,
    IdentityType: 10000,
    IfLogOff: false,
  })),
};
const sections = sectionsOf(lists);
/**
 * Counted after `sectionsOf`, not from the raw lists, so the bare list gets as many rows as the
 * seeded sections hold.
 */
const hits = sections.reduce((n, s) => n + s.length, 0);

type Kind = 'none' | 'synthesis' | 'bare';
/**
 * Kept outside React so that `__show`, a plain function on window, can switch the view; `Bench`
 * subscribes to it.
 */
const shown = createStore<{ kind: Kind }>(() => ({ kind: 'none' }));
/**
 * Seeded data never goes stale, so mounting the tab does not by itself make the query fetch again
 * during a measurement.
 */
const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });

function BareRows({ scroller }: { scroller: HTMLElement | null }) {
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count: hits,
    getScrollElement: () => scroller,
    // The 60 px picture and 12 px of padding above and below make 84. The border adds one more
    // pixel, which `measureElement` finds once a row is mounted.
    estimateSize: () => 84,
    overscan: 3,
    useFlushSync: false,
  });
  // The rows are positioned absolutely and give their parent no height, so it takes the
  // virtualizer's total: 200 rows start at 16,800 px. Scroll anchoring is off so that the browser
  // does not shift the offset while estimates are replaced by measured heights. `measureElement`
  // reads `data-index` to know which row it was handed.
  return (
    <div style={{ position: 'relative', height: list.getTotalSize(), overflowAnchor: 'none' }}>
      {list.getVirtualItems().map((v) => (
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
            alignItems: 'center',
            gap: 12,
            padding: '12px 16px',
            boxSizing: 'border-box',
            borderBottom: '1px solid #eee',
          }}
        >
          <img
            src={mediaUrl(`community/cover/${70000 + v.index}_1280x720.png`)}
            width={80}
            height={60}
            style={{ objectFit: 'cover' }}
          />
          {`宝马3系第${v.index}条`}
        </div>
      ))}
    </div>
  );
}

function Bare() {
  // State and not a ref: setting it renders `BareRows` again with the element. A ref changes
  // without a render, and the virtualizer would keep the null of the first pass.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-bench-host="" style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}>
      <BareRows scroller={scroller} />
    </div>
  );
}

function Bench() {
  const { kind } = useStore(shown);
  // `data-bench-host` marks the container that `__scroller` looks up; `Bare` carries the same
  // attribute.
  if (kind === 'synthesis')
    return (
      <div
        data-bench-host=""
        style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <SynthesisTab keyword="宝马" currentIndex={0} />
      </div>
    );
  if (kind === 'bare') return <Bare />;
  // With 'none' the previous view is unmounted, so the next one mounts from scratch.
  return null;
}

const router = new ZorviRouter({
  routes: [{ path: '/bench', builder: () => <Bench /> }],
  initialLocation: '/bench',
  navigatorKey: GlobalVar.navigatorKey,
  observers: [],
  errorBuilder: (s) => <RouterErrorPage location={s.path} />,
});
// This must be the same `client` that `__show` seeds, or the tab would not see the hits.
createRoot(document.getElementById('root')!).render(
  <QueryClientProvider client={client}>
    <PageStackHost navigator={router.navigator} transitionMs={0} />
  </QueryClientProvider>,
);

/**
 * Animation callbacks run before their frame is painted, so one await is not enough to have a
 * frame on screen; callers wait twice.
 */
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const w = window as unknown as Record<string, unknown>;
/** Shows `kind` with its hits already held, and times until its first frame is painted. */
w.__show = async (kind: Kind) => {
  // The old view is taken down and its cache dropped first; the two frames awaited before `start`
  // keep that work out of the timing.
  shown.setState({ kind: 'none' });
  client.clear();
  // The result is complete: the tab does not load it again.
  synthesisRefreshed.set(true);
  // The keyword in the key must equal the one `Bench` passes to `SynthesisTab`, or the seeded
  // entry is not the one the tab reads. `pages` and `pageParams` run in parallel, one entry each.
  client.setQueryData(synthesisTabListKey(currentCommunityScope(), '宝马'), {
    pages: [{ list: sections, next: undefined }],
    pageParams: [{ kind: 2, page: 1, baseTime: now }],
  });
  await frame();
  await frame();
  const start = performance.now();
  shown.setState({ kind });
  await frame();
  await frame();
  // `start` is taken just after a frame callback, so the two awaited frames set a floor: about 33
  // ms at 60 Hz, even for a view that renders at once.
  return performance.now() - start;
};
/** The scrolling element of what is shown. */
w.__scroller = () => {
  // Needs a view on screen: under 'none' there is no host and the next line throws. The synthesis
  // tab scrolls in an element of its own, while the bare list scrolls in the host itself.
  const host = document.querySelector('[data-bench-host]') as HTMLElement;
  return (host.querySelector('[data-testid="synthesis-tab"]') as HTMLElement | null) ?? host;
};
// `nodes` counts elements, not text nodes. A heap of 0 means that the browser does not offer
// `performance.memory`.
w.__counts = () => ({
  nodes: document.getElementsByTagName('*').length,
  videos: document.getElementsByTagName('video').length,
  heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  hits,
});
let intervals: number[] = [];
let probing = false;
w.__probeStart = () => {
  intervals = [];
  probing = true;
  // The first interval runs from this call to the next frame, so it is not a full frame's length.
  let last = performance.now();
  const tick = (t: number) => {
    if (!probing) return;
    intervals.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
w.__probeStop = () => {
  probing = false;
  // At 60 Hz a frame lasts about 16.7 ms, and a longer gap counts as over: gaps of 16.6, 33.3 and
  // 16.7 give 3 frames, 1 over.
  return { frames: intervals.length, over: intervals.filter((d) => d > 16.7).length };
};
// Set last, when the functions above are on window for whoever waits for this title.
document.title = 'ready';
