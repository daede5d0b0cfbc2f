// The circle homepage over a circle of 200 mixed creations at the stand-in (videos, picture-text and long
// posts, want-to-buy requests), paging as the user scrolls, beside a bare antd-mobile List of the same rows
// read page by page from the same request. The bench opens each and scrolls it to the end.
import { useCallback, useRef, useState } from 'react';
import { List } from 'antd-mobile';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { mediaUrl } from '@app/community/community_media';
import { installCommunityUpdates } from '@app/model_v2/creation_updates';
import { myAppRoutes } from '@app/route/my_app_routes';

GlobalConfig.initEnv({
  ...compiledAppEnv('dev', { ZORVI_DEV_PLATFORM_URL: '' }),
  imageGateway: `${location.origin}/oss/`,
});
const circleId = Number(new URLSearchParams(location.search).get('circle'));
// Every creation of the bench circle was published before the page loaded.
const BASE_TIME = Math.trunc(Date.now() / 1000) + 60;

interface Row {
  CreationId?: number;
  Title?: string;
  CoverInfo?: { ImageUrl?: string };
  ResourceUrls?: string[];
}

/** The same square pages as plain rows: a title and one picture each, no cards. */
function Bare() {
  const [rows, setRows] = useState<Row[]>([]);
  const [end, setEnd] = useState(false);
  // The page cursor and the one request in flight; the sentinel asks for the first page as it appears.
  const paging = useRef({ page: 0, busy: false });
  const more = useCallback(async () => {
    const p = paging.current;
    if (end || p.busy) return;
    p.busy = true;
    p.page += 1;
    const res = await fetch(
      `/v2/carcircle/square?Tab=1&CircleId=${circleId}&Page=${p.page}&PageSize=10&BaseTime=${BASE_TIME}`,
    );
    const json = (await res.json()) as { List: Row[]; IfEnd: boolean };
    setRows((r) => [...r, ...json.List.filter((i) => i.CreationId !== undefined && i.Title !== undefined)]);
    setEnd(json.IfEnd);
    p.busy = false;
  }, [end]);
  return (
    <div data-bench-scroll="" style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}>
      <List>
        {rows.map((r) => (
          <List.Item
            key={r.CreationId}
            data-creation-id={r.CreationId}
            prefix={
              <img
                src={mediaUrl(r.CoverInfo?.ImageUrl || r.ResourceUrls?.[0] || '')}
                width={80}
                height={60}
                style={{ objectFit: 'cover' }}
              />
            }
          >
            {r.Title}
          </List.Item>
        ))}
      </List>
      <LoadMoreSentinel onVisible={() => void more()} disabled={end} version={rows.length} />
      <div data-bench-end={end ? 'yes' : 'no'}>{end ? '没有更多了' : '正在加载更多'}</div>
    </div>
  );
}

const client = new QueryClient();
installCommunityUpdates(client);
const router = new ZorviRouter({
  routes: [
    { path: '/blank', builder: () => <div /> },
    { path: '/bare', builder: () => <Bare /> },
    ...myAppRoutes,
  ],
  initialLocation: '/blank',
  navigatorKey: GlobalVar.navigatorKey,
  observers: [],
  errorBuilder: (s) => <RouterErrorPage location={s.path} />,
});
createRoot(document.getElementById('root')!).render(
  <QueryClientProvider client={client}>
    <PageStackHost navigator={router.navigator} transitionMs={0} />
  </QueryClientProvider>,
);

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const w = window as unknown as Record<string, unknown>;
/** Opens one side on a fresh stack and times until its first cards are painted. */
w.__open = async (kind: 'ours' | 'bare') => {
  while (router.navigator.canPop) router.navigator.pop();
  client.clear();
  await frame();
  await frame();
  const start = performance.now();
  void router.navigator.pushNamed(kind === 'ours' ? '/circleHomepage' : '/bare', { circleId });
  while (!document.querySelector('[data-stack-entry]:last-child [data-creation-id]')) await frame();
  await frame();
  return performance.now() - start;
};
let intervals: number[] = [];
let probing = false;
w.__probeStart = () => {
  intervals = [];
  probing = true;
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
  return { frames: intervals.length, over: intervals.filter((d) => d > 16.7).length };
};
document.title = 'ready';
