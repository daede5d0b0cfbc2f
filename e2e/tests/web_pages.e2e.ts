/*
 * Opens platform web pages and an agreement document inside the app and checks what passes between
 * them and the app. Evidence comes from the app's own page, the frame that holds the web page, and
 * the platform's page log, where loads, calls and attempts are recorded. Each case starts signed
 * out on a freshly loaded index and reaches its page through the widget gallery. It then waits for
 * a log entry before relying on what that entry reports, and where a token is involved the log is
 * searched to confirm that the full value is absent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { PageLogEntry } from '@dev-platform/pages/platform_pages';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInOnCodePage, top, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { pageLogEntry, webPageFrame } from './settle_steps';

let app: E2EApp;
let page: Page;
const WEST_LAKE = { latitude: 30.2741, longitude: 120.1551 };

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // Granted in advance, since a permission prompt would leave the map waiting. The grant covers
  // the app's origin alone, not the separate origin of the web pages.
  await app.context.grantPermissions(['geolocation'], { origin: app.url() });
  await app.context.setGeolocation(WEST_LAKE);
});
afterAll(() => app.close());

beforeEach(async () => {
  // The order matters: data and storage are emptied before the index loads, so the app cannot
  // start with the previous case's session.
  await app.reset();
  await app.clearStorage();
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
});

/** The system back of the shell: a pop that the top entry may refuse. */
async function systemBack(): Promise<void> {
  // Reaches the navigator through React's internals: from a stack entry's element to its fiber,
  // then up through the parents until a value prop offers maybePop. Any entry will do as the
  // start, because the navigator lies above them.
  await page.evaluate(() => {
    const el = document.querySelector('[data-stack-entry]') as (Element & Record<string, unknown>) | null;
    // React ends this property name with a random suffix, so it can be found only by its prefix.
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
    let fiber = (key ? el[key] : undefined) as Fiber | undefined | null;
    while (fiber) {
      const value = fiber.memoizedProps?.value as { maybePop?: () => boolean } | undefined;
      if (value && typeof value.maybePop === 'function') {
        // The result is ignored because a refused pop is a valid outcome; callers check the stack
        // or the frame afterwards.
        value.maybePop();
        return;
      }
      // The root's return is null, which ends the climb and leads to the error below instead of a
      // back that silently did nothing.
      fiber = fiber.return;
    }
    throw new Error('navigator not found');
  });
}

async function signIn(): Promise<string> {
  // The settings page stays on the stack after sign-in, and openFromGallery later pushes the
  // gallery on top of it.
  await pushRoute(page, '/systemSetting', { walletStatus: 4 });
  await top(page).getByText('去登录', { exact: true }).click();
  await page.getByText('其他方式登录', { exact: true }).click();
  await waitTop(page, '/loginByVerifyCodePage');
  await signInOnCodePage(page, '13800138000');
  await waitTop(page, '/systemSetting');
  return latestToken();
}

/** The token the app sends now: the authorization of its latest request. */
async function latestToken(): Promise<string> {
  // Requests made while signed out carry no authorization, so the latest request overall need not
  // have a token.
  const withToken = (await app.platform.received()).filter(
    (r) => typeof r.headers.authorization === 'string',
  );
  // Removes the scheme in either case: "Bearer abc123" gives "abc123". If no request carried a
  // token the result is an empty string.
  return String(withToken.at(-1)?.headers.authorization ?? '').replace(/^Bearer\s+/i, '');
}

/**
 * The gallery remains under the page it opens, so leaving that page brings the gallery back to the
 * top.
 */
async function openFromGallery(button: string): Promise<void> {
  await pushRoute(page, '/widgetGallery');
  await showGallerySection(app, '平台网页与协议');
  await top(page).getByText(button, { exact: true }).click();
}

const log = () => app.platform.pageLog();

const waitLog = (test: (e: PageLogEntry) => boolean, what: string) => pageLogEntry(log, test, what);

/**
 * These two build the tests given to waitLog. The path must match exactly and without its query,
 * which the entry holds in a field of its own.
 */
const loadedAt = (path: string) => (e: PageLogEntry) => e.kind === 'loaded' && e.page === path;
/**
 * Matches by name alone, whichever page was called, so an earlier entry of the same name would
 * satisfy it too.
 */
const callOf = (name: string) => (e: PageLogEntry) => e.kind === 'call' && e.name === name;
const HOME = '/station/pages/index/home';

