// npm run bench -- circle_homepage: a circle of 200 mixed creations (videos, picture-text and long posts,
// want-to-buy requests) at the stand-in, opened in the circle homepage in Chromium at 375×812, beside a
// bare antd-mobile List of the same rows read page by page from the same request: the time to the first
// cards painted (median of 3 opens), then the frames over 16.7 ms while scrolling (wheel gestures) to the end with
// every page loaded on the way, without and with 4× CPU throttling; the ratios are of the same run.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { communityState, type Creation } from '@dev-platform/api/carcircle_state';
import { startDevPlatform } from '@dev-platform/server';
import type { Store } from '@dev-platform/store';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-circle-homepage-page`;
const COUNT = 200;
const OPENS = 3;
type Kind = 'ours' | 'bare';

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? Number.NaN;

/** Fills the seeded circle without creations with 200 of the four kinds, copied from circle 3003's. */
function seedCircle(store: Store): number {
  const state = communityState(store);
  const circle = [...state.circles.values()].find((c) => c.Name === '新车主报到');
  if (!circle) throw new Error('the empty circle is not seeded');
  const own = [...state.creations.values()].filter((c) => c.CircleId === 3003 && c.AuditStatus === 2);
  const kinds = ['1/0', '2/1', '2/2', '3/0'].map((k) => {
    const found = own.find((c) => `${c.CreationType}/${c.ArticleType}` === k);
    if (!found) throw new Error(`circle 3003 has no creation of kind ${k}`);
    return found;
  });
  let searchId = Math.max(...[...state.creations.values()].map((c) => c.searchId));
  const now = Math.trunc(store.now() / 1000);
  for (let i = 0; i < COUNT; i++) {
    const from = kinds[i % kinds.length] as Creation;
    const id = 210001 + i;
    state.creations.set(id, {
      ...from,
      CreationId: id,
      CircleId: circle.Id,
      Title: `${from.Title}（${i + 1}）`,
      PublishTime: now - 600 * (COUNT - i),
      likedBy: new Set(),
      collectedBy: new Set(),
      extra: {},
      searchId: ++searchId,
    });
  }
  return circle.Id;
}

export default async function circleHomepage(): Promise<BenchReport> {
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/circle_homepage_page`, '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit' },
  );
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const circleId = seedCircle(platform.store);
  const browser = await launchChromium();
  const rows: string[][] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${platform.url}/index.html?circle=${circleId}`);
    await page.waitForFunction(() => document.title === 'ready');
    const call = <T>(name: string, arg?: unknown) =>
      page.evaluate(([n, a]) => (window as unknown as Record<string, (x: unknown) => T>)[n as string]!(a), [
        name,
        arg,
      ] as const) as Promise<T>;
    /** The list is at its end and says so. */
    const atEnd = (kind: Kind) =>
      page.evaluate((k) => {
        const entry = [...document.querySelectorAll('[data-stack-entry]')].at(-1);
        if (!entry) return false;
        const ended =
          k === 'bare'
            ? entry.querySelector('[data-bench-end="yes"]') !== null
            : (entry.textContent ?? '').includes('没有更多了');
        const scroller = [...entry.querySelectorAll<HTMLElement>('div')].find(
          (d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > d.clientHeight + 1,
        );
        return ended && !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      }, kind);
    /** Creations shown on the top page, each once (cards nest their id; advertisements have none). */
    const cards = () =>
      page.evaluate(() => {
        const entry = [...document.querySelectorAll('[data-stack-entry]')].at(-1);
        const ids = [...(entry?.querySelectorAll('[data-creation-id]') ?? [])].map((e) =>
          Number(e.getAttribute('data-creation-id')),
        );
        return new Set(ids.filter((id) => id > 210000)).size;
      });
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const measured = new Map<
        Kind,
        { first: number; frames: number; over: number; cards: number; pages: number }
      >();
      for (const kind of ['ours', 'bare'] as const) {
        const opens: number[] = [];
        for (let i = 0; i < OPENS; i++) opens.push(await call<number>('__open', kind));
        await page.waitForTimeout(500);
        const before = (await platform.received('/v2/carcircle/square')).length;
        await call('__probeStart');
        for (let i = 0; i < 300 && !(await atEnd(kind)); i++)
          await cdp.send('Input.synthesizeScrollGesture', {
            x: 187,
            y: 600,
            yDistance: -1200,
            speed: 3000,
            // Touch gestures do not reach a pushed page's scroller in headless Chromium; the wheel does.
            gestureSourceType: 'mouse',
            repeatCount: 1,
          });
        const probe = await call<{ frames: number; over: number }>('__probeStop');
        if (!(await atEnd(kind))) throw new Error(`${kind}: the list did not reach its end`);
        const pages = (await platform.received('/v2/carcircle/square')).length - before;
        measured.set(kind, { first: median(opens), ...probe, cards: await cards(), pages });
      }
      const bare = measured.get('bare')!;
      for (const [kind, m] of measured) {
        const share = m.over / Math.max(1, m.frames);
        const bareShare = bare.over / Math.max(1, bare.frames);
        rows.push([
          `${kind === 'ours' ? 'circle homepage' : 'bare antd-mobile List'}, CPU ×${rate}`,
          m.first.toFixed(1),
          (m.first / bare.first).toFixed(2),
          `${m.cards} / ${m.pages}`,
          String(m.frames),
          `${m.over} (${(share * 100).toFixed(1)} %)`,
          bareShare === 0 ? (share === 0 ? '1.00' : '∞') : (share / bareShare).toFixed(2),
        ]);
      }
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  const head = [
    'case',
    'first cards ms (median of 3)',
    '× bare',
    'creations shown / pages asked',
    'scroll frames',
    'frames > 16.7 ms',
    'share × bare',
  ];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i]!.length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return {
    name: 'circle homepage',
    text: [
      `circle_homepage: ${COUNT} mixed creations, wheel scroll to the end with paging, 375×812`,
      '',
      line(head),
      `| ${widths.map((n) => '-'.repeat(n)).join(' | ')} |`,
      ...rows.map(line),
    ].join('\n'),
  };
}
