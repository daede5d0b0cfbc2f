// npm run bench -- idle_indicator: a page that shows loading indicators and does nothing else, left idle
// for 10 s at 4× CPU throttling (and unthrottled) in Chromium at 375×812: the kit's indicators as pages
// mount them (pull-to-refresh while refreshing, the white spinner, the loading overlay, a paged list's
// footer), one antd-mobile SpinLoading, and the same page without an indicator; and the app's four tab
// pages at rest (首页, 选车, 消息, 我的: the app opened as a later start, signed in from its settings page,
// the tab tapped in the bottom bar, left until its loading is over), in interleaved rounds (BENCH_ROUNDS, at least 3). Read: script time
// and main-thread busy time over the idle span (CDP ScriptDuration, TaskDuration), and the style
// recalculations and animation events in it (at rest, an animation event reaches React's root listener).
// The goal: no script at all while idle. BENCH_BEFORE=<commit> adds the kit's indicators and the app
// built from that commit. IDLE_ONLY=tabs (or =indicators) runs one half.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { APP_BUILD_ENV, viteBuild } from './vite_build';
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

/** The tab pages measured at rest: the label tapped in the bottom bar and its tab's index. */
const TABS = [
  { label: '首页', index: 0 },
  { label: '选车', index: 1 },
  { label: '消息', index: 3 },
  { label: '我的', index: 4 },
] as const;
// How long a tab is left after it is drawn before the idle span: its pictures, its lazy code and the
// start's deferred work (which follows the first card) come in meanwhile.
const REST_SETTLE_MS = Number(process.env.BENCH_REST_SETTLE_MS ?? 6000);
const ONLY = process.env.IDLE_ONLY;

interface IdleSample {
  scriptMs: number;
  busyMs: number;
  /** Style recalculations and animation events (start, iteration, end) in the idle span. */
  styleRecalcs: number;
  animationEvents: number;
}

// Counts the animation events that reach the document while the page rests.
const COUNT_ANIMATION_EVENTS = `(() => {
  window.__animationEvents = 0;
  for (const type of ['animationstart', 'animationiteration', 'animationend'])
    document.addEventListener(type, () => window.__animationEvents++, { capture: true, passive: true });
})()`;

/** The page left alone for IDLE_MS at `rate`: what its main thread ran meanwhile. */
async function idleSpan(page: Page, cdp: CDPSession, rate: number): Promise<IdleSample> {
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(`window.__animationEvents = 0`);
  const metric = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: Array<{ name: string; value: number }>;
    };
    return (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  };
  const t0 = await mainThreadSeconds(cdp);
  const m0 = await metric();
  await page.waitForTimeout(IDLE_MS);
  const t1 = await mainThreadSeconds(cdp);
  const m1 = await metric();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    scriptMs: (t1.script - t0.script) * 1000,
    busyMs: (t1.busy - t0.busy) * 1000,
    styleRecalcs: m1('RecalcStyleCount') - m0('RecalcStyleCount'),
    animationEvents: Number(await page.evaluate('window.__animationEvents ?? 0')),
  };
}

/**
 * The app opened as a later start in a fresh context, past the start to the index page (the featured
 * feed's first cards drawn), ready for its tabs to be tapped.
 */
async function openApp(
  browser: Browser,
  url: string,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await mobileAppContext(browser);
  await context.addInitScript(COUNT_ANIMATION_EVENTS);
  // The e2e steps hand functions to the page; run under tsx, those call its name helper.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // 消息 and 我的 are a signed-in user's pages: signed in from the settings page, as a user does (the
  // steps open the index first), then back on the index with the featured feed's cards drawn.
  const { signInFromSettings, waitTop } = await import('../../e2e/tests/account_steps');
  await signInFromSettings({ page, url: (path) => `${url}${path}` });
  await page.goBack();
  await waitTop(page, '/index');
  await page
    .locator('[data-page="featuredContentTab"] [data-creation-id]')
    .first()
    .waitFor({ timeout: 60_000 });
  return { page, cdp, close: () => context.close() };
}

/** Taps a tab of the bottom bar and waits until its page is drawn, then for it to come to rest. */
async function showTab(page: Page, tab: (typeof TABS)[number]): Promise<void> {
  await page.getByTestId('bottom-nav-bar').getByText(tab.label, { exact: true }).click();
  // The index's own tab boxes (a tab bar inside a page has boxes of the same name).
  const shown = `[data-index-ready] > [data-tab="${tab.index}"]`;
  await page.locator(shown).waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction((sel) => (document.querySelector(sel)?.childElementCount ?? 0) > 0, shown, {
    timeout: 60_000,
  });
  // Kept for the page's own loading (its lists, pictures, lazy code) to end: at rest is after it.
  await page.waitForTimeout(REST_SETTLE_MS);
}

