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

  it("a cold start asks for the entry alone first, then the first screen's code and sheets, each once", async () => {
    // A phone of its own: nothing of the app in its cache.
    const phone = await app.secondPhone();
    // The browser's own order of what it asked and what had arrived.
    const events: Array<{ what: 'asked' | 'in'; path: string }> = [];
    const pathOf = (url: string) => new URL(url).pathname;
    const isCode = (path: string) => /\.(js|css)$/.test(path);
    phone.page.on('request', (r) => {
      if (isCode(pathOf(r.url()))) events.push({ what: 'asked', path: pathOf(r.url()) });
    });
    phone.page.on('requestfinished', (r) => {
      if (isCode(pathOf(r.url()))) events.push({ what: 'in', path: pathOf(r.url()) });
    });
    const unused: string[] = [];
    phone.page.on('console', (m) => {
      if (/preload/i.test(m.text())) unused.push(m.text());
    });
    await phone.page.goto(phone.url('/'));
    await phone.page.waitForSelector('[data-index-ready]');
    const entry = await phone.page.$eval(
      'script[type="module"][src]',
      (s) => new URL((s as HTMLScriptElement).src).pathname,
    );
    const scripts = events.filter((e) => e.what === 'asked' && e.path.endsWith('.js')).map((e) => e.path);
    expect(scripts[0]).toBe(entry);
    // The first tab's code and the sheets linked by the page's script leave once the entry is in.
    const entryIn = events.findIndex((e) => e.what === 'in' && e.path === entry);
    const linked = await phone.page.$$eval('link[rel="stylesheet"], link[rel="modulepreload"]', (links) =>
      links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
    );
    const firstScreen = linked.filter((p) => p.includes('/first_screen-'));
    expect(firstScreen.map((p) => p.slice(p.lastIndexOf('.')))).toEqual(
      expect.arrayContaining(['.js', '.css']),
    );
    for (const path of firstScreen) {
      const asked = events.findIndex((e) => e.what === 'asked' && e.path === path);
      expect([path, asked > entryIn]).toEqual([path, true]);
    }
    // Each file once, and every linked sheet in use (no preload left unused).
    const counts = new Map<string, number>();
    for (const e of events) if (e.what === 'asked') counts.set(e.path, (counts.get(e.path) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n !== 1)).toEqual([]);
    expect(unused).toEqual([]);
  });
});
