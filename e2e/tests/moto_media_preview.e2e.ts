import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, top, topArgs, waitTop } from './account_steps';
import { openFindMotoPage } from './moto_steps';
import { signIn } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
});
afterAll(() => app.close());
beforeEach(async (context) => {
  // Registered before the reset, so the failure hook is already in place when the awaits below
  // run. The name is cut to 24 characters to keep the picture's file name short.
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.platform.reset();
  await app.clearStorage();
});

const preview = () => page.locator('[data-page="motoMediaPreviewPage"]');
const counter = () => preview().getByTestId('moto-preview-counter').textContent();
const selectedTab = (id: string) => preview().getByTestId(id).getAttribute('aria-selected');
/**
 * Runs inside the page, so it hands back plain values rather than the element. Null means no
 * player is in the document, which the test later relies on.
 */
const video = () =>
  page.evaluate(() => {
    const v = document.querySelector('[data-testid="moto-video"]') as HTMLVideoElement | null;
    return v ? { playing: !v.paused, loop: v.loop, time: v.currentTime } : null;
  });

describe('motorcycle media preview', { timeout: 120_000 }, () => {
  it('as 10001: the banner’s video opens the preview playing; small swipes to the photos; the dark bar’s favourite', async () => {
    await signIn(app, '13800138000');
    await openFindMotoPage(app);
    // A motorcycle with the walk-around video, not yet a favourite, whose title names it alone.
    const listings = [...motoListingsOf({ store: app.platform.store }).values()];
    const favourites = carState(app.platform.store).favourites.get(10001) ?? new Set<string>();
    const find = page.locator('[data-page="findMotoByCondition"]').last();
    await find.getByTestId('row-title').first().waitFor();
    const titles = await find.getByTestId('row-title').allTextContents();
    // The index in titles is also the row's index on screen, so nth(n) clicks the same row. A
    // title shared by two listings is passed over, since the row could not be traced back to one
    // number.
    const n = titles.findIndex((t) => {
      const same = listings.filter((l) => l.Title === t);
      const l = same[0];
      return same.length === 1 && l!.Id % 3 === 0 && l!.State === 1 && !favourites.has(l!.No);
    });
    // findIndex gives -1 when no row fits, and this stops the test before nth(-1) would pick the
    // last row.
    expect(n).toBeGreaterThanOrEqual(0);
    const moto = listings.find((l) => l.Title === titles[n])!;
    await find.getByTestId('row-title').nth(n).click();
    await waitTop(page, '/moto_detail_info_page');
    expect(((await topArgs(page)) as { no: string }).no).toBe(moto.No);
    await top(page).getByTestId('moto-buyer-bar').waitFor();
    // The user has no entry in the map before a first favourite, hence the fallback to false.
    expect(carState(app.platform.store).favourites.get(10001)?.has(moto.No) ?? false).toBe(false);

    // The banner stands on its first item, the video's cover.
    await expect.poll(() => top(page).getByTestId('moto-banner').getAttribute('data-index')).toBe('0');
    await top(page).getByTestId('moto-banner').click();
    await waitTop(page, '/moto_media_preview_page');
    expect(await counter()).toBe('1 / 4');
    expect(await selectedTab('moto-preview-tab-video')).toBe('true');
    expect(await selectedTab('moto-preview-tab-photo')).toBe('false');
    // Playback starts some time after the page appears, so this is polled; a missing player gives
    // undefined and the poll goes on.
    await expect.poll(async () => (await video())?.playing).toBe(true);
    expect((await video())!.loop).toBe(true);
    // The stand-in served the committed clip by ranges, as a player asks for it.
    const clip = `/oss/moto/${moto.No}/walkaround.webm`;
    await expect
      .poll(async () =>
        (await app.platform.received(clip)).some((r) => String(r.headers.range ?? '').startsWith('bytes=')),
      )
      .toBe(true);
    expect(await preview().getByTestId('moto-preview-panel').count()).toBe(0);
    await shot(app, 'moto-preview-video');

    // Small steps across the screen, above the condition card.
    const swipeLeft = () => app.dragHorizontally(340, 40, 300);
    await swipeLeft();
    await expect.poll(counter).toBe('2 / 4');
    await preview().getByTestId('moto-preview-panel').getByText('车况描述').waitFor();
    expect(await selectedTab('moto-preview-tab-video')).toBe('false');
    expect(await selectedTab('moto-preview-tab-photo')).toBe('true');
    // Pages are not kept alive: the video's player is gone with its page.
    await expect.poll(async () => await video()).toBeNull();
    await swipeLeft();
    await expect.poll(counter).toBe('3 / 4');
    await shot(app, 'moto-preview-photo');

    const bar = preview().getByTestId('moto-buyer-bar');
    await bar.getByTestId('moto-favourite').click();
    await bar.getByText('取消收藏', { exact: true }).waitFor();
    expect(carState(app.platform.store).favourites.get(10001)?.has(moto.No)).toBe(true);
    // The exact one-element list below also fails if a single click sends the request twice.
    const sent = (await app.platform.received('/v1/car/collectcar')).map((r) => r.body);
    expect(sent).toEqual([{ CarNo: moto.No, OperateType: 1 }]);

    // The flag is the detail page's: back there it shows the favourite.
    await preview().getByTestId('moto-preview-back').click();
    await waitTop(page, '/moto_detail_info_page');
    await top(page).getByTestId('moto-buyer-bar').getByText('取消收藏', { exact: true }).waitFor();
  });
});
