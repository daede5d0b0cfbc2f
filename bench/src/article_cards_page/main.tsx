// 200 mixed article cards (picture-text and long posts) in the waterfall and list contexts, beside a bare
// antd-mobile List of the same titles and pictures. The bench switches what is shown and scrolls it.
import { List } from 'antd-mobile';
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
import { LongAdhesiveCard } from '@app/community/long_adhesive_card';
import { NewArticleCard } from '@app/community/new_article_card';
import { mediaUrl } from '@app/community/community_media';
import { ArticleEntity } from '@app/community/entity/dynamic_content_entity';

GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: `${location.origin}/oss/` });
const COUNT = 200;
const now = Math.trunc(Date.now() / 1000);
const articles = Array.from({ length: COUNT }, (_, i) => {
  // Indexes 2, 5, 8 and so on up to 197 are long posts: 66 of the 200.
  const long = i % 3 === 2;
  const id = 70000 + i;
  // Everything derives from the index, so the mix is the same on each load; only the publish times
  // move with the clock. Article 7 is a picture post (7 % 3 = 1) with a cover height of 600 and 1
  // + 7 % 4 = 4 pictures; article 8 is a long post with a 750×420 cover and no further pictures.
  return ArticleEntity.fromJson({
    CreationType: '2',
    CreationId: id,
    ArticleType: long ? 2 : 1,
    AuditStatus: 2,
    Title: long
      ? `第${i}篇长文：五年车龄的二手车到底值不值得买，看完这篇再决定`
      : `周末川西自驾第${i}天[微笑]`,
    BrowseTimes: i * 137,
    LikeTimes: i,
    PublishTime: now - i * 3600,
    PublishCity: '成都市',
    AuthorInfo: { AccountId: 20000 + (i % 50), NickName: `车友${i % 50}`, Avatar: 'seed/avatar/default.png' },
    CircleInfo: { Id: 3001 + (i % 5), Name: '成都车友会', Icon: 'circle/3001/icon.png', MemberNum: 1200 },
    CoverInfo: long
      ? { ImageUrl: `community/cover/${id}_750x420.png`, ImageWidth: 750, ImageHeight: 420 }
      : {
          ImageUrl: `community/picture/${id}_1_800x600.png`,
          ImageWidth: 800,
          ImageHeight: i % 2 ? 600 : 1000,
        },
    ResourceUrls: long
      ? []
      : Array.from({ length: 1 + (i % 4) }, (_, k) => `community/picture/${id}_${k + 1}_800x600.png`),
    OperateInfo: { IfLike: false, IfCollect: false, IfFollow: false },
  });
});

type Kind = 'none' | 'waterfall' | 'list' | 'bare';
/**
 * Kept outside React so that `__show` can switch the kind from the window, while `Bench` follows
 * through `useStore`. It starts at 'none', so no card is mounted before the first timed call.
 */
const shown = createStore<{ kind: Kind }>(() => ({ kind: 'none' }));

/**
 * The context picks `cardType` and the article picks the component. `Number()` lets the comparison
 * hold whether the entity keeps its type as a number or as a numeric string.
 */
function Card({ a, list }: { a: ArticleEntity; list: boolean }) {
  const cardType = list ? 'articleTabList' : 'followList';
  return Number(a.articleType) === 1 ? (
    <NewArticleCard cardType={cardType} data={a} />
  ) : (
    <LongAdhesiveCard cardType={cardType} data={a} />
  );
}

/**
 * The outer scroller stays mounted through each switch and only its children change, so the bench
 * finds the same `[data-bench-scroll]` element for each kind. The mapped articles are all
 * rendered, with no windowing here.
 */
function Bench() {
  const { kind } = useStore(shown);
  return (
    <div
      data-bench-scroll=""
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#F7F8FC' }}
    >
      {kind === 'waterfall' ? (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 5, padding: 5 }}>
          {articles.map((a) => (
            <div key={String(a.creationId)} style={{ minWidth: 0 }}>
              <Card a={a} list={false} />
            </div>
          ))}
        </div>
      ) : kind === 'list' ? (
        articles.map((a) => (
          <div key={String(a.creationId)} style={{ marginBottom: 8 }}>
            <Card a={a} list />
          </div>
        ))
      ) : kind === 'bare' ? (
        <List>
          {articles.map((a) => (
            <List.Item
              key={String(a.creationId)}
              prefix={
                <img
                  src={mediaUrl(a.coverInfo.imageUrl)}
                  width={80}
                  height={60}
                  style={{ objectFit: 'cover' }}
                />
              }
            >
              {a.title}
            </List.Item>
          ))}
        </List>
      ) : null}
    </div>
  );
}

/**
 * The bench is the router's one route and its initial location, so the cards mount inside the app
 * kit's page stack rather than straight under the root.
 */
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

/**
 * Resolves in the animation frame callback, which runs before that frame is painted.
 */
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const w = window as unknown as Record<string, unknown>;
/** Shows `kind` and times until its first frame is painted. */
w.__show = async (kind: Kind) => {
  // Unmounts the previous kind and waits two frames, so that its teardown falls outside the timed
  // part and repeating the same kind still mounts it from nothing.
  shown.setState({ kind: 'none' });
  await frame();
  await frame();
  const start = performance.now();
  shown.setState({ kind });
  // The first callback comes before the paint and the second only in the frame after it. One wait
  // would therefore stop the clock too early; with two, the time includes the render, layout and
  // paint, plus the wait for the next frame.
  await frame();
  await frame();
  return performance.now() - start;
};
/**
 * Shared by the two probe hooks: start resets both values and stop reads them, so one probe runs
 * at a time.
 */
let intervals: number[] = [];
let probing = false;
w.__probeStart = () => {
  intervals = [];
  probing = true;
  // The first interval is counted from this call rather than from a frame; later ones run from
  // frame to frame.
  let last = performance.now();
  const tick = (t: number) => {
    // A callback may still be queued when the probe stops. It ends the loop here without adding an
    // interval.
    if (!probing) return;
    intervals.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
w.__probeStop = () => {
  // 16.7 sits just above a 60 Hz frame (1000 / 60 ≈ 16.67 ms). A long interval counts once,
  // however many frames it spans: 16.6, 33.3 and 50 give 3 frames, 2 of them over.
  probing = false;
  return { frames: intervals.length, over: intervals.filter((d) => d > 16.7).length };
};
// Must stay last: the bench waits for this title before it calls the hooks above.
document.title = 'ready';
