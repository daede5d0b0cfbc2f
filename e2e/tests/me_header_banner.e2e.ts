import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, top, topPath, waitForToast, waitTop } from './account_steps';
import { chatControl, until } from './chat_steps';
import { signIn } from './upload_steps';

// The in-app chat banner right after a sign-in and an identity switch: 王建国 (13800138000) signs in,
// switches to his shop 锦程二手车 (20001) and taps 切换身份 in 我的 just as a chat notice slides in. The
// banner sits below the header, never over 切换身份 or the settings icon, and never takes their taps.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.reset();
  await app.clearStorage();
});

interface ChatState {
  connections: number;
  settings: Record<string, unknown>;
  cleared: string[];
}
const chatState = (uid: string) => chatControl(app, 'GET', `state?uid=${uid}`) as Promise<ChatState>;
const banner = () => page.getByTestId('im-top-snack-bar');
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();
const center = () => page.getByTestId('car-shop-boss-personal-center');

/** Whether a tap at the centre of `target` reaches it (nothing lies over it). */
async function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

describe('the chat banner over 我的', { timeout: 180_000 }, () => {
  it('after a sign-in and a switch, 切换身份 tapped twice as notices arrive opens the switcher, never the chat', async () => {
    await signIn(app);
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
    await page.getByTestId('switch-identity').click();
    await sheet().getByTestId('identity-20001').click();
    await waitForToast(page, '切换身份成功');
    await center().getByTestId('boss-center-nickname').getByText('锦程二手车').waitFor();

    // The chat starts again as the shop, whose fresh chat login turns the banner off; the user turns it
    // on in the settings.
    const uid = 'u20001';
    await until(async () => {
      const chat = await chatState(uid);
      return chat.connections === 1 && chat.settings.new_msg_app_notice === 0;
    }, 'the shop’s chat with its banner default');
    await center().getByTestId('boss-center-settings').click();
    await waitTop(page, '/systemSetting');
    await top(page).getByText('消息通知设置', { exact: true }).click();
    await waitTop(page, '/message_notification_settings');
    await top(page).getByRole('switch').click();
    await waitForToast(page, '更新应用内通知状态成功!');
    await until(async () => (await chatState(uid)).settings.new_msg_app_notice === 1, 'the banner on');
    await page.goBack();
    await waitTop(page, '/systemSetting');
    await page.goBack();
    await waitTop(page, '/index');

    const switcher = center().getByTestId('boss-center-switch');
    const settings = center().getByTestId('boss-center-settings');
    const at = (await switcher.boundingBox())!;
    for (const [i, text] of ['车还在吗？今天能看车吗', '可以的，下午三点到店'].entries()) {
      await chatControl(app, 'POST', 'send', { to: uid, text });
      await banner().getByText(text).waitFor();
      // A finger lands where 切换身份 stands while the banner slides in.
      expect([await reachable(switcher), await reachable(settings)]).toEqual([true, true]);
      await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
      await page.getByRole('dialog', { name: '选择身份' }).waitFor();
      if (i === 0) await shot(app, 'me-header-banner-and-switcher');
      expect(await topPath(page)).toBe('/index');
      await page.getByRole('dialog', { name: '选择身份' }).getByLabel('关闭').click();
      await page.getByRole('dialog', { name: '选择身份' }).waitFor({ state: 'detached' });
    }
    // Until it leaves, the banner sits below the header.
    await banner().waitFor();
    const placed = Number(await page.getByTestId('im-top-snack-bar-area').getAttribute('data-top'));
    for (const control of [switcher, settings, center().getByTestId('boss-center-avatar')]) {
      const box = (await control.boundingBox())!;
      expect(placed).toBeGreaterThanOrEqual(box.y + box.height);
    }
    await shot(app, 'me-header-banner');
    await banner().waitFor({ state: 'detached', timeout: 15_000 });
    expect(await topPath(page)).toBe('/index');
    expect((await chatState(uid)).cleared).not.toContain('u20001:1');
  });
});
