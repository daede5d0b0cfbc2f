// A long post of 80 blocks (40 pictures) and a news item of the same blocks, drawn by the app's block
// renderer, beside a bare column of the same paragraphs and images.
import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import type { ContentBlock } from '@app/community/content_blocks/content_block_reader';
import { readContentBlocks } from '@app/community/content_blocks/content_block_reader';
import { ContentBlockList } from '@app/community/content_blocks/content_block_view';

GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: `${location.origin}/oss/` });
const PARAGRAPH =
  '从看车到过户一共跑了三趟[微笑]，车况比价格重要，检测报告一定要看全，保养记录也要核对清楚。';
const body = JSON.stringify(
  Array.from({ length: 80 }, (_, i) =>
    i % 2 === 0
      ? { type: 'text', content: `${i / 2 + 1}. ${PARAGRAPH.repeat(1 + (i % 3))}` }
      : {
          type: 'image',
          content: `community/picture/bench_${i}_800x600.png`,
          width: 800,
          height: 600,
          imgDesc: i % 4 === 1 ? `第${(i + 1) / 2}张图` : '',
        },
  ),
);

type Kind = 'longPost' | 'news' | 'bare';

function Page({ kind, blocks }: { kind: Kind; blocks: readonly ContentBlock[] }) {
  return (
    <div
      data-testid="page"
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      {kind === 'bare' ? (
        blocks.map((b, i) =>
          b.type === 'text' ? (
            <p key={i} style={{ fontSize: 16, lineHeight: 1.6, margin: '0 0 12px' }}>
              {b.content}
            </p>
          ) : (
            <img
              key={i}
              src={`/oss/${b.content}`}
              alt=""
              style={{ display: 'block', width: 343, height: 257, objectFit: 'cover', marginBottom: 12 }}
            />
          ),
        )
      ) : (
        <ContentBlockList blocks={blocks} look={kind} />
      )}
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const w = window as unknown as Record<string, unknown>;

w.__open = async (kind: Kind) => {
  const t0 = performance.now();
  // The pages read the body as it is stored; the bare column is handed its blocks.
  const blocks = readContentBlocks(body, kind === 'longPost');
  root.render(<Page kind={kind} blocks={blocks} />);
  await frame();
  await new Promise((r) => setTimeout(r, 0));
  const painted = performance.now() - t0;
  // The renderer's pictures load lazily: the first screen's are the ones a reader waits for.
  const images = [...document.images].filter((img) => img.getBoundingClientRect().top < innerHeight);
  await Promise.all(
    images.map((img) =>
      img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true })),
    ),
  );
  return { painted, loaded: performance.now() - t0, images: images.length, all: document.images.length };
};
w.__nodes = () => document.getElementsByTagName('*').length;
document.title = 'ready';