export default async (): Promise<BenchReport> => {
  const now = `${benchRoot}.artifacts/bench-idle-indicator`;
  const appNow = `${benchRoot}.artifacts/bench-idle-app`;
  const withIndicators = ONLY !== 'tabs';
  const withTabs = ONLY !== 'indicators';
  // The bench page is always built: its page without an indicator is the anchor.
  buildPage(benchRoot, PAGE, now);
  if (withTabs) viteBuild(`${benchRoot}app`, appNow, APP_BUILD_ENV);
  const before = beforeTree(PAGE);
  const beforeOut = `${benchRoot}.artifacts/bench-idle-indicator-before`;
  const appBefore = before ? `${benchRoot}.artifacts/bench-idle-app-before-${before.commit}` : undefined;
  if (before && withIndicators) buildBeforePage(before, PAGE, beforeOut);
  if (before && appBefore && withTabs) viteBuild(`${before.tree}app`, appBefore, APP_BUILD_ENV);
  const sides: Side[] = withIndicators
    ? [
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
      ]
    : [];
  // The page without an indicator is the anchor of both halves.
  sides.push({ key: 'blank', label: 'the page without an indicator (anchor)', side: 'blank', build: 'now' });
  const { startDevPlatform } = await import('@dev-platform/server');
  const servers = new Map<string, { url: string; close(): Promise<void> }>();
  servers.set('now', await startDevPlatform({ staticDir: now, log: () => undefined, chat: false }));
  if (before && withIndicators)
    servers.set(
      'before',
      await startDevPlatform({ staticDir: beforeOut, log: () => undefined, chat: false }),
    );
  const apps: Array<{ key: string; label: string; url: string }> = [];
  if (withTabs) {
    const p = await startDevPlatform({ staticDir: appNow, log: () => undefined });
    servers.set('app', p);
    apps.push({ key: 'app', label: 'the app', url: p.url });
    if (before && appBefore) {
      const b = await startDevPlatform({ staticDir: appBefore, log: () => undefined });
      servers.set('app-before', b);
      apps.push({ key: 'app-before', label: `the app at ${before.commit}`, url: b.url });
    }
  }
  const browser = await launchChromium();
  const samples = new Map<string, IdleSample[]>();
  const add = (key: string, s: IdleSample) => samples.set(key, [...(samples.get(key) ?? []), s]);
  const rounds = Math.max(MIN_SAMPLES, Number(process.env.BENCH_ROUNDS ?? MIN_SAMPLES));
  try {
    for (let round = 0; round < rounds; round++) {
      for (const side of sides)
        for (const rate of [1, 4]) {
          const context = await mobileAppContext(browser);
          try {
            await context.addInitScript(COUNT_ANIMATION_EVENTS);
            const page = await context.newPage();
            const cdp = await context.newCDPSession(page);
            await page.goto(`${servers.get(side.build)!.url}/index.html?side=${side.side}`);
            await page.waitForSelector('[data-testid="idle-page"]');
            // Past the mount and the refresh block's snap: what is left is the idle page.
            await page.waitForTimeout(1500);
            add(`${side.key} ${rate}`, await idleSpan(page, cdp, rate));
          } finally {
            await context.close();
          }
        }
      // Each build's app once a round: every tab in turn, each at rest at both rates.
      for (const app of apps) {
        const opened = await openApp(browser, app.url);
        try {
          for (const tab of TABS) {
            await showTab(opened.page, tab);
            for (const rate of [1, 4])
              add(`${app.key} ${tab.label} ${rate}`, await idleSpan(opened.page, opened.cdp, rate));
          }
        } finally {
          await opened.close();
        }
      }
      console.error(`idle_indicator: round ${round + 1} of ${rounds} done`);
    }
  } finally {
    await browser.close();
    for (const s of servers.values()) await s.close();
  }
  const range = (v: number[]) =>
    `${median(v).toFixed(0)} (${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)})`;
  const lines = [
    `idle_indicator: ${IDLE_MS / 1000} s idle, 375×812; medians (least–most) of ${rounds} interleaved rounds` +
      (withTabs ? `; a tab left ${REST_SETTLE_MS / 1000} s after it is drawn before its span` : ''),
    '',
    `| page | CPU | script ms per ${IDLE_MS / 1000} s | main thread busy ms per ${IDLE_MS / 1000} s | style recalculations | animation events |`,
    '|---|---|---|---|---|---|',
  ];
  const row = (label: string, rate: number, s: IdleSample[]) =>
    lines.push(
      `| ${label} | ${rate}× | ${range(s.map((x) => x.scriptMs))} | ${range(s.map((x) => x.busyMs))} | ${range(s.map((x) => x.styleRecalcs))} | ${range(s.map((x) => x.animationEvents))} |`,
    );
  for (const rate of [1, 4]) {
    for (const side of sides) row(side.label, rate, samples.get(`${side.key} ${rate}`) ?? []);
    for (const tab of TABS)
      for (const app of apps)
        row(`${tab.label} at rest: ${app.label}`, rate, samples.get(`${app.key} ${tab.label} ${rate}`) ?? []);
  }
  return { name: 'idle_indicator', text: lines.join('\n') };
};
