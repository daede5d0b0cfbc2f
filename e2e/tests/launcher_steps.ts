import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { E2EApp } from '../harness';
import { popToName, top } from './account_steps';

// 替换开屏页和引导页 and 退出登录 have flows of their own (they leave the launcher: the guide alone, signed out).
export const OWN_FLOWS = new Set(['替换开屏页和引导页', '退出登录']);
// These throw to the global handler on purpose. (A browser has no screenshot: the screenshot report says
// so in a toast instead of throwing.)
export const THROWING = new Set(['主动抛出异常2', '抛出错误']);

/** The developer launcher's page. */
export const launcherOf = (page: Page) => page.getByTestId('my-home-page');

/** The index shell's floating button, then the launcher over it. */
export async function openLauncher(app: E2EApp): Promise<void> {
  const page = app.page;
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await page.getByRole('button', { name: 'index_page' }).click();
  await launcherOf(page).getByText('My Home Page', { exact: true }).waitFor();
}

export const launcherOnTop = (page: Page) =>
  page.evaluate(() => {
    const all = document.querySelectorAll('[data-stack-entry]');
    return all[all.length - 1]?.querySelector('[data-testid="my-home-page"]') !== null;
  });

/**
 * Back to the launcher, once the pages above it have slid away. A sheet that holds the back key is
 * closed by its own button, as a user would.
 */
export async function backToLauncher(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await popToName(page, 'MyHomePage');
    const settled = await page
      .waitForFunction(
        () => {
          const all = document.querySelectorAll('[data-stack-entry]');
          return all[all.length - 1]?.querySelector('[data-testid="my-home-page"]') !== null;
        },
        undefined,
        { timeout: 3000 },
      )
      .then(() => true)
      .catch(() => false);
    if (settled) return;
    const close = top(page).getByText(/^(知道了|我知道了|取消|关闭|确定)$/);
    if ((await close.count()) > 0) await close.first().click();
  }
  expect(await launcherOnTop(page)).toBe(true);
}

/** One launcher row as it is drawn: its position, its words and what a tap does ("demo", "probe", …). */
export interface LauncherRow {
  position: number;
  label: string;
  action: string;
}

/** The launcher's rows that do something when tapped, top to bottom. */
export function launcherRows(page: Page): Promise<LauncherRow[]> {
  return launcherOf(page)
    .locator('[data-testid^="launcher-"]')
    .evaluateAll((els) =>
      els.flatMap((e) => {
        const action = (e.matches('[data-action]') ? e : e.querySelector('[data-action]'))?.getAttribute(
          'data-action',
        );
        if (!action) return [];
        const position = Number(e.getAttribute('data-testid')!.slice('launcher-'.length));
        return [{ position, label: e.textContent ?? '', action }];
      }),
    );
}
