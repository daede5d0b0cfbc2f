/*
 * Opens the launcher's platform-service rows by number and checks what the page shows and, where a
 * service takes part, what app.platform received or stored. openLauncherRow starts from the
 * launcher if it is showing and otherwise walks in from the start page. The app, the page, the
 * sign-in and the stored objects last for the whole run, so tests that count requests or objects
 * note the number or the keys beforehand and compare the difference. Uploads need signInOnce
 * first, and settled waits out a screen's slide before it is measured or pictured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { ossObjects } from '@dev-platform/api/oss';
import { waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';
import { dropPictures, pickCells, signIn } from './upload_steps';

let app: E2EApp;
let page: Page;
/**
 * The position handed to the browser as its location, and the reference against which both map
 * tests judge which way the centre moved.
 */
const LIN_AN = { latitude: 30.250343, longitude: 119.727467 };
const KEY = '0123456789abcdef0123456789abcdef';

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

const launcher = () => page.getByTestId('my-home-page');

/** Signed in once for the flows that upload (signed forms need an account). */
let signedIn = false;
/**
 * The flag is set after signIn has resolved, so a failed attempt is repeated by the next upload
 * test, and whichever upload test comes first does the signing in, even when run on its own.
 */
async function signInOnce(): Promise<void> {
  if (signedIn) return;
  await signIn(app);
  signedIn = true;
}

async function openLauncherRow(position: number): Promise<void> {
  // isVisible answers at once without waiting, so an absent launcher leads straight to the full
  // path from the start page.
  if (!(await launcher().isVisible())) {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await launcher().waitFor();
  }
  await launcher().getByTestId(`launcher-${position}`).click();
}

/** A finger drag over an element's middle in small steps. */
async function drag(testId: string, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const [x0, y0] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await app.context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0, y0);
  // 15 moves whatever the distance: dx -120 and dy 90 give 8 px left and 6 px down a move. The
  // middle was read before touching, so the element must be at rest when drag is called.
  for (let i = 1; i <= 15; i++) await touch('touchMove', x0 + (dx * i) / 15, y0 + (dy * i) / 15);
  await touch('touchEnd', x0 + dx, y0 + dy);
  await cdp.detach();
}

/** Waits for a pushed screen to end its slide in, so its screenshot shows it whole. */
async function settled(screen: Locator): Promise<void> {
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
}

/**
 * Reduces each logged tile request to the fields the map test compares; the port after the colon
 * is dropped from the host, or the anchored host pattern would not match.
 */
const tilesReceived = async () =>
  (await app.platform.received('/DataServer')).map((r) => ({
    host: String(r.headers.host ?? '').split(':')[0] ?? '',
    layer: r.query.T,
    tk: r.query.tk,
    status: r.status,
  }));

