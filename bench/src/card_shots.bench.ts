// npm run bench -- card_shots: the list cards (the buyer's and the dealer's order cards in their states,
// the want-to-buy card of the tab, the used-car tile) drawn at 375×812 in Chromium with the clock held
// still, each photographed into .artifacts/card-shots/now/; with BENCH_BEFORE=<commit> the same cards
// built from that commit too, into .artifacts/card-shots/before/, and each pair compared pixel by pixel.
// Reads per card: its elements (the card's box and all inside) and, beside the earlier build, the
// pixels that differ.
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import type { BenchReport } from './bench_suite';
import { mobileAppContext } from './mobile_app_context';
import { beforeTree, benchRoot, buildBeforePage, buildPage } from './list_scroll_run';

const PAGE = 'bench/src/card_shots_page';

interface Shot {
  name: string;
  elements: number;
  file: string;
}

// A script text: the bundler's helpers would not exist in the page.
const PICTURES_SETTLED = `(el) => new Promise((done) => {
  const check = () => [...el.querySelectorAll('img')].every((i) => i.complete)
    ? requestAnimationFrame(() => requestAnimationFrame(() => done()))
    : setTimeout(check, 50);
  check();
})`;

const COMPARE = `async ([x, y]) => {
  const load = (src) => new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => ok(img);
    img.onerror = fail;
    img.src = src;
  });
  const [p, q] = await Promise.all([load(x), load(y)]);
  if (p.width !== q.width || p.height !== q.height) return 'size ' + q.width + '×' + q.height + ' → ' + p.width + '×' + p.height;
  const pixels = (img) => {
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    return g.getImageData(0, 0, img.width, img.height).data;
  };
  const [u, v] = [pixels(p), pixels(q)];
  let n = 0;
  for (let i = 0; i < u.length; i += 4)
    if (u[i] !== v[i] || u[i + 1] !== v[i + 1] || u[i + 2] !== v[i + 2] || u[i + 3] !== v[i + 3]) n++;
  return String(n);
}`;

async function photograph(page: Page, url: string, dir: string): Promise<Shot[]> {
  mkdirSync(dir, { recursive: true });
  await page.goto(`${url}?only=0`);
  await page.waitForSelector('[data-shot]');
  const count = Number(await page.getByTestId('shots').getAttribute('data-count'));
  const shots: Shot[] = [];
  // Each card alone at the top of its page: no other card's fractional height moves its pixels.
  for (let i = 0; i < count; i++) {
    await page.goto(`${url}?only=${i}`);
    const box = page.locator('[data-shot]');
    await box.waitFor();
    const name = (await box.getAttribute('data-shot'))!;
    // Every picture loaded or given up, two frames drawn after.
    await box.evaluate((el, settled) => new Function(`return ${settled}`)()(el), PICTURES_SETTLED);
    const elements = await box.evaluate((el) => 1 + el.firstElementChild!.getElementsByTagName('*').length);
    const file = `${dir}/${String(i).padStart(2, '0')}.png`;
    await box.screenshot({ path: file, animations: 'disabled' });
    shots.push({ name, elements, file });
  }
  return shots;
}

/** Pixels that differ between two PNGs (decoded by the page), or the sizes when they differ. */
async function differingPixels(page: Page, a: string, b: string): Promise<string> {
  const data = (f: string) => `data:image/png;base64,${readFileSync(f).toString('base64')}`;
  return page.evaluate(`(${COMPARE})(${JSON.stringify([data(a), data(b)])})`) as Promise<string>;
}

export default async (): Promise<BenchReport> => {
  const outNow = `${benchRoot}.artifacts/bench-card-shots`;
  buildPage(benchRoot, PAGE, outNow);
  const before = beforeTree(PAGE);
  const outBefore = `${benchRoot}.artifacts/bench-card-shots-before`;
  if (before) buildBeforePage(before, PAGE, outBefore);
  const { startDevPlatform } = await import('@dev-platform/server');
  const servers = [await startDevPlatform({ staticDir: outNow, log: () => undefined, chat: false })];
  if (before)
    servers.push(await startDevPlatform({ staticDir: outBefore, log: () => undefined, chat: false }));
  const browser = await launchChromium();
  const shotsDir = `${benchRoot}.artifacts/card-shots`;
  try {
    const context = await mobileAppContext(browser);
    const page = await context.newPage();
    const now = await photograph(page, `${servers[0]!.url}/index.html`, `${shotsDir}/now`);
    const then = servers[1]
      ? await photograph(page, `${servers[1].url}/index.html`, `${shotsDir}/before`)
      : [];
    const lines = [
      `card_shots: the list cards at 375×812, photographed into ${shotsDir}`,
      '',
      `| card | elements${before ? ` | elements at ${before.commit} | pixels differing` : ''} |`,
      `|---|---${before ? '|---|---' : ''}|`,
    ];
    for (const [i, s] of now.entries()) {
      const b = then[i];
      const diff = b && b.name === s.name ? await differingPixels(page, s.file, b.file) : 'n/a';
      lines.push(`| ${s.name} | ${s.elements}${before ? ` | ${b?.elements ?? 'n/a'} | ${diff}` : ''} |`);
    }
    return { name: 'card_shots', text: lines.join('\n') };
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
};
