import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { ossObjects } from '@dev-platform/api/oss';
import { carState } from '@dev-platform/api/car';
import { REJECTED_POST_IDS } from '@dev-platform/fixtures/community_seed_cases';
import { startE2EApp, type E2EApp } from '../harness';
import { openMeTab, shot, signInFromSettings, top, topArgs, waitTop } from './account_steps';
import { dropPictures, pickCells } from './upload_steps';

// Publishing from the bottom bar's publish button: the hub, the want-to-buy and picture-text forms, and
// the real-name gate of an unverified salesperson.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
  await app.prepare(async () => {
    await signInFromSettings(app);
  });
});
afterAll(() => app.close());
// The failure handler is registered from the hook, so it covers each test without a line in its
// body. The file name takes the first 24 characters of the test's name.
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

/**
 * A fresh array on each call, in the store's own order. The findLast lookups below rely on a new
 * creation coming after the older ones.
 */
const creations = () => [...communityState(app.platform.store).creations.values()];

/**
 * Loads the index anew, so a test can start from whatever page the one before it ended on. The
 * button is tapped only once the index has marked itself ready.
 */
async function openHub(): Promise<void> {
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await page.getByTestId('publish-button').click();
  await page.getByTestId('select-publish-type-page').waitFor();
}

/**
 * Picks one option in a row's bottom sheet. The sheet must show the option as chosen before it is
 * confirmed, and must be gone before the helper returns, because the next row's sheet has the same
 * test id. The last wait proves that the choice reached the form.
 */
async function chooseOption(row: string, option: string): Promise<void> {
  await page.getByTestId(`select-box-${row}`).click();
  const sheet = page.getByTestId('select-bottom-sheet');
  await sheet.getByTestId(`option-${option}`).click();
  await expect.poll(() => sheet.getByTestId('select-sheet-chosen').textContent()).toBe(option);
  await sheet.getByTestId('select-sheet-confirm').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId(`select-box-${row}`).getByText(option).waitFor();
}

