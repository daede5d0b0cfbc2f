import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { wantBuyCodesOf } from '@dev-platform/api/want_buy_codes';
import {
  LONG_THREAD_WANT_BUY_COMMENTS,
  LONG_THREAD_WANT_BUY_ID,
  REJECTED_WANT_BUY_ID,
} from '@dev-platform/fixtures/community_seed_cases';
import { startE2EApp, type E2EApp } from '../harness';
import { showGallerySection } from './gallery_steps';
import { signInFromSettings, top, topArgs, topPath, waitForToast, waitTop } from './account_steps';

// The want-to-buy tab at 375×812 against the stand-in: what each bar choice asks of it and what the
// list then shows, a detail opened from a card, a reply and the swipe to the author; the older detail
// page; an own rejected request opened again in its form.

let app: E2EApp;
let page: Page;
const LIST = '/v2/carcircle/getwantbuylist';
const state = () => communityState(app.platform.store);
/**
 * One entry per list answer since the start, never emptied, so its length can be compared with the
 * running count of requests in settled.
 */
const answers: number[][] = [];

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // The ids of each list answer the page was given, in the order they came.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname !== LIST) return;
    // The body is read after the handler has returned, so an entry appears a little later than the
    // response itself; settled allows for that. A body that cannot be parsed still adds an empty
    // entry, which keeps the number of entries in step with the number of answers.
    void r
      .json()
      .then(
        (json: { List?: Array<{ CreationId: number }> }) => (json.List ?? []).map((c) => c.CreationId),
        () => [],
      )
      .then((ids) => answers.push(ids));
  });
  await app.clearStorage();
});
afterAll(() => app.close());
beforeEach((context) => {
  // Registered anew for each case, so the picture belongs to the one that failed. The name is cut
  // to 24 characters: the first case gives "failed-want-buy-pages, sorts and filters".
  onTestFailed(async () => void (await app.screenshot(`failed-want-buy-${context.task.name.slice(0, 24)}`)));
});

/**
 * A locator is resolved at each use, so the same expression keeps working after page.goto has
 * replaced the document.
 */
const tab = () => page.locator('[data-page="newWantBuyTab"]');
/**
 * Needs at least one list request on record, otherwise at(-1) is undefined and this throws. Query
 * values are text, which is why the checks compare with '1' and not 1.
 */
const lastAsked = async () => (await app.platform.received(LIST)).at(-1)!.query;
// The cards drawn: only those near the screen are.
const shownIds = async () =>
  (await tab()
    .locator('[data-testid="want-buy-list"] [data-index] > [data-creation-id]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-creation-id'))))) as number[];

/** The shown ids once the list shows only cards that pass `test` (the answer renders a moment after it arrives). */
async function shownOnly(test: (id: number) => boolean): Promise<number[]> {
  // Kept outside the poll so that the ids returned are the very ones that passed; a second read
  // could already see other cards.
  let ids: number[] = [];
  await expect
    .poll(async () => {
      ids = await shownIds();
      // The length check matters because every() is true for an empty array: without it a list
      // still waiting for its cards would pass at once.
      return ids.length > 0 && ids.every(test);
    })
    .toBe(true);
  return ids;
}

/** A one-finger drag from (x, y) by dy, in small steps, then released. */
async function pullDown(x: number, y: number, dy: number): Promise<void> {
  // Playwright's own touchscreen can tap but not drag, so the touch events go through a DevTools
  // session, which ties this helper to Chromium.
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Each move is computed from the start point, so no rounding adds up: for dy = 260 the first
  // lands about 21.7 pixels down and the twelfth at exactly y + 260.
  for (let k = 1; k <= 12; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * k) / 12 }],
    });
    // The pull's pacing: about a frame between moves.
    await page.waitForTimeout(16);
  }
  // The empty list of points lifts the finger; until then the pull is still being held.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A quick mouse swipe to the left over a detail page's title. */
async function swipeLeftOn(detail: ReturnType<Page['locator']>) {
  // The title must be visible, as boundingBox gives null for a hidden element and the next line
  // would throw.
  const box = (await detail.getByTestId('detail-title').boundingBox())!;
  await page.mouse.move(box.x + 300, box.y + 10);
  await page.mouse.down();
  // Six steps of 40 pixels go from box.x + 300 to box.x + 60. The height stays the same, so the
  // movement is purely horizontal.
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(box.x + 300 - i * 40, box.y + 10);
    // The swipe's pacing between moves.
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
}

