// npm run bench -- idle_indicator: a page that shows loading indicators and does nothing else, left idle
// for 10 s at 4× CPU throttling (and unthrottled) in Chromium at 375×812: the kit's indicators as pages
// mount them (pull-to-refresh while refreshing, the white spinner, the loading overlay, a paged list's
// footer), one antd-mobile SpinLoading, and the same page without an indicator, in interleaved rounds
// (BENCH_ROUNDS, at least 3). Read: script time and main-thread busy time over the idle span (CDP
// ScriptDuration, TaskDuration). The goal: no script at all while idle. BENCH_BEFORE=<commit> adds the
// kit's indicators built from that commit.
import { launchChromium } from '../../e2e/chromium';
import { MIN_SAMPLES, type BenchReport } from './bench_suite';
import { mobileAppContext } from './mobile_app_context';
import {
  beforeTree,
  benchRoot,
  buildBeforePage,
  buildPage,
  mainThreadSeconds,
  median,
} from './list_scroll_run';

const PAGE = 'bench/src/idle_indicator_page';
const IDLE_MS = Number(process.env.BENCH_IDLE_MS ?? 10_000);

interface Side {
  key: string;
  label: string;
  side: string;
  build: 'now' | 'before';
}

export default async (): Promise<BenchReport> => {
  const now = `${benchRoot}.artifacts/bench-idle-indicator`;
  buildPage(benchRoot, PAGE, now);
  const before = beforeTree(PAGE);
  const beforeOut = `${benchRoot}.artifacts/bench-idle-indicator-before`;
  if (before) buildBeforePage(before, PAGE, beforeOut);
  const sides: Side[] = [
    { key: 'kit', label: "the kit's loading indicators", side: 'indicators', build: 'now' },
    ...(before
      ? [
          {
            key: 'kit-before',
            label: `the same at ${before.commit}`,
            side: 'indicators',
            build: 'before' as const,
          },
        ]
      : []),
    { key: 'spring', label: 'one antd-mobile SpinLoading', side: 'spring', build: 'now' },
    { key: 'blank', label: 'the page without an indicator', side: 'blank', build: 'now' },
  ];
  const { startDevPlatform } = await import('@dev-platform/server');
  const servers = new Map<string, { url: string; close(): Promise<void> }>();
  servers.set('now', await startDevPlatform({ staticDir: now, log: () => undefined, chat: false }));
  if (before)
    servers.set(
      'before',
      await startDevPlatform({ staticDir: beforeOut, log: () => undefined, chat: false }),
    );
  const browser = await launchChromium();
  const samples = new Map<string, Array<{ scriptMs: number; busyMs: number }>>();
  const rounds = Math.max(MIN_SAMPLES, Number(process.env.BENCH_ROUNDS ?? MIN_SAMPLES));
  try {
    for (let round = 0; round < rounds; round++)
      for (const side of sides)
        for (const rate of [1, 4]) {
          const context = await mobileAppContext(browser);
          try {
            const page = await context.newPage();
            const cdp = await context.newCDPSession(page);
            await page.goto(`${servers.get(side.build)!.url}/index.html?side=${side.side}`);
            await page.waitForSelector('[data-testid="idle-page"]');
            // Past the mount and the refresh block's snap: what is left is the idle page.
            await page.waitForTimeout(1500);
            await cdp.send('Performance.enable');
            await cdp.send('Emulation.setCPUThrottlingRate', { rate });
            const t0 = await mainThreadSeconds(cdp);
            await page.waitForTimeout(IDLE_MS);
            const t1 = await mainThreadSeconds(cdp);
            const key = `${side.key} ${rate}`;
            samples.set(key, [
              ...(samples.get(key) ?? []),
              { scriptMs: (t1.script - t0.script) * 1000, busyMs: (t1.busy - t0.busy) * 1000 },
            ]);
          } finally {
            await context.close();
          }
        }
  } finally {
    await browser.close();
    for (const s of servers.values()) await s.close();
  }
  const range = (v: number[]) =>
    `${median(v).toFixed(0)} (${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)})`;
  const lines = [
    `idle_indicator: ${IDLE_MS / 1000} s idle, 375×812; medians (least–most) of ${rounds} interleaved rounds`,
    '',
    `| page | CPU | script ms per ${IDLE_MS / 1000} s | main thread busy ms per ${IDLE_MS / 1000} s |`,
    '|---|---|---|---|',
  ];
  for (const rate of [1, 4])
    for (const side of sides) {
      const s = samples.get(`${side.key} ${rate}`) ?? [];
      lines.push(
        `| ${side.label} | ${rate}× | ${range(s.map((x) => x.scriptMs))} | ${range(s.map((x) => x.busyMs))} |`,
      );
    }
  return { name: 'idle_indicator', text: lines.join('\n') };
};