describe('platform-service demonstrations from the launcher', () => {
  it('"天地图": both layers from the tile servers, and a pin that follows the centre', async () => {
    await openLauncherRow(8);
    const screen = page.getByTestId('tian-di-map-example');
    // and() requires both conditions on one element: the map itself must report ready, not some
    // other element with data-ready.
    await screen.getByTestId('world-map').and(page.locator('[data-ready="true"]')).waitFor();
    // The set folds many tiles into pairs of layer and status. Equality with two entries demands
    // both layers and also rejects a tile answered with another status, which would add a third.
    await expect
      .poll(async () => new Set((await tilesReceived()).map((t) => `${t.layer} ${t.status}`)))
      .toEqual(new Set(['vec_w 200', 'cva_w 200']));
    const tiles = await tilesReceived();
    expect(tiles.every((t) => /^t[0-7]\.localhost$/.test(t.host) && t.tk === KEY)).toBe(true);
    const pin = screen.getByTestId('tian-di-map-pin');
    expect([await pin.getAttribute('data-lat'), await pin.getAttribute('data-lng')]).toEqual([
      '30.250343',
      '119.727467',
    ]);
    await expect.poll(() => screen.locator('.leaflet-marker-icon').count()).toBe(1);
    await app.screenshot('tian-di-map-example');

    // The map follows the finger 120 px left and 90 px down, so the centre moves east and north:
    // the longitude changes and the latitude must rise above the start.
    await drag('world-map', -120, 90);
    await expect.poll(() => pin.getAttribute('data-lng')).not.toBe('119.727467');
    expect(Number(await pin.getAttribute('data-lat'))).toBeGreaterThan(LIN_AN.latitude);
    await screen.getByTestId('app-bar-back').click();
    await screen.waitFor({ state: 'detached' });
  });

  it('"天地图2": located, a drag names the seeded street, and 深圳 from the city picker', async () => {
    // Permission and position are set before the row is opened, because the address has to appear
    // without a press on the screen.
    await app.context.grantPermissions(['geolocation'], { origin: app.url() });
    await app.context.setGeolocation(LIN_AN);
    await openLauncherRow(9);
    const screen = page.getByTestId('map-world-page');
    const label = screen.getByTestId('map-world-label');
    const city = screen.getByTestId('map-world-city');
    await expect.poll(() => label.textContent()).toBe('浙江省杭州市临安区钱王街');
    expect(await city.textContent()).toBe('杭州市');

    // The label comes from the locate step, which does not wait for the map: a finger lifted before the
    // map's code is here (or while the page still slides in) is no drag of it.
    await screen.getByTestId('world-map').and(page.locator('[data-ready="true"]')).waitFor();
    await settled(screen);
    // Counted before the drag, because opening the screen may already have asked; exactly one more
    // request shows that a drag geocodes once, not on each move.
    const asked = (await app.platform.received('/tianditu/geocoder')).length;
    await drag('world-map', 150, -120);
    await expect.poll(async () => (await app.platform.received('/tianditu/geocoder')).length).toBe(asked + 1);
    // postStr is JSON text in the query. A drag 150 px right and 120 px up shifts the centre west
    // and south, so both coordinates must fall below the start.
    const point = JSON.parse((await app.platform.received('/tianditu/geocoder')).at(-1)!.query.postStr!) as {
      lat: number;
      lon: number;
    };
    expect(point.lat).toBeLessThan(LIN_AN.latitude);
    expect(point.lon).toBeLessThan(LIN_AN.longitude);
    await expect.poll(() => label.textContent()).toMatch(/^(钱王街|衣锦街)$/);
    await app.screenshot('map-world-page');

    await screen.getByTestId('map-world-search').focus();
    await expect.poll(() => screen.locator('[data-height]').getAttribute('data-height')).toBe('200');
    await screen.getByTestId('map-world-search').fill('西湖');
    await screen.getByTestId('map-world-search').press('Enter');
    await expect.poll(() => label.textContent()).toBe('加载中...');
    await expect.poll(() => screen.locator('[data-height]').getAttribute('data-height')).toBe('306');

    await city.click();
    await page.waitForSelector('[data-page="CityPickerTab"]');
    // At rest: a box read while the picker slides in puts the tap on another letter.
    await page.locator('[data-index-bar-tag="S"]').last().tap();
    // The anchored pattern matches the row's whole text, so a longer entry that merely contains
    // the name is left out.
    const shenzhen = page
      .getByTestId('region-row')
      .filter({ hasText: /^深圳市$/ })
      .last();
    await shenzhen.click();
    await page.waitForSelector('[data-page="CityPickerTab"]', { state: 'detached' });
    await expect.poll(() => city.textContent()).toBe('深圳市');
    await screen.getByTestId('app-bar-back').click();
    await screen.waitFor({ state: 'detached' });
    await launcher().waitFor();
  });

  it('"阿里云 oss 文件上传": pick, edit and upload one picture under the time-stamped name', async () => {
    await signInOnce();
    // A copy of the keys as they stand now; the store is shared by the whole run, so new objects
    // are told apart by the difference.
    const seeded = new Set(ossObjects(app.platform.store).keys());
    await openLauncherRow(121);
    const screen = page.getByTestId('aliyun-oss-example');
    await screen.getByTestId('oss-pick').click();
    await dropPictures(page, ['#c33']);
    await pickCells(page, 1);
    await page.getByTestId('editor-confirm').click();
    await screen.getByTestId('oss-picture').waitFor();
    expect(await screen.getByTestId('oss-status').textContent()).toBe('未发送');

    await screen.getByTestId('oss-upload').click();
    await expect.poll(() => screen.getByTestId('oss-status').textContent()).toBe('1.0');
    await app.screenshot('aliyun-oss-example');
    // A function, so that each poll reads the store afresh instead of a list taken too early.
    const added = () => [...ossObjects(app.platform.store).keys()].filter((k) => !seeded.has(k));
    await expect.poll(() => added().length).toBe(1);
    const [key] = added();
    const form = (await app.platform.received('/v1/system/oss/sign_url')).at(-1)!;
    expect((form.body as { Type: number }).Type).toBe(1);
    // 29 digits in a row directly after a slash, then .png.
    expect(key).toMatch(/\/\d{13}\d{16}\.png$/);
    const held = ossObjects(app.platform.store).get(key!)!;
    // Bytes 1 to 3 of the PNG signature are the letters P, N, G; byte 0 is no ASCII character. The
    // spread makes a plain array first, because map on a typed array would turn the letters back
    // into numbers.
    expect([...held.data.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    await screen.getByTestId('app-bar-back').click();
    await screen.waitFor({ state: 'detached' });
  });

  it('"发布长贴测试": three pictures stored, each labelled, and a new empty text block after them', async () => {
    await signInOnce();
    const seeded = new Set(ossObjects(app.platform.store).keys());
    await openLauncherRow(17);
    const screen = page.getByTestId('publish-long-post-example');
    const blocks = () => screen.locator('[data-blocks]').getAttribute('data-blocks');
    expect(await blocks()).toBe('text');
    await screen.getByTestId('long-post-add').click();
    await dropPictures(page, ['#c33', '#3c3', '#33c'], [800, 600]);
    await pickCells(page, 3);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    // The pictures must end up consecutive with a text block last; the lone text block from the
    // start does not stay in front of them.
    await expect.poll(blocks).toBe('image,image,image,text');
    await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
    expect(await screen.getByTestId('long-post-label').allTextContents()).toEqual([
      '上传成功',
      '上传成功',
      '上传成功',
    ]);
    // Read once without polling, since the three success labels above already say that the uploads
    // are over.
    const added = [...ossObjects(app.platform.store).keys()].filter((k) => !seeded.has(k));
    expect(added).toHaveLength(3);
    expect(added.every((k) => k.endsWith('.jpg'))).toBe(true);
    await app.screenshot('publish-long-post-example');
    await screen.getByTestId('app-bar-back').click();
    await screen.waitFor({ state: 'detached' });
  });

  it('"表情输入DEMO": the emoji panel takes the keyboard\'s place, and a sent emoji is drawn from its code', async () => {
    await openLauncherRow(63);
    const screen = page.getByTestId('emoji-example');
    const container = screen.getByTestId('panel-container');
    await screen.getByTestId('emoji-example-button').click();
    await expect.poll(() => container.getAttribute('data-state')).toBe('custom');
    await expect.poll(() => screen.getAttribute('data-panel')).toBe('emoji');
    // The panel inserts the emoji as its code: the field tags it [OK], the sent message carries
    // [OK] in data-text, and the picture is drawn from that code.
    await container.getByTestId('emoji-OK').click();
    const field = screen.getByTestId('emoji-example-input');
    await expect.poll(() => field.locator('[data-code="[OK]"]').count()).toBe(1);
    await container.getByTestId('emoji-send-label').click();
    const sent = screen.getByTestId('emoji-sent');
    await expect.poll(() => sent.getAttribute('data-text')).toBe('[OK]');
    expect(await sent.locator('[data-emoji="OK"]').count()).toBe(1);
    // A blob: address means the picture comes from an object URL created in the page, not from a
    // plain network path.
    expect(
      await sent.locator('[data-emoji="OK"]').evaluate((el) => getComputedStyle(el).backgroundImage),
    ).toMatch(/^url\("blob:/);
    await app.screenshot('emoji-example');

    // Pressing the list hides the panel.
    await screen.getByTestId('emoji-message-list').click({ position: { x: 40, y: 40 } });
    await expect.poll(() => container.getAttribute('data-state')).toBe('empty');
    await expect.poll(() => screen.getAttribute('data-panel')).toBe('none');
    await screen.getByTestId('app-bar-back').click();
    await screen.waitFor({ state: 'detached' });
  });

  it('"File IO Page": no start before a whole download, then the container gets the package path', async () => {
    await openLauncherRow(137);
    const screen = page.getByTestId('file-io-page');
    // The list lives on the page's global object and may not exist before a first call; the
    // fallback makes that read as no calls.
    const calls = () =>
      page.evaluate(() => (globalThis as { __zorviChannelCalls?: unknown[] }).__zorviChannelCalls ?? []);
    await screen.getByRole('button', { name: '启动下载的小程序' }).click();
    await page.getByText('小程序尚未下载完成').waitFor();
    // The refused start must leave no trace here, or the container would have been asked to open a
    // package that is not there yet.
    expect(await calls()).toEqual([]);

    // Taken before the download, so the check for asked + 1 catches a package fetched twice.
    const asked = (await app.platform.received('/oss/uploads/device/__UNI__ZORVI01.wgt')).length;
    await screen.getByRole('button', { name: '下载 wgt' }).click();
    // The page says when the package is whole (its size read back); the stand-in sent it once.
    await expect.poll(() => screen.getAttribute('data-download')).toBe('complete');
    expect((await app.platform.received('/oss/uploads/device/__UNI__ZORVI01.wgt')).length).toBe(asked + 1);
    await screen.getByRole('button', { name: '启动下载的小程序' }).click();
    await expect.poll(async () => (await calls()).length).toBe(1);
    // One call with exactly these fields; the pattern pins down just the end of the path, so the
    // part before /documents may vary.
    expect(await calls()).toEqual([
      {
        channel: 'UniMP_mini_apps',
        method: 'download',
        args: {
          AppID: '__UNI__ZORVI01',
          ResourceFilePath: expect.stringMatching(/\/documents\/__UNI__ZORVI01\.wgt$/),
        },
      },
    ]);
    await app.screenshot('file-io-page');
  });

  it('the smaller demonstrations open from their rows and answer a first touch', async () => {
    // Six lines with the marker; the marker expands, "收起" collapses again.
    await openLauncherRow(62);
    const special = page.getByTestId('special-text-example');
    await special.getByTestId('special-text-more').waitFor();
    // Sends pointerdown alone, with no release or click after it, so the text has to expand on the
    // press itself.
    await special.getByTestId('special-text-more').dispatchEvent('pointerdown');
    await special.getByTestId('special-text-less').waitFor();
    // The text opens with the emoji drawn from its code.
    await special.locator('[data-emoji="OK"]').first().waitFor();
    await settled(special);
    await app.screenshot('special-text-example');
    await special.getByTestId('special-text-less').click();
    await special.getByTestId('special-text-more').waitFor();
    await special.getByTestId('app-bar-back').click();
    await special.waitFor({ state: 'detached' });

    // "add [OK]" draws the emoji in the text at the chosen size.
    await openLauncherRow(38);
    const opacity = page.getByTestId('emoji-opacity-example');
    await opacity.getByRole('button', { name: 'add [OK]' }).click();
    await opacity.getByTestId('emoji-opacity-text').locator('[data-emoji="OK"]').waitFor();
    await app.screenshot('emoji-opacity-example');
    await opacity.getByTestId('app-bar-back').click();
    await opacity.waitFor({ state: 'detached' });

    // The chat record's dump, masked, in the on-screen log.
    await openLauncherRow(29);
    const im = page.getByTestId('im-example');
    await im.getByRole('button', { name: '获取用户' }).click();
    // The dot does not match a newline, so the pattern accepts exactly one line, in braces, closed
    // by a newline at the very end.
    await expect.poll(() => im.locator('textarea').inputValue()).toMatch(/^\{app_id: .*\}\n$/);
    await app.screenshot('im-example');
    await im.getByRole('button', { name: 'CLEAR' }).click();
    await expect.poll(() => im.locator('textarea').inputValue()).toBe('');
    await im.getByTestId('app-bar-back').click();
    await im.waitFor({ state: 'detached' });

    // as const types each entry as a fixed tuple, so row stays a number and testId a string.
    // settled comes before the screenshot, which would otherwise catch the slide.
    for (const [row, testId, shot] of [
      [65, 'emoji-special-text-example', 'emoji-special-text-example'],
      [64, 'tab-emoji-example', 'tab-emoji-example'],
      [37, 'keyboard-avoidance-page', 'keyboard-avoidance-page'],
      [84, 'upload-image-example', 'upload-image-example'],
      [48, 'alipay-example', 'alipay-example'],
    ] as const) {
      await openLauncherRow(row);
      const screen = page.getByTestId(testId);
      await settled(screen);
      await app.screenshot(shot);
      await screen.getByTestId('app-bar-back').click();
      await screen.waitFor({ state: 'detached' });
    }
  });

  it('"分享": the text goes to a WeChat chat, and only the mini program\'s return sets the result', async () => {
    await openLauncherRow(92);
    const share = page.getByTestId('share-example');
    await settled(share);
    await app.screenshot('share-example');
    const weChat = page.getByTestId('wechat-stand-in');
    // exact keeps this from also matching the 微信小程序 button, whose name contains the same two
    // characters.
    await share.getByRole('button', { name: '微信', exact: true }).click();
    await weChat.getByText('source text', { exact: true }).waitFor();
    await weChat.getByText('分享给微信好友', { exact: false }).waitFor();
    await app.screenshot('share-example-wechat-text');
    await weChat.getByRole('button', { name: '发送' }).click();
    await weChat.waitFor({ state: 'detached' });
    expect(await share.getByTestId('share-response').textContent()).toBe('无');

    await share.getByRole('button', { name: '微信小程序' }).click();
    await weChat.getByText('路径: /pages/index/index?token=***', { exact: true }).waitFor();
    await weChat.getByRole('button', { name: '返回Zorvi' }).click();
    await expect.poll(() => share.getByTestId('share-response').textContent()).toBe('isSuccessful:true');
    await share.getByTestId('app-bar-back').click();
    await share.waitFor({ state: 'detached' });
  });

  it('"阿里一键登录 IOS": the sheet\'s other way and "Quit Page" both lead to the code login, left by back', async () => {
    await openLauncherRow(67);
    const oneClick = page.getByTestId('one-click-login-ios-example');
    await settled(oneClick);
    await app.screenshot('one-click-login-ios-example');
    const sheet = page.locator('[data-one-click-sheet]');
    await oneClick.getByRole('button', { name: '添加监听' }).click();
    await oneClick.getByRole('button', { name: '初始化 sdk' }).click();
    await oneClick.getByRole('button', { name: '点击登录' }).click();
    await sheet.getByText('登录即代表已阅读并同意', { exact: false }).waitFor();
    // This screen's sheet opens with the agreements accepted.
    expect(await sheet.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked')).toBe('true');
    await app.screenshot('one-click-login-ios-sheet');
    await sheet.getByRole('button', { name: '其他方式登录' }).click();
    await sheet.waitFor({ state: 'detached' });
    await waitTop(page, '/loginByVerifyCodePage');

    // No title bar of its own: the browser's back pops the pages above it, then the screen itself.
    await page.goBack();
    await oneClick.getByRole('button', { name: 'Quit Page' }).waitFor();
    // The code field must be gone before Quit Page is pressed; otherwise the next waitTop could be
    // satisfied by the login page opened earlier.
    await expect.poll(() => page.getByTestId('login-code').count()).toBe(0);
    await oneClick.getByRole('button', { name: 'Quit Page' }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    await page.goBack();
    await expect.poll(() => page.getByTestId('login-code').count()).toBe(0);
    // The back before this removed the code login; this one leaves the demonstration itself and
    // uncovers the launcher.
    await page.goBack();
    await oneClick.waitFor({ state: 'detached' });
    await launcher().waitFor();
  });
});
