// npm run bench -- filter_churn: on the find-car page, with the stand-in holding every "/v1/car/list"
// answer back 150 ms, 20 filter changes 50 ms apart (the top tags, in turn): the list requests started,
// aborted and answered, whether the rows shown are the final selection's, and the time from the last
// change to its rows; beside one raw fetch of the final body from the same page. Median of the rounds.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { mobileAppContext } from './mobile_app_context';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/bench-car-list-app`;
const ROUNDS = Number(process.env.FILTER_CHURN_ROUNDS ?? 5);
/**
 * The taps go through five tags in a cycle, so the last one depends on this number: tap 20 has i =
 * 19, and 19 % 5 = 4 picks 超值. With 19 taps the last would be 全部车源, whose rows are already cached,
 * and the time to its rows would mean little.
 */
const CHANGES = 20;
const GAP_MS = 50;
/**
 * Longer than the gap between taps, so the answer to one change is still held back when the next
 * change comes.
 */
const DELAY_MS = 150;
const LIST = '/v1/car/list';

/**
 * What one round measured. `rowsMs` is NaN when the final rows' first title was not seen after the
 * last change.
 */
interface Round {
  started: number;
  aborted: number;
  answered: number;
  applied: boolean;
  rowsMs: number;
  rawMs: number;
}

// Taps in the page, 50 ms apart; every first-row title change is stamped. A script text: the bundler's
// helpers would not exist in the page.
const churn = (changes: number, gap: number) => `new Promise((resolve) => {
  window.__titles = [];
  const stamp = () => {
    const t = document.querySelector('[data-testid="row-title"]')?.textContent ?? '';
    if (window.__titles.at(-1)?.[1] !== t) window.__titles.push([performance.now(), t]);
  };
  new MutationObserver(stamp).observe(document.body, { childList: true, subtree: true, characterData: true });
  let i = 0;
  // 原厂质保, 准新车, 包过户费, 全部车源, 超值, and again: every tap a new selection, and the last (超值)
  // one whose rows were never loaded (全部车源's are cached from the opening).
  const order = [2, 3, 4, 0, 1];
  const tap = () => {
    document.querySelector('[data-testid="top-tag-' + order[i % 5] + '"]')?.click();
    i++;
    if (i < ${changes}) setTimeout(tap, ${gap});
    else resolve(performance.now());
  };
  tap();
})`;

/**
 * Sorts a copy and takes the upper middle for an even count, so 1, 2, 3, 4 gives 3; an empty list
 * gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

export default async (): Promise<BenchReport> => {
  // FILTER_CHURN_BUILT=1 reuses what an earlier run left in `appDir`.
  if (process.env.FILTER_CHURN_BUILT !== '1')
    execFileSync(
      'npx',
      ['vite', 'build', `${root}app`, '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: `${root}app`,
        stdio: 'inherit',
        env: { ...process.env, ZORVI_ENV: 'dev', ZORVI_DEV_PLATFORM_URL: '' },
      },
    );
  const { startDevPlatform } = await import('@dev-platform/server');
  const { reachIndexPage } = await import('../../e2e/tests/start_steps');
  const { pushRoute } = await import('../../e2e/tests/account_steps');
  const platform = await startDevPlatform({ staticDir: appDir, log: () => undefined });
  const browser = await launchChromium();
  const rounds: Round[] = [];
  try {
    // Runs one pass more than ROUNDS, since pass 0 is thrown away: 5 rounds take 6 passes.
    for (let r = 0; r <= ROUNDS; r++) {
      const context = await mobileAppContext(browser);
      const page = await context.newPage();
      await page.goto(`${platform.url}/`);
      await reachIndexPage({
        page,
        dragHorizontally: async () => undefined,
        screenshot: async () => '',
      } as never);
      await pushRoute(page, '/findCarByConditionPage');
      await page.getByTestId('row-title').first().waitFor();
      await page.waitForTimeout(500);

      // Armed only once the page has opened and settled, so the opening list loads at full speed;
      // the listeners below are attached after it for the same reason. The 1000 uses are far more
      // than one pass needs.
      platform.controls.arm({ path: LIST, delayMs: DELAY_MS, times: 1000 });
      let started = 0;
      let aborted = 0;
      let answered = 0;
      page.on('request', (q) => void (q.url().includes(LIST) && started++));
      page.on('requestfailed', (q) => void (q.url().includes(LIST) && aborted++));
      page.on('requestfinished', (q) => void (q.url().includes(LIST) && answered++));
      const before = (await platform.received(LIST)).length;

      // Taps in the page, 50 ms apart; every first-row title change is stamped.
      const lastChangeAt = (await page.evaluate(churn(CHANGES, GAP_MS))) as number;
      // A fixed wait for the last answer and its drawing, while the observer goes on stamping
      // titles. Rows that come later than this count as not shown.
      await page.waitForTimeout(1500);

      const sent = (await platform.received(LIST)).slice(before) as Array<{ body: unknown }>;
      const finalBody = sent.at(-1)?.body;
      // Sent while the delay is still armed, so it bears the same 150 ms as the page's own
      // requests and the ratio compares like with like.
      const raw = (await page.evaluate(
        async ({ url, body }) => {
          const t0 = performance.now();
          const res = await fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          });
          const json = (await res.json()) as { Car: Array<{ Title: string }> | null };
          return { ms: performance.now() - t0, first: json.Car?.[0]?.Title ?? '' };
        },
        { url: `${LIST}?Page=1&PageSize=10`, body: finalBody },
      )) as { ms: number; first: string };
      const titles = (await page.evaluate(
        () => (window as unknown as { __titles: Array<[number, string]> }).__titles,
      )) as Array<[number, string]>;
      const shown = await page.getByTestId('row-title').first().textContent();
      // Stamps and `lastChangeAt` share the page's clock. The last matching stamp is used, so if
      // the right title appears, is replaced and returns, the return counts: a last change at 1000
      // and a final match at 1230 give 230 ms.
      const reached = titles.filter(([t, text]) => t >= lastChangeAt && text === raw.first).at(-1);
      await context.close();
      await platform.reset();
      // Placed after the close and the reset so that the warm-up pass tidies up too.
      if (r === 0) continue; // warm-up
      rounds.push({
        started,
        aborted,
        answered,
        applied: shown === raw.first,
        rowsMs: reached ? reached[0] - lastChangeAt : Number.NaN,
        rawMs: raw.ms,
      });
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  // Each column gets its own median, so one printed row can mix values from different rounds, and
  // the ratio is that of two medians: 240 ms over 160 ms gives 1.50.
  const m = (f: (r: Round) => number) => median(rounds.map(f));
  const lines = [
    `filter_churn: ${CHANGES} changes ${GAP_MS} ms apart, every list answer held ${DELAY_MS} ms; median of ${rounds.length} rounds`,
    '',
    '| requests started | aborted | answered | final rows shown | last change → its rows | one raw fetch of the final body | ratio |',
    '|---|---|---|---|---|---|---|',
    `| ${m((r) => r.started)} | ${m((r) => r.aborted)} | ${m((r) => r.answered)} | ${rounds.filter((r) => r.applied).length}/${rounds.length} | ${m((r) => r.rowsMs).toFixed(0)} ms | ${m((r) => r.rawMs).toFixed(0)} ms | ${(m((r) => r.rowsMs) / m((r) => r.rawMs)).toFixed(2)} |`,
  ];
  return { name: 'filter_churn', text: lines.join('\n') };
};
