/*
 * Signs in through the settings, polls the chat server's control route until user u10001 has a
 * device token, then opens the widget gallery and taps a chat notification there. One app and page
 * are started for the run, and `chatState` reads the server's side through the platform's control
 * headers.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInFromSettings, top, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { until } from './chat_steps';

// After the chat sign-in the browser's push stand-in hands out a token, which reaches the chat server;
// a tapped chat notification opens that chat.

let app: E2EApp;
let page: Page;

type ChatState = { connections: number; deviceToken: { device_token: string; bundle_id: string } | null };
const chatState = async (uid: string) =>
  (await (
    await fetch(`${app.platform.url}/__control/chat/state?uid=${uid}`, {
      headers: app.platform.controlHeaders,
    })
  ).json()) as ChatState;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

describe('push registration', { timeout: 120_000 }, () => {
  it('registers the device token and opens the chat of a tapped notification', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-push')));
    await signInFromSettings(app);
    // `deviceToken` is null until a registration arrives, which may be after the sign-in steps
    // return, so it is polled before it is checked.
    await until(async () => (await chatState('u10001')).deviceToken !== null, 'the device token');
    // Just the token's shape is checked, `web-` and exactly 32 lowercase hex digits; the bundle id
    // must match in full.
    expect((await chatState('u10001')).deviceToken).toMatchObject({
      device_token: expect.stringMatching(/^web-[0-9a-f]{32}$/),
      bundle_id: 'com.zorvi.app',
    });

    await pushRoute(page, '/widgetGallery');
    await showGallerySection(app, '平台网页与协议');
    await top(page).getByText('点开聊天通知', { exact: true }).click();
    await waitTop(page, '/im_chat_page');
    await shot(app, 'push-opened-chat');
  });
});
