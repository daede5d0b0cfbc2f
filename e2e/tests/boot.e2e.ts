import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2EApp, type E2EApp } from '../harness';

let app: E2EApp;

beforeAll(async () => {
  app = await startE2EApp();
});
afterAll(() => app.close());

describe('the app in Chromium', () => {
  it('loads its root page in Chinese', async () => {
    await app.page.goto(app.url('/'));
    await app.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    expect(await app.page.getAttribute('html', 'lang')).toBe('zh-CN');
    await app.screenshot('boot');
  });

  it('a cold start asks for each stylesheet once, the preloaded ones among them', async () => {
    // A phone of its own: nothing of the app in its cache.
    const phone = await app.secondPhone();
    const asked = new Map<string, number>();
    phone.page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('.css')) asked.set(path, (asked.get(path) ?? 0) + 1);
    });
    const unused: string[] = [];
    phone.page.on('console', (m) => {
      if (/preload/i.test(m.text())) unused.push(m.text());
    });
    await phone.page.goto(phone.url('/'));
    await phone.page.waitForSelector('[data-index-ready]');
    const preloaded = await phone.page.$$eval('link[rel="preload"][as="style"]', (links) =>
      links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
    );
    // Each preloaded sheet is in use by the time the index is ready.
    await phone.page.waitForFunction(
      (paths) =>
        paths.every((p) =>
          [...document.querySelectorAll('link[rel="stylesheet"]')].some(
            (l) => new URL((l as HTMLLinkElement).href).pathname === p,
          ),
        ),
      preloaded,
    );
    expect(preloaded.length).toBeGreaterThan(0);
    for (const path of preloaded) expect(asked.has(path)).toBe(true);
    expect([...asked].filter(([, n]) => n !== 1)).toEqual([]);
    expect(unused).toEqual([]);
  });
});
