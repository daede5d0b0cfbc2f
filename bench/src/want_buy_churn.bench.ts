// npm run bench -- want_buy_churn: on the want-to-buy tab with three tag chips chosen, ten bar changes in
// one second (sort toggles and chip removals, 100 ms apart) while the stand-in holds the list answers back
// the longer the earlier they were asked (1000 ms down to 100 ms, so older answers land after newer ones):
// the list requests started and answered, how often the first row showed another query's rows after the
// last change, whether the final rows are the last query's, and the time from the last change until they
// settle; beside one raw fetch of the last query from the same page, held as long as its answer was.
// Median of the rounds.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { mobileAppContext } from './mobile_app_context';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}.artifacts/bench-want-buy-app`;
const ROUNDS = Number(process.env.WANT_BUY_CHURN_ROUNDS ?? 5);
const GAP_MS = 100;
const LIST = '/v2/carcircle/getwantbuylist';
/** The ten changes: a sort choice or the removal of a chip. The last query (by views, nothing chosen) is new. */
const CHANGES = [
  'sort-descPlayTimes',
  'chip-priceTag',
  'sort-default',
  'sort-descPlayTimes',
  'chip-color',
  'sort-default',
  'sort-descPlayTimes',
  'chip-carAgeTag',
  'sort-default',
  'sort-descPlayTimes',
];

interface Round {
  started: number;
  answered: number;
  staleShown: number;
  applied: boolean;
  rowsMs: number;
  rawMs: number;
}

// Runs in the page: one change every GAP ms (a sort choice opens the sort box first), the first row's id
// stamped at every change of the list.
const churn = (changes: readonly string[], gap: number) => `new Promise((resolve) => {
  window.__firsts = [];
  const first = () =>
    document.querySelector('[data-page="newWantBuyTab"] [data-testid="want-buy-list"] > [data-creation-id]')
      ?.getAttribute('data-creation-id') ?? '';
  const stamp = () => {
    const id = first();
    if (window.__firsts.at(-1)?.[1] !== id) window.__firsts.push([performance.now(), id]);
  };
  new MutationObserver(stamp).observe(document.body, { childList: true, subtree: true });
  const changes = ${JSON.stringify(changes)};
  const click = (id) => document.querySelector('[data-testid="' + id + '"]')?.click();
  const pick = (id, tries) => {
    if (document.querySelector('[data-testid="' + id + '"]')) click(id);
    else if (tries > 0) requestAnimationFrame(() => pick(id, tries - 1));
  };
  let i = 0;
  const next = () => {
    const c = changes[i++];
    if (c.startsWith('sort-')) {
      click('filter-sort');
      pick(c, 30);
    } else click(c);
    if (i < changes.length) setTimeout(next, ${gap});
    else setTimeout(() => resolve(performance.now()), 0);
  };
  next();
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

export default async (): Promise<BenchReport> => {
  if (process.env.WANT_BUY_CHURN_BUILT !== '1')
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
  const platform = await startDevPlatform({ staticDir: appDir, log: () => undefined });
  const browser = await launchChromium();
  const rounds: Round[] = [];
  try {
    for (let r = 0; r <= ROUNDS; r++) {
      const context = await mobileAppContext(browser);
      const page = await context.newPage();
      await page.goto(`${platform.url}/`);
      await reachIndexPage({
        page,
        dragHorizontally: async () => undefined,
        screenshot: async () => '',
      } as never);
      await page.locator('[data-page="recommendTab"]').getByTestId('sub-tab-求购').click();
      const tab = page.locator('[data-page="newWantBuyTab"]');
      await tab.getByTestId('want-buy-card').first().waitFor();
      await tab.getByTestId('filter-tags').click();
      await page.getByTestId('filter-dialog').waitFor();
      for (const id of ['param-价格-4', 'param-车龄-3', 'param-颜色-FFFFFF'])
        await page.getByTestId(id).click();
      await page.getByTestId('filter-confirm').click();
      await tab.getByTestId('chip-carAgeTag').waitFor();
      await page.waitForTimeout(800);

      const hold = (k: number) => 1000 - k * 100;
      for (let k = 0; k < CHANGES.length; k++) platform.controls.arm({ path: LIST, delayMs: hold(k) });
      const before = (await platform.received(LIST)).length;
      let started = 0;
      let answered = 0;
      page.on('request', (q) => void (q.url().includes(LIST) && started++));
      page.on('requestfinished', (q) => void (q.url().includes(LIST) && answered++));
      const lastChangeAt = (await page.evaluate(churn(CHANGES, GAP_MS))) as number;
      await page.waitForTimeout(2000);

      const asked = (await platform.received(LIST)).slice(before);
      const query = new URLSearchParams(asked.at(-1)!.query).toString();
      // The raw fetch is held as long as the last query's answer was; faults left over go.
      platform.controls.clear();
      platform.controls.arm({ path: LIST, delayMs: hold(asked.length - 1) });
      const raw = (await page.evaluate(async (url) => {
        const t0 = performance.now();
        const res = await fetch(url);
        const json = (await res.json()) as { List: Array<{ CreationId: number }> };
        return { ms: performance.now() - t0, ids: json.List.map((c) => String(c.CreationId)) };
      }, `${LIST}?${query}`)) as { ms: number; ids: string[] };
      const shownIds = await tab
        .locator('[data-testid="want-buy-list"] > [data-creation-id]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-creation-id') ?? ''));
      const firsts = (await page.evaluate(
        () => (window as unknown as { __firsts: Array<[number, string]> }).__firsts,
      )) as Array<[number, string]>;
      const after = firsts.filter(([t]) => t >= lastChangeAt);
      const reached = after.filter(([, id]) => id === raw.ids[0]).at(-1);
      await context.close();
      await platform.reset();
      if (r === 0) continue; // warm-up
      rounds.push({
        started,
        answered,
        staleShown: after.filter(([, id]) => id !== '' && id !== raw.ids[0]).length,
        applied: shownIds.join() === raw.ids.join(),
        rowsMs: reached ? reached[0] - lastChangeAt : Number.NaN,
        rawMs: raw.ms,
      });
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  const m = (f: (r: Round) => number) => median(rounds.map(f));
  const lines = [
    `want_buy_churn: ${CHANGES.length} bar changes ${GAP_MS} ms apart, list answers held 1000 ms down to 100 ms; median of ${rounds.length} rounds`,
    '',
    '| requests started | answered | other rows shown after the last change | final rows = last query | last change → its rows | one raw fetch of the last query, same hold | ratio |',
    '|---|---|---|---|---|---|---|',
    `| ${m((r) => r.started)} | ${m((r) => r.answered)} | ${m((r) => r.staleShown)} | ${rounds.filter((r) => r.applied).length}/${rounds.length} | ${m((r) => r.rowsMs).toFixed(0)} ms | ${m((r) => r.rawMs).toFixed(0)} ms | ${(m((r) => r.rowsMs) / m((r) => r.rawMs)).toFixed(2)} |`,
  ];
  return { name: 'want_buy_churn', text: lines.join('\n') };
};
