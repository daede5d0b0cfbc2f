// A thread of 1,000 top-level comments drawn by the app's windowed comment cards (three-line folds with
// their measured " 展开", like and reply rows), beside a bare windowed list of the same texts with the same
// library (@tanstack/react-virtual), each paragraph measured once drawn.
import { createRoot } from 'react-dom/client';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import { CommentEntity } from '@app/pages/carpal_circle_page/comment/comment_entity';
import { WindowedComments } from '@app/pages/carpal_circle_page/comment/comment_list_page';
import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

GlobalConfig.initEnv(compiledAppEnv('dev'));
const COUNT = 1000;
const now = Math.trunc(Date.now() / 1000);
const LONG =
  '路线很赞[微笑]。周六早上八点出发，全程约两小时，沿途风景很好，推荐大家周末去走走，记得带水和外套，山上风大。';

/**
 * Every third comment is long, with LONG repeated one to four times: i = 0, 3, 6 and 9 give 1, 4,
 * 3 and 2 copies. The texts depend on the index alone, so both lists and all runs draw the same
 * content.
 */
const texts = Array.from({ length: COUNT }, (_, i) =>
  i % 3 === 0 ? `第${i + 1}条评论：${LONG.repeat(1 + (i % 4))}` : `第${i + 1}条评论，支持一下[赞]`,
);
/**
 * Ids run up from 90000 without repeats, and publish times step back one minute per comment, so
 * the first is the newest. Account ids stay within 10002 to 10005 and never equal the
 * authorAccountId of 10001 passed below; the author flag is set separately by ifAuthor.
 */
const comments = texts.map(
  (content, i) =>
    new CommentEntity({
      accountId: 10002 + (i % 4),
      avatar: '',
      commentId: 90000 + i,
      content,
      ifAuthor: i % 17 === 0,
      ifLike: i % 5 === 0,
      ifTop: false,
      likeTimes: i % 40,
      nickName: `车友${i % 50}`,
      publishCity: '成都市',
      publishTime: now - 60 * i,
      replyTimes: 0,
    }),
);
const nav = { pop: () => true, pushNamed: async () => undefined } as never;
const creation = { creationId: 60002, creationType: 2 };

/**
 * Carries the same data-testid as the bare list, because the bench finds, measures and flings
 * either one by that selector.
 */
function Ours() {
  return (
    <div data-testid="thread" style={{ height: '100%', overflowY: 'auto' }}>
      <WindowedComments items={comments} creation={creation} authorAccountId={10001} />
    </div>
  );
}

/** Every text as a plain paragraph, windowed: no folds, no avatars, no rows of actions. */
function Bare() {
  const view = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: texts.length,
    // The ref is still null during the first render; the virtualizer asks again once the element
    // is mounted.
    getScrollElement: () => view.current,
    // Only a first guess: measureElement replaces it with the real height as a row is drawn, so
    // the total height shifts while scrolling through long texts.
    estimateSize: () => 60,
    overscan: 3,
    useFlushSync: false,
  });
  // The outer box scrolls and the inner one holds the full height of the list, while the few
  // mounted rows are placed by their offset. measureElement reads data-index to know which row it
  // has measured, so the two must stay together. Browser scroll anchoring is off so that it
  // doesn't compete with the virtualizer's own corrections.
  return (
    <div ref={view} data-testid="thread" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: rows.getTotalSize(), overflowAnchor: 'none' }}>
        {rows.getVirtualItems().map((v) => (
          <p
            key={v.key}
            data-index={v.index}
            ref={rows.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              width: '100%',
              boxSizing: 'border-box',
              transform: `translateY(${v.start}px)`,
              margin: 0,
              padding: '8px 16px',
              fontSize: 15,
              lineHeight: 1.5,
            }}
          >
            {texts[v.index]}
          </p>
        ))}
      </div>
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
const client = new QueryClient();
/**
 * A frame callback runs before the browser paints, so the timeout queued from it is what lets the
 * paint happen first.
 */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const w = window as unknown as Record<string, unknown>;

// root.render only schedules the work, so the clock runs on until painted() resolves. The returned
// milliseconds are the bench's first-paint figure.
w.__open = async (kind: 'ours' | 'bare') => {
  const t0 = performance.now();
  root.render(
    <QueryClientProvider client={client}>
      <NavigatorContext.Provider value={nav}>
        {kind === 'ours' ? <Ours /> : <Bare />}
      </NavigatorContext.Provider>
    </QueryClientProvider>,
  );
  await painted();
  return performance.now() - t0;
};
// Counts the expand controls in the document at this moment, so comments outside the window are
// left out; the bare list has none and gives 0.
w.__folded = () => document.querySelectorAll('[data-testid="comment-expand"]').length;
// Must stay last: the bench waits for this title before it calls the functions above.
document.title = 'ready';
