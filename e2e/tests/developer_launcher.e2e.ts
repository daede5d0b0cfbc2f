import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

const launcher = () => page.getByTestId('my-home-page');

describe('the developer launcher', () => {
  it('opens from the index shell, opens a production page and names a screen not built yet', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await launcher().waitFor();
    expect(await launcher().getByText('My Home Page', { exact: true }).count()).toBe(1);
    const buttons = launcher().locator('[data-testid^="launcher-"]');
    expect(await buttons.count()).toBe(145);
    await app.screenshot('developer-launcher');

    // A demonstration not built yet: the error page names its class.
    await launcher().getByTestId('launcher-0').click();
    const missing = page.locator('[data-missing="TempExample"]');
    await missing.waitFor();
    expect(await missing.getByTestId('error-page-detail').textContent()).toBe('TempExample');
    await missing.locator('.adm-nav-bar-back').click();
    await missing.waitFor({ state: 'detached' });

    // The amount keyboard page: the two fields and the inset of a screen without one.
    await launcher().getByTestId('launcher-90').click();
    const keyboardPage = page.getByTestId('no-system-keyboard-demo');
    await keyboardPage.waitFor();
    expect(await keyboardPage.getByTestId('bottom-inset').textContent()).toBe('0.0');
    expect(await keyboardPage.locator('.zorvi-amount-field').count()).toBe(2);
    await app.screenshot('no-system-keyboard-demo');
    await keyboardPage.getByTestId('app-bar-back').click();
    await keyboardPage.waitFor({ state: 'detached' });

    // The pay-password sheet: six masked digits, a seventh refused, closed by its own button.
    await launcher().getByTestId('launcher-111').click();
    await page.getByTestId('pswd-bottomsheet-example').waitFor();
    await page.getByTestId('open-pswd-sheet').click();
    const sheet = page.getByTestId('pswd-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('pswd-sheet-pin').pressSequentially('1234567');
    await expect
      .poll(() => sheet.locator('[data-testid="pswd-sheet-pin-cell"][data-filled="true"]').count())
      .toBe(6);
    expect(await sheet.getByTestId('pswd-sheet-pin').inputValue()).toBe('123456');
    await app.screenshot('pswd-bottom-sheet');
    await sheet.getByTestId('pswd-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('pswd-bottomsheet-example').getByTestId('app-bar-back').click();
    await page.getByTestId('pswd-bottomsheet-example').waitFor({ state: 'detached' });

    // A production row by route: the more-filter page over the launcher.
    await launcher().getByTestId('launcher-88').click();
    await page.getByTestId('more-filter-sections').waitFor();
    expect(await page.locator('[data-missing]').count()).toBe(0);
  });
});
