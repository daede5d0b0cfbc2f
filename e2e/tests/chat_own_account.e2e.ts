/*
 * Runs one browser scenario over two identities of one account: a picture's upload is held back at
 * the network layer, the identity is switched, the upload is let go, and the identity is switched
 * back. What the page shows is checked on the message row's send status, what was really sent on
 * the chat server's state for each uid. The steps share one page and build on each other, so their
 * order matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { signInFromSettings, top, topPath, waitForToast, waitTop } from './account_steps';
import { dropPictures, pickCells } from './upload_steps';
import { chatControl, until } from './chat_steps';

// 王建国 (u10001) sends a picture to the institution u30001 and switches to his dealer shop (u20001)
// before its upload ends: nothing reaches u30001 from the shop, and back as himself his picture's row
// reads failed and goes out on 重新发送.

const WANG = 'u10001';
const DEALER = 'u20001';
const PEER = 'u30001';

let app: E2EApp;
let page: Page;

type ChatState = {
  connections: number;
  messages: Array<{ from_uid: string; channel_id: string; payload: string }>;
};
const chatState = (uid: string) => chatControl(app, 'GET', `state?uid=${uid}`) as Promise<ChatState>;
/**
 * Reads only the state of WANG's uid and searches the payload as raw text; the `\b` keeps
 * `"type":2` from also matching, say, `"type":21`.
 */
const picturesTo = async (uid: string) =>
  (await chatState(WANG)).messages.filter((m) => m.channel_id === uid && /"type":2\b/.test(m.payload));
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();
const index = () => page.locator('[data-page="index"]');

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => {
    await app.screenshot(`failed-own-account-${context.task.name.slice(0, 20)}`);
  });
});

async function switchTo(opener: ReturnType<Page['locator']>, identity: string) {
  await opener.click();
  await sheet().getByTestId(`identity-${identity}`).click();
  await waitForToast(page, '切换身份成功');
}

/**
 * Works only from the index page and needs a conversation with PEER in the list, otherwise the
 * wait for the row times out. The returned locator is lazy, so it is looked up afresh at each use.
 */
async function openChatWithPeer() {
  await index().getByText('消息', { exact: true }).last().click();
  const row = page.locator(
    `[data-page="conversation"] [data-testid="conversation-row"][data-channel-id="${PEER}"]`,
  );
  await row.waitFor();
  await row.click();
  await until(async () => (await topPath(page)) === '/im_chat_page', 'the chat page');
  return page.locator(`[data-page="im-chat"][data-channel-id="${PEER}"]`);
}

describe('a message belongs to the identity it was typed under', { timeout: 240_000 }, () => {
  it('sends a picture whose upload ends after 切换身份 from no one, and resends it as its own identity', async () => {
    await app.reset();
    await app.clearStorage();
    // Gives the conversation list the PEER row that `openChatWithPeer` clicks.
    await chatControl(app, 'POST', 'send', { from: PEER, to: WANG, text: '您的检测报告已上传' });
    await signInFromSettings(app);
    await until(async () => (await chatState(WANG)).connections === 1, 'the chat connection');
    await page.goBack();
    await waitTop(page, '/index');

    // The file upload waits until released (a slow network).
    const held: Route[] = [];
    await page.route('**/*', async (route) => {
      const r = route.request();
      // A prefix test, because a multipart content type goes on with its boundary. A route put in
      // `held` is left unanswered, so its request stays pending.
      if (r.method() === 'POST' && (r.headers()['content-type'] ?? '').startsWith('multipart/form-data'))
        held.push(route);
      else await route.fallback();
    });
    const chat = await openChatWithPeer();
    await chat.getByLabel('更多').click();
    await chat.getByTestId('fun-photo').click();
    await dropPictures(page, ['#c03']);
    await pickCells(page, 1);
    // Without this wait the switch could come before the upload had begun, and the case would not
    // be exercised.
    await until(async () => held.length === 1, 'the upload under way');

    await page.goBack();
    await waitTop(page, '/index');
    await index().getByText('我的', { exact: true }).last().click();
    await switchTo(index().getByTestId('switch-identity'), '20001');
    await until(async () => (await chatState(DEALER)).connections === 1, "the shop's chat connection");
    // Released only once the shop is connected, so the upload ends under the other identity.
    // `splice(0)` empties `held` as it hands over the routes.
    for (const route of held.splice(0)) await route.fallback();
    // From here on a new upload is no longer held, so the resend can complete.
    await page.unroute('**/*');

    // Back as himself: the row is his, failed; the shop sent nothing.
    await index().getByText('我的', { exact: true }).last().click();
    await switchTo(index().getByTestId('boss-center-switch'), '10001');
    await until(async () => (await chatState(WANG)).connections === 1, 'his chat connection again');
    const again = await openChatWithPeer();
    const status = again.getByTestId('send-status');
    // The checks below read the server once, without polling, so the row's status has to be there
    // first.
    await status.waitFor();
    expect(
      (await chatState(DEALER)).messages.filter((m) => m.from_uid === DEALER && m.channel_id === PEER),
    ).toEqual([]);
    // Zero here means that the one picture counted later comes from the resend.
    expect(await picturesTo(PEER)).toEqual([]);
    await status.click();
    await top(page).getByText('重新发送', { exact: true }).click();
    await until(async () => (await picturesTo(PEER)).length === 1, 'the resent picture on the server');
    // `picturesTo` filters by recipient only, so the sender is checked separately.
    expect((await picturesTo(PEER))[0]!.from_uid).toBe(WANG);
    await app.screenshot('own-account-resent');
  });
});
