// When the featured feed's first request leaves on a signed-in cold start: a sealed token is put in the
// secure store's database (as the store writes it), then the app is opened afresh (4x CPU, 150 ms /
// 1.6 Mbps, cache off). Prints each build's (entry arrived, feed request left) pairs and the median gap.
// Not a benchmark of its own (the startup bench starts signed out); builds come from it, e.g.
//   npx tsx --tsconfig tsconfig.json bench/src/startup_signed_in.ts .artifacts/bench-startup-before-<c> .artifacts/bench-startup-app
import { EARLY_SECURE } from '@zorvi/platform/secure_storage/early_reads';
import { serveBuild, throttleStart } from './start_conditions';
import { launchChromium } from '../../e2e/chromium';

const dirs = process.argv.slice(2);
const ROUNDS = Number(process.env.SIGNED_IN_ROUNDS ?? 4);
const platforms = await Promise.all(dirs.map((dir) => serveBuild(dir)));
const browser = await launchChromium([]);
const results = new Map<string, Array<[number, number]>>();
try {
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, dir] of dirs.entries()) {
      const url = platforms[i]!.url;
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript(
        `localStorage.setItem('zorvi.documents/first_time.txt', '2026-12-01 10:00:00.000');`,
      );
      const page = await context.newPage();
      await page.goto(`${url}/favicon.png`);
      // The store's own layout, as its first write leaves it.
      await page.evaluate(async (layout) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open(layout.db, 1);
          req.onupgradeneeded = () => {
            req.result.createObjectStore(layout.keys);
            req.result.createObjectStore(layout.values);
          };
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error('no database'));
        });
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode('tok-probe'),
        );
        await new Promise((resolve) => {
          const tx = db.transaction([layout.keys, layout.values], 'readwrite');
          tx.objectStore(layout.keys).put(key, layout.master);
          tx.objectStore(layout.values).put({ iv, data }, layout.key);
          tx.oncomplete = resolve;
        });
        db.close();
      }, EARLY_SECURE);
      const cdp = await context.newCDPSession(page);
      await throttleStart(cdp);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await page.goto(url);
      await page.waitForFunction(
        () => performance.getEntriesByType('resource').some((e) => e.name.includes('getselectedlist')),
        undefined,
        { timeout: 60_000 },
      );
      const pair = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const entry = entries.find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name));
        const feed = entries.find((e) => e.name.includes('getselectedlist'));
        return [Math.round(entry?.responseEnd ?? Number.NaN), Math.round(feed?.startTime ?? Number.NaN)] as [
          number,
          number,
        ];
      });
      results.set(dir, [...(results.get(dir) ?? []), pair]);
      await context.close();
    }
  }
} finally {
  await browser.close();
  for (const p of platforms) await p.close();
}
for (const [dir, pairs] of results) {
  const gaps = pairs.map(([entry, feed]) => feed - entry).sort((a, b) => a - b);
  console.log(
    `${dir}: ${JSON.stringify(pairs)}; feed request after the entry, median ${gaps[Math.floor(gaps.length / 2)]} ms`,
  );
}
