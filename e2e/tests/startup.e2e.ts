import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2EApp, type E2EApp } from '../harness';

let app: E2EApp;

beforeAll(async () => {
  app = await startE2EApp();
});
afterAll(() => app.close());

describe('start-up in Chromium', () => {
  it('boots at "/splash"', async () => {
    await app.page.goto(app.url('/'));
    await app.page.waitForSelector('[data-stack-entry="route"][data-path="/splash"]');
    expect(new URL(app.page.url()).pathname).toBe('/splash');
    expect(await app.page.title()).toBe('Zorvi');
    await app.screenshot('startup-splash');
  });

  it('shows the error page for an unknown path, and its buttons lead on', async () => {
    await app.page.goto(app.url('/no_such_page'));
    const text = app.page.getByText('页面不存在,请检查: /no_such_page');
    await text.waitFor();
    await app.screenshot('startup-unknown-path');
    await app.page.getByText('回到首页').click();
    await app.page.waitForFunction(() => location.pathname === '/index');
    await app.page.goBack();
    await app.page.waitForFunction(() => location.pathname === '/no_such_page');
    expect(await text.isVisible()).toBe(true);
  });

  it('pops the top page with a drag to the right, back to the page kept beneath', async () => {
    const page = app.page;
    await page.goto(app.url('/no_such_page'));
    await page.getByText('回到首页').click();
    await page.waitForFunction(() => location.pathname === '/index');
    // The index page itself never pops by a drag: open a sliding page above it (the SMS-code sign-in,
    // reached through the one-click sheet's fallback).
    await page.evaluate(() =>
      localStorage.setItem('zorvi.oneClickLogin', JSON.stringify({ available: false })),
    );
    await page.getByRole('button', { name: '消息' }).click();
    await page.waitForFunction(() => location.pathname === '/loginByVerifyCodePage');
    await page.waitForTimeout(400);
    await app.dragHorizontally(20, 300, 400);
    await page.waitForFunction(() => location.pathname === '/index');
    await page.waitForTimeout(400);
    expect(await page.locator('[data-stack-entry]').count()).toBe(2);
    expect(await page.locator('[data-page="index"]').isVisible()).toBe(true);
  });
});
