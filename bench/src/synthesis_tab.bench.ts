// npm run bench -- synthesis_tab: the community search's mixed result with 200 hits (40 inline videos) in
// Chromium at 375×812, scrolled by a touch gesture to the end and back, beside a bare windowed list of as
// many rows with cover pictures: frames over 16.7 ms, DOM nodes, JS heap and live <video> elements after the
// scroll, without and with 4× CPU throttling.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDevPlatform } from '@dev-platform/server';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { fingerFling } from './finger_fling';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}.artifacts/bench-synthesis-tab-page`;

export default async function synthesisTab(): Promise<BenchReport> {
  execFileSync(
    'npx',
    ['vite', 'build', `${root}bench/src/synthesis_tab_page`, '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const platform = await startDevPlatform({ staticDir: outDir, log: () => undefined, chat: false });
  const browser = await launchChromium();
  const rows: string[][] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${platform.url}/index.html`);
    await page.waitForFunction(() => document.title === 'ready');
    const call = <T>(name: string, arg?: unknown) =>
      page.evaluate(([n, a]) => (window as unknown as Record<string, (x: unknown) => T>)[n as string]!(a), [
        name,
        arg,
      ] as const) as Promise<T>;
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const kind of ['synthesis', 'bare'] as const) {
        const render = await call<number>('__show', kind);
        await page.waitForTimeout(800);
        const height = await page.evaluate(() => {
          const el = (window as unknown as { __scroller: () => HTMLElement }).__scroller();
          document.querySelector('[data-fling-scroller]')?.removeAttribute('data-fling-scroller');
          el.setAttribute('data-fling-scroller', '');
          el.scrollTop = 0;
          return el.scrollHeight - el.clientHeight;
        });
        await call('__probeStart');
        await fingerFling(page, cdp, '[data-fling-scroller]', [height, -height], 4000);
        const probe = await call<{ frames: number; over: number }>('__probeStop');
        await cdp.send('HeapProfiler.collectGarbage');
        const counts = await call<{ nodes: number; videos: number; heap: number; hits: number }>('__counts');
        rows.push([
          `${kind === 'synthesis' ? `综合 tab, ${counts.hits} hits` : 'bare windowed list'}, CPU ×${rate}`,
          render.toFixed(1),
          String(probe.frames),
          `${probe.over} (${((probe.over / Math.max(1, probe.frames)) * 100).toFixed(1)} %)`,
          String(counts.nodes),
          (counts.heap / 1048576).toFixed(1),
          String(counts.videos),
        ]);
      }
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  const head = [
    'case',
    'first render ms',
    'scroll frames',
    'frames > 16.7 ms',
    'DOM nodes',
    'JS heap MB',
    '<video>',
  ];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i]!.length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return {
    name: 'synthesis tab',
    text: [line(head), `| ${widths.map((n) => '-'.repeat(n)).join(' | ')} |`, ...rows.map(line)].join('\n'),
  };
}
