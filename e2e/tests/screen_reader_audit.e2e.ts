/*
 * Takes one new user from the first launch to a dealer's listing form and has axe read ten screens
 * on the way. Each stop waits for something that shows its content is in, calls `audit` and files
 * the findings under the screen's name. They are judged together at the end, so one run tells
 * about all the screens. The order carries the state: a guest up to the SMS page, signed in after
 * it, and a dealer only for the last screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import { writeFileSync } from 'node:fs';
import { artifactsDir, startE2EApp, type E2EApp } from '../harness';
import { signInOnCodePage, stackAtRest, top, waitForToast, waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';
import { axeFindings, expectNoFindings, writeFindings, type Finding } from './screen_reader_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  // Starts with the terms not yet accepted, which is what brings up the first-run sheet, the first
  // screen read.
  app = await startE2EApp({ agreed: false });
  page = app.page;
});
afterAll(() => app.close());
beforeEach(() => {
  onTestFailed(async () => void (await app.screenshot('screen-reader-failed')));
});

/**
 * Lets the stack come to rest before the picture and the reading, so neither catches a page
 * halfway through a transition. Each screen's findings are written at once, so a run that breaks
 * off later still leaves those read before it. `name` goes into two file names and has to differ
 * from screen to screen.
 */
async function audit(name: string): Promise<Finding[]> {
  await stackAtRest(page);
  await app.screenshot(`screen-reader-${name}`);
  const found = await axeFindings(page);
  writeFileSync(`${artifactsDir}/screen-reader-${name}.json`, JSON.stringify(found, null, 2));
  return found;
}

const index = () => page.locator('[data-page="index"]');

/** Whether a screen reader can reach the element: nothing around it is inert or hidden from it. */
const reachable = (selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => !el.closest('[inert], [aria-hidden="true"]'));
/**
 * Another button in the index may carry the same words; the bar's own is taken to be the last in
 * document order.
 */
const bottomTab = (label: string) => index().getByRole('button', { name: label, exact: true }).last();

// Ten screens, each read through by axe: a minute of work alone, several on a busy machine.
describe('ten screens a new user taps through, read by a screen reader', { timeout: 240_000 }, () => {
  it('name every control, nest none, put each state where it is read and hide what is covered', async () => {
    const findings: Record<string, Finding[]> = {};

    await page.goto(app.url('/'));
    await page.getByText('欢迎使用Zorvi一站式服务').waitFor();
    findings['first-run sheet'] = await audit('terms');

    await reachIndexPage(app);
    await index().getByTestId('recommend-sub-tabs').waitFor();
    await index()
      .locator('[data-testid="long-adhesive-card"], [data-testid="new-article-card"]')
      .first()
      .waitFor();
    findings['首页 推荐'] = await audit('recommend');

    await bottomTab('选车').click();
    const tile = index().getByTestId('used-car-tile').first();
    await tile.waitFor();
    findings['选车'] = await audit('pick-car');

    await tile.click();
    await waitTop(page, '/carDetailInformationPage');
    await top(page).getByTestId('car-info-card').waitFor();
    findings['car detail'] = await audit('car-detail');
    // The detail page is closed again because the next steps tap inside the index, which it
    // covers.
    await page.goBack();
    await waitTop(page, '/index');

    await bottomTab('首页').click();
    await index().getByText('车友圈', { exact: true }).click();
    await index().getByTestId('circle-image').first().waitFor();
    findings['车友圈'] = await audit('circle');
    // The feed it slid over is still built beside it, and out of reach.
    expect(await reachable('[data-testid="circle-sub-tabs"]')).toBe(true);
    expect(await reachable('[data-testid="recommend-sub-tabs"]')).toBe(false);

    await bottomTab('消息').click();
    await page.locator('[data-one-click-sheet]').waitFor();
    findings['one-tap sheet'] = await audit('one-tap');
    // The same tabs were in reach a moment ago; the sheet now open has to take them out of it.
    expect(await reachable('[data-testid="circle-sub-tabs"]')).toBe(false);
    expect(await page.getByRole('dialog', { name: '本机号码一键登录' }).count()).toBe(1);

    await page.getByRole('button', { name: '其他方式登录' }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    findings['SMS page'] = await audit('sms');
    // Grey until a number is there, and said to be so.
    const codeButton = top(page).getByTestId('verify-code-button');
    expect(await codeButton.getAttribute('aria-disabled')).toBe('true');
    // An enabled button has no `aria-disabled` at all, hence the wait for null and not for
    // "false". The field is emptied afterwards so the sign-in starts from a blank one.
    await top(page).getByTestId('login-phone').fill('13800138000');
    await expect.poll(() => codeButton.getAttribute('aria-disabled')).toBe(null);
    await top(page).getByTestId('login-phone').fill('');

    await signInOnCodePage(page, '13800138000');
    await waitTop(page, '/index');
    await bottomTab('消息').click();
    const conversations = page.locator('[data-page="conversation"]');
    // An account with notices and one with nothing both count as loaded. `first()` keeps the
    // locator to one element should both be there, as `waitFor` refuses several.
    await conversations
      .getByTestId('notice-entry')
      .or(conversations.getByTestId('conversation-empty'))
      .first()
      .waitFor();
    findings['消息'] = await audit('messages');

    await bottomTab('我的').click();
    await index().getByTestId('personal-center-avatar').first().waitFor();
    findings['我的'] = await audit('me');

    // The dealer's identity publishes cars: its hub card leads to the listing form's first step.
    await index().getByText('切换身份', { exact: true }).click();
    await page.getByRole('dialog', { name: '选择身份' }).getByTestId('identity-20001').click();
    // The switch has to be confirmed before 发布 is tapped, as the publishing cards are wanted for
    // the new identity.
    await waitForToast(page, '切换身份成功');
    await bottomTab('发布').click();
    await page.getByTestId('publish-card-新增车辆入店').click();
    await page.getByText('去发布', { exact: true }).click();
    const vinStep = page.locator('[data-page="addCarBaseInfo"]');
    await vinStep.waitFor();
    findings['listing form'] = await audit('listing-first-step');
    // Both checks hold for the untouched form: no text of the step is announced as a heading, and
    // 下一步 says it is disabled while nothing is filled in.
    expect(await vinStep.getByRole('heading').count()).toBe(0);
    expect(await vinStep.getByRole('button', { name: '下一步' }).getAttribute('aria-disabled')).toBe('true');

    // Written before the check, since a failing `expect` throws and the file would never appear.
    writeFindings('findings', findings);
    expectNoFindings(findings);
  });
});
