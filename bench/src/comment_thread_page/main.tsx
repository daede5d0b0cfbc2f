// A thread of 1,000 top-level comments drawn by the app's comment cards (three-line folds with their
// measured " 展开", like and reply rows), beside a bare column of the same texts.
import { createRoot } from 'react-dom/client';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import { CommentEntity } from '@app/pages/carpal_circle_page/comment/comment_entity';
import { CommentCard } from '@app/pages/carpal_circle_page/comment/comment_card';

GlobalConfig.initEnv(compiledAppEnv('dev'));
const COUNT = 1000;
const now = Math.trunc(Date.now() / 1000);
const LONG =
  '路线很赞[微笑]。周六早上八点出发，全程约两小时，沿途风景很好，推荐大家周末去走走，记得带水和外套，山上风大。';

const texts = Array.from({ length: COUNT }, (_, i) =>
  i % 3 === 0 ? `第${i + 1}条评论：${LONG.repeat(1 + (i % 4))}` : `第${i + 1}条评论，支持一下[赞]`,
);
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

function Ours() {
  return (
    <div data-testid="thread" style={{ height: '100%', overflowY: 'auto' }}>
      {comments.map((c) => (
        <CommentCard
          key={String(c.commentId)}
          comment={c}
          creation={creation}
          authorAccountId={10001}
          onReply={() => undefined}
        />
      ))}
    </div>
  );
}

/** Every text as a plain paragraph: no folds, no avatars, no rows of actions. */
function Bare() {
  return (
    <div data-testid="thread" style={{ height: '100%', overflowY: 'auto' }}>
      {texts.map((t, i) => (
        <p key={i} style={{ margin: 0, padding: '8px 16px', fontSize: 15, lineHeight: 1.5 }}>
          {t}
        </p>
      ))}
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
const client = new QueryClient();
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const w = window as unknown as Record<string, unknown>;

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
w.__folded = () => document.querySelectorAll('[data-testid="comment-expand"]').length;
document.title = 'ready';
