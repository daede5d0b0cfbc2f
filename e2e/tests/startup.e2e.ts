import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2EApp, type E2EApp } from '../harness';
import { stackAtRest } from './account_steps';
import { reachIndexPage } from './start_steps';

let app: E2EApp;

beforeAll(async () => {
  app = await startE2EApp();
});
afterAll(() => app.close());

describe('start-up in Chromium', () => {
  it('boots at "/splash", which stays beneath the page it opens', async () => {
    await app.page.goto(app.url('/'));
    // The splash is covered (and so not visible) as soon as the index is pushed: it only has to be there.
    await app.page.waitForSelector('[data-stack-entry="route"][data-path="/splash"]', { state: 'attached' });
    await app.page.waitForFunction(() => document.querySelectorAll('[data-stack-entry="route"]').length > 1);
    const paths = await app.page.evaluate(() =>
      [...document.querySelectorAll('[data-stack-entry="route"]')].map((e) => e.getAttribute('data-path')),
    );
    expect(paths[0]).toBe('/splash');
    expect(await app.page.title()).toBe('Zorvi');
    await app.screenshot('startup-splash');
  });

  it('shows the error page for an unknown path, and its buttons lead on', async () => {
    const page = app.page;
    const topEntry = () => page.locator('[data-stack-entry]').last();
    await page.goto(app.url('/no_such_page'));
    const text = page.getByText('页面不存在,请检查: /no_such_page');
    await text.waitFor();
    await app.screenshot('startup-unknown-path');
    await topEntry().getByText('回到首页').click();
    await page.waitForFunction(() => location.pathname === '/index');
    // A start at the address keeps the index beneath its page: "返回" leads there.
    await page.goto(app.url('/no_such_page'));
    await text.waitFor();
    await topEntry().getByText('返回', { exact: true }).click();
    await page.waitForFunction(() => location.pathname === '/index');
    await text.waitFor({ state: 'detached' });
    expect(await page.locator('[data-page="index"]').last().isVisible()).toBe(true);
  });

  it('pops the top page with a drag to the right, back to the page kept beneath', async () => {
    const page = app.page;
    await page.goto(app.url('/no_such_page'));
    await page.locator('[data-stack-entry]').last().getByText('回到首页').click();
    await page.waitForFunction(() => location.pathname === '/index');
    // The index page itself never pops by a drag: open a sliding page above it (the SMS-code sign-in,
    // reached through the one-click sheet's fallback).
    await page.evaluate(() =>
      localStorage.setItem('zorvi.oneClickLogin', JSON.stringify({ available: false })),
    );
    await page.getByRole('button', { name: '消息' }).click();
    await page.waitForFunction(() => location.pathname === '/loginByVerifyCodePage');
    await stackAtRest(page);
    await app.dragHorizontally(20, 300, 400);
    await page.waitForFunction(() => location.pathname === '/index');
    await stackAtRest(page);
    // The address opened its page above the splash and the index; "回到首页" put an index on top.
    const paths = await page.evaluate(() =>
      [...document.querySelectorAll('[data-stack-entry]')].map((e) => e.getAttribute('data-path')),
    );
    expect(paths).toEqual(['/splash', '/index', '/no_such_page', '/index']);
    expect(await page.locator('[data-page="index"]').last().isVisible()).toBe(true);
  });

  it('a page that needs an account, opened by address while signed out, opens the sign-in page', async () => {
    const page = app.page;
    const asked = (await app.platform.received()).length;
    await page.goto(app.url('/withdrawPage'));
    await page.waitForFunction(() => location.pathname === '/loginByVerifyCodePage');
    // Nobody signed in on this page yet: the address's page gives way to the sign-in.
    await page.locator('[data-stack-entry]').last().getByText('手机号验证码登录').waitFor();
    const paths = await page.evaluate(() =>
      [...document.querySelectorAll('[data-stack-entry]')].map((e) => e.getAttribute('data-path')),
    );
    expect(paths).toEqual(['/splash', '/index', '/loginByVerifyCodePage']);
    // The wallet page never opened: nothing of a wallet was asked for.
    const since = (await app.platform.received()).slice(asked).map((r) => r.path);
    expect(since.filter((p) => p.startsWith('/v1/pay/'))).toEqual([]);
    await app.screenshot('startup-signed-out-address');
  });
  it('a cold start and the walk to 选车 log no console error and meet no failed response', async () => {
    // A page of its own: the browser asks for the icon and everything else from nothing cached.
    const page = await app.context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()} (${m.location().url})`);
    });
    page.on('pageerror', (e) => errors.push(`page error: ${String(e)}`));
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
    });
    try {
      await page.goto(app.url('/'));
      await reachIndexPage({ ...app, page });
      await page.getByText('选车', { exact: true }).click();
      await page.locator('[data-page="pickUsedCar"]').waitFor();
      await page.getByTestId('used-car-tile').first().waitFor();
      expect(errors).toEqual([]);
      // The icon the page names is the one the server has.
      const icon = await page.evaluate(() =>
        document.querySelector('link[rel="icon"]')?.getAttribute('href'),
      );
      expect(icon).toBe('/favicon.png');
      const served = await page.request.get(app.url(icon!));
      expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/png']);
    } finally {
      await page.close();
    }
  });
});