describe('publishing', () => {
  it('a want-to-buy request from the hub: model, city, four options; the stand-in holds it pending', async () => {
    await openHub();
    await shot(app, 'publish-hub');
    await page.getByTestId('publish-card-车辆求购').click();
    await page.getByTestId('select-box-品牌车型').waitFor();
    // An empty form must not be publishable. The attribute holds text, so the comparison is with
    // the string 'false'.
    expect(
      await page.getByTestId('want-buy-publish').locator('[data-enabled]').getAttribute('data-enabled'),
    ).toBe('false');

    await page.getByTestId('select-box-品牌车型').click();
    await page.waitForSelector('[data-page="BrandPickerBPage"]');
    await page.getByTestId('brand-row').first().click();
    await page.waitForSelector('[data-page="SeriesPickerBPage"]');
    // Limited to visible cards, since the first one in the markup could be hidden and the click
    // would then wait in vain.
    await page.locator('[data-testid="series-b-card"]:visible').first().click();
    await page.waitForSelector('[data-page="ModelPickerBPage"]');
    await page.getByTestId('model-b-card').first().click();
    await waitTop(page, '/publish_want_to_buy_page');

    await page.getByTestId('select-box-车源地要求').click();
    await page.waitForSelector('[data-page="CityPickerTab"]');
    const city = page.getByTestId('region-row').first();
    // The test takes whichever city is listed first, so its name is read from the row. That has to
    // happen before the click, which leaves the picker.
    const cityName = ((await city.textContent()) ?? '').trim();
    await city.click();
    await waitTop(page, '/publish_want_to_buy_page');
    await page.getByTestId('select-box-车源地要求').getByText(cityName).waitFor();

    await chooseOption('价格', '5-10万');
    await chooseOption('里程数', '1-3万公里');
    // Done step by step instead of through chooseOption, so that the swatches can be counted while
    // the sheet is open.
    await page.getByTestId('select-box-车身颜色').click();
    expect(await page.getByTestId('select-bottom-sheet').getByTestId('colour-swatch').count()).toBe(6);
    await shot(app, 'want-buy-colour-sheet');
    await page.getByTestId('select-bottom-sheet').getByTestId('option-白色').click();
    await page.getByTestId('select-sheet-confirm').click();
    await chooseOption('车龄', '1-3年');
    await page.getByTestId('want-buy-content').fill('要原版原漆');
    // The text typed above has five characters, hence 5 of 200.
    expect(await page.getByTestId('want-buy-counter').textContent()).toBe('5/200字');
    await shot(app, 'want-buy-ready');

    const before = creations().length;
    await page.getByTestId('want-buy-publish').click();
    await waitTop(page, '/newPurchaseDetailsPage');
    const stored = creations().findLast((c) => c.CreationType === 3 && c.AccountId === 10001)!;
    expect(creations().length).toBeGreaterThan(before);
    // No circle was chosen, so the request is stored with a null CircleId.
    expect(stored).toMatchObject({ Content: '要原版原漆', AuditStatus: 1, CircleId: null });
    // The series and the model apart: "CR-V 2023款 …", never "CR-V2023款".
    expect(stored.Title).toMatch(/^\S.* \d{4}款/);
    // The options are stored as codes, not as their labels: 5-10万, 1-3万公里 and 1-3年 each become tag
    // 3 of their own list, and 白色 becomes the colour value FFFFFF.
    expect(stored.extra).toMatchObject({ PriceTag: 3, MileageTag: 3, CarAgeTag: 3, Color: 'FFFFFF' });
    // Only the shape of the code is checked, because the city was simply the first in the list.
    expect(stored.extra.CityCode).toMatch(/^\d{6}$/);
    // The details page must have been opened for the creation just stored, which ties the screen
    // to the record.
    expect(await topArgs(page)).toMatchObject({ creationId: stored.CreationId, isFromPublishPage: true });
    // The form is gone: back leads to the index.
    const paths = await page
      .locator('[data-stack-entry="route"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-path')));
    expect(paths.slice(-2)).toEqual(['/index', '/newPurchaseDetailsPage']);
  });

  it('a picture-text post: three pictures uploaded, a title with an emoji, published with their keys', async () => {
    await openHub();
    await page.getByTestId('publish-card-图文').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    // The size matters later: the details page is expected to receive 800 / 600, about 1.33, as
    // its aspect ratio.
    await dropPictures(page, ['#E53935', '#43A047', '#1E88E5'], [800, 600]);
    await pickCells(page, 3);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    await waitTop(page, '/publish_article_page');
    const tiles = page.getByTestId('article-picture');
    // All three uploads have to finish before the stored keys are noted below. A picture still on
    // its way would be missing from that set and look like a new upload at the end.
    await expect
      .poll(() => tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-status'))))
      .toEqual(['1', '1', '1']);
    expect(await page.getByTestId('first-picture').count()).toBe(1);
    expect(await page.getByTestId('article-add-pictures').textContent()).toContain('继续上传');
    // The second picture cropped again from its preview: it is uploaded anew in its place.
    const storedBefore = new Set(ossObjects(app.platform.store).keys());
    await tiles.nth(1).getByTestId('article-picture-open').click();
    await page.getByTestId('single-preview-crop').click();
    await page.waitForSelector('[data-page="fixedRatioCrop"] [data-testid="crop-frame"]');
    await page.getByTestId('crop-confirm').click();
    // The crop page must be gone before the back tap, so that the tap lands on the preview's app
    // bar.
    await page.waitForSelector('[data-page="fixedRatioCrop"]', { state: 'detached' });
    await top(page).getByTestId('app-bar-back').click();
    await waitTop(page, '/publish_article_page');
    await expect
      .poll(() => tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-status'))))
      .toEqual(['1', '1', '1']);
    // The emoji takes two UTF-16 units, so this title has six visible characters but a length of
    // 7. The stored title must match it in full, which fails if the pair is split.
    await page.getByTestId('title-input').fill('周末龙泉山😀');
    await page.getByTestId('content-input').fill('沿途风景很好');
    // The circle through the chooser's brand index: 大众 → its circles → one 10001 belongs to.
    await page.getByTestId('choose-circle').click();
    await waitTop(page, '/all_circle_page');
    // Bound to the chooser's own route, so the texts and rows searched for cannot match those of
    // other pages in the stack.
    const chooser = page.locator('[data-path="/all_circle_page"]');
    await chooser.getByText('品牌车型', { exact: true }).first().click();
    await chooser
      .locator('[data-circle-tab="brand"]')
      .getByTestId('brand-row')
      .filter({ hasText: '大众' })
      .first()
      .click();
    await waitTop(page, '/brand_select_page');
    await top(page).getByTestId('circle-avatar-card').filter({ hasText: '帕萨特车主圈' }).click();
    await waitTop(page, '/publish_article_page');
    await page.getByTestId('linked-circle').getByText('帕萨特车主圈').waitFor();
    // Looked up by name to get its Id, which the stored post must carry.
    const circle = [...communityState(app.platform.store).circles.values()].find(
      (c) => c.Name === '帕萨特车主圈',
    )!;
    await shot(app, 'article-ready');

    await page.getByTestId('article-publish').click();
    await waitTop(page, '/newPictureTextPage');
    const post = creations().findLast((c) => c.CreationType === 2 && c.AccountId === 10001)!;
    expect(post).toMatchObject({
      Title: '周末龙泉山😀',
      ArticleType: 1,
      AuditStatus: 1,
      Content: '沿途风景很好',
      CircleId: circle.Id,
    });
    expect(post.ResourceUrls).toHaveLength(3);
    // The leading slash is removed because the stored objects' keys have none. The first and third
    // pictures keep the keys noted before the crop, while the second has a key that did not exist
    // then, which gives true, false, true. It also shows that the new upload kept its place in the
    // middle.
    expect(post.ResourceUrls.map((k) => storedBefore.has(k.replace(/^\//, '')))).toEqual([true, false, true]);
    for (const key of post.ResourceUrls)
      expect(ossObjects(app.platform.store).has(key.replace(/^\//, ''))).toBe(true);
    // The post's cover is its first picture.
    expect(post.extra.CoverUrl).toBe(post.ResourceUrls[0]);
    expect(await topArgs(page)).toMatchObject({
      creationId: post.CreationId,
      aspectRatio: 800 / 600,
      isFromPublishPage: true,
    });
  });

  it('a rejected video opened for editing shows the banner and is published again under its id', async () => {
    // The seeded rejected video is the oldest of 10001's: the last cover of his video tab.
    const own = creations().filter((c) => c.AccountId === 10001 && c.CreationType === 1);
    const rejected = communityState(app.platform.store).creations.get(REJECTED_POST_IDS.video)!;
    expect(rejected.AuditStatus).toBe(3);
    await openMeTab(app);
    await page.getByTestId('personal-center-avatar').click();
    await waitTop(page, '/personalHomepage');
    await top(page).getByTestId('homepage-tab-1').click();
    const covers = top(page).getByTestId('creation-list-1').getByTestId('video-cover');
    // The last cover is the oldest video only once the whole list is loaded, so the count has to
    // reach the number held in the store first.
    await expect.poll(() => covers.count()).toBe(own.length);
    await covers.last().click();
    await waitTop(page, '/publish_video_page');
    await page.getByText('内容未通过审核,请重新编辑后发布').first().waitFor();
    // Waits until the form has been filled with the stored title. Typing earlier could be
    // overwritten when the old values arrive.
    await expect.poll(() => page.getByTestId('title-input').inputValue()).toBe(rejected.Title);
    await page.getByTestId('title-input').fill('重新编辑的视频');
    await shot(app, 'video-re-edit');
    await page.getByTestId('video-publish').click();
    await waitTop(page, '/videoWaterfallPage');
    const sent = (await app.platform.received('/v2/carcircle/publishcreation')).at(-1)?.body as Record<
      string,
      unknown
    >;
    // Number() accepts the id whether it was sent as text or as a number. Sending the old id is
    // what makes this a change to the rejected post and not a new one.
    expect(Number(sent.CreationId)).toBe(rejected.CreationId);
    expect(rejected).toMatchObject({ Title: '重新编辑的视频', AuditStatus: 1 });
  });

  it('as the dealer 20001: a shop car linked from the bottom bar, chosen again, and sent with the post', async () => {
    await openMeTab(app);
    await page.getByTestId('common-user-personal-center').getByTestId('switch-identity').click();
    await page.locator('[data-stack-entry="sheet"]').last().getByTestId('identity-20001').click();
    await page.getByText('切换身份成功').first().waitFor();
    await openHub();
    await page.getByTestId('publish-card-新增车辆入店').waitFor();
    await page.getByTestId('publish-card-图文').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#FB8C00'], [800, 600]);
    await pickCells(page, 1);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    await waitTop(page, '/publish_article_page');

    await page.getByTestId('bar-关联店铺车源').click();
    const picker = page.locator('[data-page="SelectConnectShopCarResourcePage"]');
    await picker.getByTestId('shop-car-card').first().waitFor();
    await shot(app, 'shop-car-picker');
    await picker.getByTestId('shop-car-card').first().click();
    await picker.getByTestId('shop-car-confirm').click();
    await page.getByTestId('connect-car-info').waitFor();
    await page.getByTestId('bar-重新选择').click();
    // The same selector as the first picker. A locator is resolved each time it is used, so this
    // one finds the page that has just been opened.
    const again = page.locator('[data-page="SelectConnectShopCarResourcePage"]');
    // The linked car comes marked; another tap wins.
    await again.getByTestId('car-selected').waitFor();
    const cards = again.getByTestId('shop-car-card');
    const second = cards.nth(1);
    await second.click();
    // Title and facts are read while the picker is still open, since confirming closes it. They
    // are compared later with the form and with the stored listing.
    const title = ((await second.getByTestId('shop-car-title').textContent()) ?? '').trim();
    const facts = (await second.getByTestId('car-facts').textContent()) ?? '';
    expect(title).not.toBe('');
    await again.getByTestId('shop-car-confirm').click();
    await page.getByTestId('connect-car-info').getByText(title, { exact: true }).waitFor();
    await page.getByTestId('title-input').fill('店里新到一台');
    // The picture has to be uploaded before the post is sent.
    await expect.poll(() => page.getByTestId('article-picture').getAttribute('data-status')).toBe('1');
    await page.getByTestId('article-publish').click();
    await waitTop(page, '/newPictureTextPage');
    // Searching under 20001 also proves that the post was made by the identity switched to, not by
    // the account that signed in.
    const post = creations().findLast((c) => c.CreationType === 2 && c.AccountId === 20001)!;
    expect(post.Title).toBe('店里新到一台');
    // The post holds only the car's number, so the listing is found through it and its title
    // compared with the card that was tapped.
    const linked = [...carState(app.platform.store).listings.values()].find((l) => l.No === post.CarNo);
    expect(linked?.Title).toBe(title);
    // A car's mileage is held in 万公里 and shown as it stands.
    expect(facts).toContain(`/${linked!.Mileage}万公里/`);
  });

  it('an unverified salesperson gets the real-name sheet from every card, and nothing is opened', async () => {
    // Drops the dealer's session, so that the sign-in below starts from a signed-out app.
    await app.clearStorage();
    await signInFromSettings(app, '13700137020');
    await openHub();
    for (const card of ['新增车辆入店', '视频', '图文', '长贴', '车辆求购']) {
      await page.getByTestId(`publish-card-${card}`).click();
      await top(page).getByText('您的账户还未实名认证').waitFor();
      if (card === '视频') await shot(app, 'publish-real-name-sheet');
      // A click near the page's corner, outside the sheet, closes it. The wait after it matters: a
      // sheet still closing would satisfy the next card's check for the same text.
      await page.mouse.click(10, 10);
      await top(page).getByText('您的账户还未实名认证').waitFor({ state: 'detached' });
    }
    // After all five cards the hub must still be on top, so none of them opened its form.
    await waitTop(page, '/select_publish_type_page');
  });
});