/**
 * The waits go from the outside in: index, filter bar, first card. A drawn card means that a list
 * answer has arrived, so a request count taken after this call is a usable base for settled.
 */
async function openWantBuyTab() {
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await page.locator('[data-page="recommendTab"]').getByTestId('sub-tab-求购').click();
  await tab().getByTestId('filter-bar').waitFor();
  await tab().getByTestId('want-buy-card').first().waitFor();
}

/**
 * The count is the total of list requests since the app started, not since the last click. It must
 * be met exactly: with 2 on record before a click, settled(3) fails if the click causes none or
 * two. Use it for answers to page 1 only, because the newest answer is compared with the top of
 * the list.
 */
async function settled(count: number) {
  await expect.poll(async () => (await app.platform.received(LIST)).length, { timeout: 10_000 }).toBe(count);
  // The last answer is drawn: the list starts with its first cards.
  await expect
    .poll(async () => {
      // Three ids are enough to recognise the answer and do not depend on how many cards are
      // drawn. An answer of [7, 5, 3, 2] needs "7,5,3" at the top. The length check on answers
      // keeps an older answer from being compared before the new body has been read.
      const first = (await shownIds()).slice(0, 3).join();
      return answers.length >= count && first === answers.at(-1)!.slice(0, 3).join();
    })
    .toBe(true);
}

