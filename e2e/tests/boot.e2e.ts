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
});
