import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());

describe('the platform web pages', () => {
  it('answer on their own origin and under the other loopback name, never beside the API', async () => {
    const path = '/station/pages/index/home';
    const own = await fetch(`${platform.pagesUrl}${path}`);
    expect(own.status).toBe(200);
    const html = await own.text();
    expect(html).toContain('/__pages/bridge.js');
    // The outside page link and every message sit in attributes, escaped.
    expect(html).toContain(`${platform.outsideUrl}/outside/index`);
    expect(html).not.toMatch(/data-send="[^"]*"[^>]*"/);
    const other = await fetch(`${platform.url.replace('127.0.0.1', 'localhost')}${path}`);
    expect(other.status).toBe(200);
    const api = await fetch(`${platform.url}${path}`);
    expect(await api.text()).not.toContain('/__pages/bridge.js');
    expect((await fetch(`${platform.pagesUrl}/v1/system/arg/zorvisa`)).status).toBe(404);
  });

  it('keep what the pages report', async () => {
    const res = await fetch(`${platform.pagesUrl}/__pages/log`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        page: '/p',
        origin: 'o',
        kind: 'call',
        name: 'confirm',
        argument: '',
        query: '?a=1',
      }),
    });
    expect(res.status).toBe(204);
    expect(await platform.pageLog()).toEqual([
      { page: '/p', origin: 'o', kind: 'call', name: 'confirm', argument: '', query: '?a=1' },
    ]);
    await platform.reset();
    expect(await platform.pageLog()).toEqual([]);
  });
});