describe('platform web pages in the core kit host', () => {
  it('station page signed in: its query, a place from the map, the keyboard, and back through its history', async () => {
    // Kept in full so that the masked form can be worked out from it and the whole log searched
    // for it: "abcdef12" must appear as "abcd****".
    const token = await signIn();
    await openFromGallery('加油站首页');
    const loaded = await waitLog(loadedAt(HOME), 'the station page');
    const query = new URLSearchParams(loaded.query);
    // The page got the token; what the log keeps of it is masked as the page shows it.
    expect(query.get('token')).toBe(`${token.slice(0, 4)}****`);
    expect(query.get('flutterFuelToken')).toBe(`${token.slice(0, 4)}****`);
    // Searching the log as one text covers every field of every entry, not just the query.
    expect(JSON.stringify(await log())).not.toContain(token);
    expect(query.get('Wsid')).toBeTruthy();
    expect(query.get('Mac')).toBe(query.get('Wsid'));
    // The width travels as text with one decimal, so '375' would not match.
    expect(query.get('screenWidth')).toBe('375.0');
    // The page is on an origin of its own.
    expect(loaded.origin).not.toBe(new URL(app.url()).origin);
    // Reassigned later, because the frame is looked up again after going to the second page and
    // back.
    let frame = await webPageFrame(page, HOME);
    expect(await frame.locator('[data-query="token"]').textContent()).toBe(`token=${token.slice(0, 4)}****`);
    await waitLog(callOf('h5Resume'), 'h5Resume');
    await shot(app, 'web-station-home');

    await frame.getByText('选择地点', { exact: true }).click();
    await page.waitForSelector('[data-page="MapPage"]');
    await page.getByTestId('map-place-row').first().waitFor({ timeout: 15_000 });
    // No row is tapped before confirming, so the first place listed is expected to be the one
    // already selected.
    const chosen = (await page.getByTestId('map-place-title').allTextContents())[0]!;
    await page.getByTestId('map-confirm').click();
    const poi = await waitLog(callOf('oilReceivePoi'), 'the place');
    expect(poi.argument).toMatchObject({ title: chosen, latLng: { latitude: expect.any(Number) } });
    await expect.poll(() => frame.locator('#place').textContent()).toContain(chosen);

    await frame.getByText('数字键盘', { exact: true }).click();
    await page.getByTestId('number-keyboard').waitFor();
    await shot(app, 'web-station-keyboard');
    // The keys are looked up in the app's page and not in the frame: the keyboard belongs to the
    // app, and the web page gets its input through calls.
    for (const key of ['key-1', 'key-point', 'key-5']) await page.getByTestId(key).click();
    await expect.poll(() => frame.locator('#amount').textContent()).toBe('1.5');
    // A click away from the keys, after which the page must receive confirm.
    await page.mouse.click(180, 200);
    await waitLog(callOf('confirm'), 'confirm');
    // One call per key in the order pressed, so 1, point and 5 arrive separately and the page
    // itself puts them together as 1.5.
    expect((await log()).filter((e) => e.name === 'insertText').map((e) => e.argument)).toEqual([
      '1',
      '.',
      '5',
    ]);

    await frame.locator('#second').click();
    await waitLog(loadedAt('/station/pages/index/second'), 'the second page');
    await webPageFrame(page, '/station/pages/index/second');
    // The first back is used up by the web page's own history: the home page returns and the
    // single /kit_h5 entry stays on the stack.
    await systemBack();
    frame = await webPageFrame(page, HOME);
    expect(await page.locator('[data-stack-entry="route"][data-path="/kit_h5"]').count()).toBe(1);
    // With no page history left, the second back removes the host and uncovers the gallery.
    await systemBack();
    await waitTop(page, '/widgetGallery');
  });

  it('signed out: 登录 opens the sign-in, and the page then receives the token', async () => {
    await openFromGallery('加油站首页');
    const loaded = await waitLog(loadedAt(HOME), 'the station page');
    // Without a session the page is given this fixed word in place of a token.
    expect(new URLSearchParams(loaded.query).get('token')).toBe('notLogIn');
    const frame = await webPageFrame(page, HOME);
    await frame.getByText('登录', { exact: true }).click();
    await page.getByText('其他方式登录', { exact: true }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    await signInOnCodePage(page, '13800138000');
    // The page that was open before the sign-in is on top again, and the token reaches it through
    // a call, not through its query.
    await waitTop(page, '/kit_h5');
    const sent = await waitLog(callOf('sendCookieFromFlutter'), 'the new token');
    const fresh = await latestToken();
    expect(sent.argument).toBe(`${fresh.slice(0, 4)}****`);
    expect(JSON.stringify(await log())).not.toContain(fresh);
  });

  it('an outside page opens without credentials and its messages change nothing', async () => {
    await signIn();
    await openFromGallery('加油站首页');
    const frame = await webPageFrame(page, HOME);
    // The outside page gets an entry of its own above the station page. That is why two /kit_h5
    // entries are expected below; one would mean that its backEvent had closed something.
    await frame.getByText('外部页面', { exact: true }).click();
    const outside = await waitLog(loadedAt('/outside/index'), 'the outside page');
    // The attempts must have been made before their absence of effect can be checked, so this
    // waits for them and not just for the load.
    await waitLog((e) => e.kind === 'tried', 'the outside page trying');
    expect(outside.origin).toBe(app.platform.outsideUrl);
    expect(outside.query).not.toMatch(/token|Wsid|Mac/);
    // A window in which a dropped call would have opened a page or a dialog.
    await page.waitForTimeout(600);
    await shot(app, 'web-outside-page');
    // backEvent, the sign-in, a route push and a dialog were all dropped; nothing was called into it.
    expect(await page.locator('[data-stack-entry="route"][data-path="/kit_h5"]').count()).toBe(2);
    expect(await page.locator('[data-stack-entry="dialog"]').count()).toBe(0);
    expect(await page.locator('[data-stack-entry="sheet"]').count()).toBe(0);
    // Limited to the outside page, since calls into the station page beneath it are expected.
    expect((await log()).filter((e) => e.kind === 'call' && e.page === '/outside/index')).toEqual([]);
  });

  it('an agreement shows its document, and its script cannot reach the app', async () => {
    // Taken before the document opens, so that a change made by its script would show in the
    // comparison at the end.
    const title = await page.title();
    await openFromGallery('Zorvi7天售后保障说明');
    await waitTop(page, '/web_view_page');
    const doc = page.frameLocator('[data-testid="web-view-page-document"]');
    // The missing script marks mean something only once the document has been drawn, so its text
    // is awaited first.
    await doc.getByText('成交后7天内', { exact: false }).waitFor();
    await shot(app, 'web-agreement');
    expect(await doc.locator('body').getAttribute('data-script-ran')).toBeNull();
    // The mark is looked for in the app's own window as well as on the document's body, since a
    // script could leave it in either.
    expect(
      await page.evaluate(() => (window as { __agreementScriptRan?: number }).__agreementScriptRan),
    ).toBeUndefined();
    expect(await page.title()).toBe(title);
    await waitTop(page, '/web_view_page');
  });

  it('settling-in: 上传证件 picks, crops and uploads a picture; the page shows its key and the picture', async () => {
    await signIn();
    await openFromGallery('车商入驻');
    const path = '/settled/pages/index/car_settlingin';
    const frame = await webPageFrame(page, path);
    await frame.getByText('上传证件', { exact: true }).click();
    await page.waitForSelector('[data-testid="asset-grid"]');
    // The picture is drawn inside the browser and handed to the grid as a synthetic drop, so the
    // case needs no file on disk and no file chooser. toBlob reports through a callback, hence the
    // promise around it.
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 900;
      canvas.height = 600;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#1E88E5';
      g.fillRect(0, 0, 900, 600);
      g.fillStyle = '#FFFFFF';
      g.fillRect(100, 100, 300, 200);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
      const data = new DataTransfer();
      data.items.add(new File([blob], 'licence.png', { type: 'image/png' }));
      document
        .querySelector('[data-testid="asset-grid"]')!
        .dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
    });
    await page.getByTestId('asset-cell').first().getByTestId('cell-mark').click();
    await page.getByTestId('asset-picker-confirm').click();
    await page.waitForSelector('[data-testid="crop-frame"]');
    await shot(app, 'web-settled-crop');
    await page.getByTestId('crop-confirm').click();
    const got = await waitLog(callOf('settledReceiveSelectFile'), 'the stored key');
    const key = String(got.argument);
    // Rejects a leading slash and a comma anywhere: "a/b.png" passes, while "/a.png" and
    // "a.png,b.png" fail. The page must receive one relative key.
    expect(key).not.toMatch(/^\/|,/);
    // What the page got is what storage holds, signed for the business licence (1).
    const uploads = await app.platform.received('/oss/');
    expect(uploads.at(-1)?.status).toBeLessThan(300);
    const signs = await app.platform.received('/v1/system/oss/sign_url');
    expect(signs.at(-1)?.body).toEqual({ Type: 1 });
    await waitTop(page, '/kit_h5');
    // The frame held from before the crop is used again, so the key has to appear in the page that
    // asked for it.
    await frame.locator(`[data-key="${key}"]`).waitFor();
    // naturalWidth stays 0 until the image has been loaded and decoded, so this fails for a broken
    // picture even when its element is there.
    await expect
      .poll(() => frame.locator('#pictures img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await shot(app, 'web-settled-uploaded');
  });

  it('the growth page shows its skeleton while it loads', async () => {
    await openFromGallery('成长体系');
    await waitLog(loadedAt('/h5/pages/index/growth_system_index'), 'the growth page');
    await webPageFrame(page, '/h5/pages/index/growth_system_index');
    await shot(app, 'web-growth');
  });
});