describe('want-to-buy tab', () => {
  it('pages, sorts and filters over the stand-in; a card opens its detail; reply; swipe to the author', async () => {
    // The next two cases do not sign in themselves, so this session carries on into them; the last
    // case clears it.
    await signInFromSettings(app, '13800138000');
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.locator('[data-page="recommendTab"]').getByTestId('sub-tab-求购').click();
    await tab().getByTestId('filter-bar').waitFor();
    await tab().getByTestId('want-buy-card').first().waitFor();
    // The page size of 10 is what makes two pages come to the 20 cards counted below.
    expect(await lastAsked()).toMatchObject({ Page: '1', PageSize: '10', SortType: '' });
    await app.screenshot('want-buy-tab');

    // The end of the list asks page 2 with the first page's base time.
    const first = await lastAsked();
    // Takes the first element in document order whose content is over 10 pixels taller than its
    // box and does not simply overflow. The browser limits scrollTop to the largest possible
    // value, so scrollHeight means the very end.
    await tab().evaluate((el) => {
      const s = [...el.querySelectorAll<HTMLElement>('*')].find(
        (n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
      )!;
      s.scrollTop = s.scrollHeight;
    });
    await expect.poll(async () => (await lastAsked()).Page).toBe('2');
    expect((await lastAsked()).BaseTime).toBe(first.BaseTime);
    // Two pages in the list once the second has come: only then is its end scrolled near (scrolled near
    // before, the rows measured as they arrive could carry the list onto its end and ask a third).
    await expect
      .poll(() =>
        tab().getByTestId('want-buy-list').locator('[data-count]').first().getAttribute('data-count'),
      )
      .toBe('20');
    // At its end the last card drawn is the 20th.
    await expect
      .poll(async () =>
        tab().evaluate((el) => {
          // Element and position are worked out again at each poll, since the content height may
          // have changed in between. With content of 3000 and a box of 600 the position is 1800,
          // leaving 600 pixels below the view.
          const s = [...el.querySelectorAll<HTMLElement>('*')].find(
            (n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
          )!;
          // Near the end, short of the very end that asks for the next page.
          s.scrollTop = s.scrollHeight - s.clientHeight - 600;
          const list = el.querySelector('[data-testid="want-buy-list"]')!;
          // data-index counts from zero, so 19 on the last card gives 20. With no rows drawn
          // Math.max() is -Infinity and the poll simply goes on.
          return (
            Math.max(
              ...[...list.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index'))),
            ) + 1
          );
        }),
      )
      .toBe(20);
    // Back to the top, because settled compares the first drawn cards with the start of the
    // answer, and far down the list those cards are not drawn.
    await tab().evaluate((el) => {
      for (const n of el.querySelectorAll<HTMLElement>('*')) if (n.scrollTop > 0) n.scrollTop = 0;
    });

    let asked = (await app.platform.received(LIST)).length;
    await tab().getByTestId('filter-sort').click();
    await page.getByTestId('sort-descPlayTimes').click();
    await settled(++asked);
    expect(await lastAsked()).toMatchObject({ Page: '1', SortType: 'descPlayTimes' });
    const views = (await shownIds()).map((id) => state().creations.get(id)!.BrowseTimes);
    // The copy is essential: sort works in place, so sorting views itself would compare the array
    // with itself. Equal counts may stand side by side, as in 90, 40, 40.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    expect(await tab().getByTestId('filter-sort').locator('[data-active]').getAttribute('data-active')).toBe(
      'true',
    );

    await tab().getByTestId('filter-tags').click();
    await page.getByTestId('filter-dialog').waitFor();
    await page.getByTestId('param-价格-4').click();
    await page.getByTestId('param-颜色-FFFFFF').click();
    await app.screenshot('want-buy-filter-dialog');
    await page.getByTestId('filter-confirm').click();
    await settled(++asked);
    // The sort chosen earlier has to be sent along with the new filters.
    expect(await lastAsked()).toMatchObject({ PriceTag: '4', Color: 'FFFFFF', SortType: 'descPlayTimes' });
    expect(
      await tab().getByTestId('filter-chips').locator('[data-testid^="chip-"]').allTextContents(),
    ).toEqual(['10-15万×', '白色×']);
    const filtered = await shownIds();
    // The codes derived from a creation are numbers where the query carried text: PriceTag is 4
    // here and '4' above.
    for (const id of filtered)
      expect(wantBuyCodesOf(state().creations.get(id)!)).toMatchObject({ PriceTag: 4, Color: 'FFFFFF' });
    await app.screenshot('want-buy-chips');

    // Removing one chip asks again without that choice and keeps the rest, so the price stays at
    // '4'.
    await tab().getByTestId('chip-color').click();
    await settled(++asked);
    expect(await lastAsked()).toMatchObject({ PriceTag: '4', Color: '' });
    await tab().getByTestId('filter-clear').click();
    await settled(asked + 1);
    const cleared = await lastAsked();
    // Clearing takes back the sort as well as the filters.
    for (const k of ['SortType', 'PriceTag', 'Color', 'CityCode', 'BrandId']) expect(cleared[k]).toBe('');
    await tab().getByTestId('filter-chips').waitFor({ state: 'detached' });

    // A card with comments opens its detail.
    const withComments = (await shownIds()).find((id) => state().creations.get(id)!.CommentNum > 0)!;
    // The id was picked from the drawn cards, so the element is there to scroll to. It needs a
    // comment because the reply below is made to the first one.
    const card = tab().locator(`[data-creation-id="${withComments}"]`).getByTestId('want-buy-title');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect.poll(() => topPath(page)).toBe('/newPurchaseDetailsPage');
    const detail = page.locator('[data-page="NewPurchaseDetailPage"]').last();
    await detail.getByTestId('comment-list').waitFor();
    // Read before the reply is sent: 7 comments here mean that the heading must end in 8
    // afterwards.
    const before = state().creations.get(withComments)!.CommentNum;
    await detail.getByTestId('comment-reply').first().click();
    await top(page).getByTestId('comment-input-text').fill('求购详情的回复');
    await top(page).getByTestId('comment-send').click();
    await waitForToast(page, '发布成功');
    // Found by its exact text, which therefore has to differ from the reply the older detail's
    // case leaves in the same store.
    const reply = [...state().comments.values()].find((c) => c.Content === '求购详情的回复')!;
    expect(reply.CreationId).toBe(withComments);
    await expect
      .poll(() => detail.getByTestId('comment-heading').textContent())
      .toBe(`全部评论·${before + 1}`);
    await app.screenshot('want-buy-detail');

    await swipeLeftOn(detail);
    await expect.poll(() => topPath(page)).toBe('/personalHomepage');
    expect(await topArgs(page)).toEqual({ accountId: state().creations.get(withComments)!.AccountId });
  });

  it('求购地 → a city and 品牌 → a brand narrow the list; a pull reloads page 1 with the same choices', async () => {
    await openWantBuyTab();
    // Requests from the previous case are counted too, so the base is read from the record instead
    // of being assumed.
    let asked = (await app.platform.received(LIST)).length;

    await tab().getByTestId('filter-place').click();
    await page.waitForSelector('[data-page="CityPickerTab"]');
    // The anchored pattern takes a row whose whole text is the city's name, not one that merely
    // contains it. Should several rows match, first() keeps the click from failing on the
    // ambiguity.
    await page
      .getByTestId('region-row')
      .filter({ hasText: /^成都市$/ })
      .first()
      .click();
    await settled(++asked);
    expect(await lastAsked()).toMatchObject({ Page: '1', CityCode: '510100' });
    // settled looks at the first three cards at most; this waits until each drawn card belongs to
    // the city.
    await shownOnly((id) => wantBuyCodesOf(state().creations.get(id)!).CityCode === '510100');

    await tab().getByTestId('filter-brand').click();
    await page.waitForSelector('[data-page="BrandPickerBPage"]');
    await page.getByTestId('brand-row').filter({ hasText: '丰田' }).first().click();
    await settled(++asked);
    const branded = await lastAsked();
    expect(branded).toMatchObject({ Page: '1', CityCode: '510100' });
    // The id is taken from the request instead of being fixed here. A missing value becomes NaN,
    // which fails the check for being above zero.
    const brandId = Number(branded.BrandId);
    expect(brandId).toBeGreaterThan(0);
    const both = await shownOnly((id) => {
      const codes = wantBuyCodesOf(state().creations.get(id)!);
      return codes.CityCode === '510100' && codes.BrandId === brandId;
    });
    // The brand's chip comes before the city's although the city was chosen first, so the order of
    // the chips is not the order of choosing.
    expect(
      await tab().getByTestId('filter-chips').locator('[data-testid^="chip-"]').allTextContents(),
    ).toEqual([expect.stringContaining('丰田'), '成都市×']);
    await app.screenshot('want-buy-place-brand');

    // A request published meanwhile in Chengdu under that brand shows after the pull, not before.
    expect(both.length).toBeGreaterThan(0);
    const sample = state().creations.get(both[0]!)!;
    // The copy takes the city and brand from a card that already passed both filters, so it passes
    // them too. It is shallow: nested objects are shared with the sample.
    const fresh = {
      ...sample,
      CreationId: 69990,
      Title: '刚发布的成都求购',
      PublishTime: Math.trunc(Date.now() / 1000),
    };
    // Written straight into the store, so no list request results and asked stays valid for the
    // pull.
    state().creations.set(fresh.CreationId, fresh);
    expect(await shownIds()).not.toContain(fresh.CreationId);
    const box = (await tab().getByTestId('want-buy-list').boundingBox())!;
    // The finger goes down 40 pixels below the list's top edge, at mid-width, and ends 300 below
    // that edge.
    await pullDown(box.x + box.width / 2, box.y + 40, 260);
    await settled(asked + 1);
    const pulled = await lastAsked();
    expect(pulled).toMatchObject({ Page: '1', CityCode: '510100', BrandId: String(brandId) });
    // Subtracting one makes this "not earlier" for whole numbers: a pull within the same second
    // gives 1000 > 999 and passes.
    expect(Number(pulled.BaseTime)).toBeGreaterThan(Number(branded.BaseTime) - 1);
    await expect.poll(async () => (await shownIds())[0]).toBe(fresh.CreationId);
  });

  it('the older detail from the gallery: two comment pages, a reply counted, reloaded when uncovered', async () => {
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '社区卡片');
    await page.getByText('打开旧版求购详情', { exact: true }).click();
    await waitTop(page, '/purchaseDetailsPage');
    const old = page.locator('[data-page="PurchaseDetailsPage"]');
    const heading = old.getByTestId('comment-heading');
    await expect.poll(() => heading.textContent()).toBe(`全部评论·${LONG_THREAD_WANT_BUY_COMMENTS}`);
    // The child combinator counts direct children of the list, so elements deeper inside a comment
    // whose ids also start with "comment-", such as a reply button, do not raise the count.
    const cards = old.locator('[data-testid="comment-list"] > [data-testid^="comment-"]');
    await app.screenshot('want-buy-older-detail');
    const footer = old.getByTestId('refresh-footer');
    await expect
      .poll(
        async () => {
          // Scrolled to again at each poll, because a page of comments that has just arrived
          // pushes the footer down out of view.
          await footer.scrollIntoViewIfNeeded();
          return footer.textContent();
        },
        { timeout: 20_000 },
      )
      .toContain('没有更多了');
    expect(await cards.count()).toBe(LONG_THREAD_WANT_BUY_COMMENTS);
    // Filtered by request id, since the detail opened in the first case can have asked for
    // comments as well.
    const pages = (await app.platform.received('/v1/carcircle/getcommentlist'))
      .filter((r) => r.query.CreationId === String(LONG_THREAD_WANT_BUY_ID))
      .map((r) => [r.query.Page, r.query.BaseTime]);
    // Exactly two requests are allowed. The first row's time is compared with itself, so the real
    // check is on the second: page 2 must repeat the base time of page 1.
    expect(pages).toEqual([
      ['1', pages[0]![1]],
      ['2', pages[0]![1]],
    ]);

    await old.getByTestId('comment-reply').first().click();
    await top(page).getByTestId('comment-input-text').fill('旧版求购详情的回复');
    await top(page).getByTestId('comment-send').click();
    await waitForToast(page, '发布成功');
    const reply = [...state().comments.values()].find((c) => c.Content === '旧版求购详情的回复')!;
    expect(reply.CreationId).toBe(LONG_THREAD_WANT_BUY_ID);
    // The reply was begun from a comment's button, so it must be stored under a comment.
    expect(reply.FatherCommentId).toBeGreaterThan(0);
    await expect.poll(() => heading.textContent()).toBe(`全部评论·${LONG_THREAD_WANT_BUY_COMMENTS + 1}`);

    // Back from the author's homepage the request loads again, with the stand-in's count.
    const details = (await app.platform.received('/v1/carcircle/getwantbuydetail')).length;
    await swipeLeftOn(old);
    await waitTop(page, '/personalHomepage');
    expect(await topArgs(page)).toEqual({
      accountId: state().creations.get(LONG_THREAD_WANT_BUY_ID)!.AccountId,
    });
    // History is used because a goto would start the app afresh and ask for the detail anyway,
    // proving nothing about uncovering the page.
    await page.evaluate(() => history.back());
    await waitTop(page, '/purchaseDetailsPage');
    // The count was taken before the swipe, so returning must cause exactly one more detail
    // request.
    await expect
      .poll(async () => (await app.platform.received('/v1/carcircle/getwantbuydetail')).length)
      .toBe(details + 1);
    await expect
      .poll(() => heading.textContent())
      .toBe(`全部评论·${state().creations.get(LONG_THREAD_WANT_BUY_ID)!.CommentNum}`);
    // From the first comment page again.
    await expect.poll(() => cards.count()).toBe(20);
  });

  it("10002's rejected request opens its form again from the own homepage; the edit goes back to review", async () => {
    // Removes the session left by the earlier cases before another account signs in.
    await app.clearStorage();
    await signInFromSettings(app, '13900139001');
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    const rejected = state().creations.get(REJECTED_WANT_BUY_ID)!;
    // Checked up front so that the 1 expected at the end is known to come from the edit.
    expect(rejected.AuditStatus).toBe(3);
    await page
      .locator('[data-page="index"]')
      .getByText(/^我的$/)
      .last()
      .click();
    await page.getByTestId('common-user-personal-center').getByTestId('personal-center-avatar').click();
    await waitTop(page, '/personalHomepage');
    const card = top(page).locator(`[data-creation-id="${REJECTED_WANT_BUY_ID}"]`).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await waitTop(page, '/publish_want_to_buy_page');
    const args = (await topArgs(page)) as { wantBuyData: { creationId: unknown; title: string } };
    // Number() accepts the id whether the route carries it as text or as a number.
    expect(Number(args.wantBuyData.creationId)).toBe(REJECTED_WANT_BUY_ID);
    // Derived before the form is sent, so the final comparison uses the choices as they were
    // before the edit.
    const codes = wantBuyCodesOf(rejected);
    // The form is filled once the option lists have arrived.
    await expect
      .poll(() => page.getByTestId('select-box-价格').textContent())
      .toContain(rejected.WantBuy!.PriceTag);
    // Colour and text are read once without polling, because the price poll above has shown that
    // the form is filled.
    expect(await page.getByTestId('select-box-车身颜色').textContent()).toContain(rejected.WantBuy!.ColorTag);
    expect(await page.getByTestId('want-buy-content').inputValue()).toBe(rejected.Content);
    await app.screenshot('want-buy-re-edit');

    // fill replaces the whole text. Nothing else in the form is touched, so the other choices must
    // come back as they were loaded.
    await page.getByTestId('want-buy-content').fill('重新编辑后的求购说明');
    await page.getByTestId('want-buy-publish').click();
    await waitTop(page, '/newPurchaseDetailsPage');
    // The creation is fetched from the store again, as the publish may have put a new object in
    // place of the one held in rejected.
    expect(state().creations.get(REJECTED_WANT_BUY_ID)).toMatchObject({
      Content: '重新编辑后的求购说明',
      AuditStatus: 1,
    });
    // The form sent the request's own choices back with it.
    expect(state().creations.get(REJECTED_WANT_BUY_ID)!.extra).toMatchObject({
      CreationId: REJECTED_WANT_BUY_ID,
      PriceTag: codes.PriceTag,
      CarAgeTag: codes.CarAgeTag,
      MileageTag: codes.MileageTag,
      Color: codes.Color,
      CityCode: codes.CityCode,
      BrandId: codes.BrandId,
    });
  });
});
