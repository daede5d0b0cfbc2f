/*
 * Drives the paging demonstrations against the mock servers and compares two records at each
 * stage: the rows on screen and the list of requests received. The recurring rule is one request
 * per page, also after double scrolls, a failed page or a refresh. One app serves all tests and
 * the record of requests is kept outside the browser, so reloading '/' at the start of a test does
 * not by itself empty it; the tests keep apart by filtering on the path each demonstration uses.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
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

const LIST = '/v2/carcircle/getfollowcreationlist';
const listPage = () => page.getByTestId('followed-post-example');
const rows = () => listPage().getByTestId('post-row');
/**
 * The page numbers asked of the list so far, in order of arrival and including repeats, so a
 * doubled request shows up as a doubled number.
 */
const pagesAsked = async () =>
  (await app.platform.devMock()).received.filter((r) => r.path === LIST).map((r) => Number(r.query.Page));

/** No page is still sliding in or out. */
const transitionsDone = () =>
  expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length),
    )
    .toBe(0);

/** Polls until `check` holds, or fails with what it last saw. */
async function until<T>(read: () => Promise<T>, check: (v: T) => boolean, what: string): Promise<T> {
  // waitFor runs the callback again whenever it throws, so a failed check becomes an error here.
  // After 15 seconds the last of these errors is reported, with the value seen, which tells more
  // than a bare timeout.
  return vi.waitFor(
    async () => {
      const last = await read();
      if (!check(last)) throw new Error(`${what}: last saw ${JSON.stringify(last)}`);
      return last;
    },
    { timeout: 15_000, interval: 100 },
  );
}

/** Scrolls the list to its end. */
const scrollToEnd = () =>
  page.locator('[data-sliver-refresh]').evaluate((el) => {
    // The marked element is the content; the box that scrolls is its parent.
    const scroller = el.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
    // Sent by hand because the browser fires no scroll event when the offset does not change. A
    // list already at its end is thus still told of another arrival there.
    scroller.dispatchEvent(new Event('scroll'));
  });

describe('the followed-post demonstration', () => {
  it('pages through the mock server, refreshes, and likes a video once for list and detail', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await page.getByTestId('my-home-page').getByTestId('launcher-19').click();
    await listPage().waitFor();
    await until(
      () => rows().count(),
      (n) => n === 20,
      'first page',
    );
    await app.screenshot('followed-post-example');

    // Pages hold 20 rows: 20 + 20 = 40, and the third brings the last 5, making 45. Each total is
    // awaited before the next scroll, so one scroll stands for one page.
    for (const expected of [40, 45]) {
      await scrollToEnd();
      await until(
        () => rows().count(),
        (n) => n === expected,
        `rows after a scroll to the end (${expected})`,
      );
    }
    await until(
      () => listPage().getByTestId('refresh-footer').textContent(),
      (t) => t === '没有更多了',
      'footer',
    );
    // One more arrival at the end, once the footer says there is nothing left. The request list
    // must stay at pages 1, 2 and 3.
    await scrollToEnd();
    expect(await pagesAsked()).toEqual([1, 2, 3]);

    await listPage().getByTestId('followed-post-refresh').click();
    await until(
      () => rows().count(),
      (n) => n === 20,
      'rows after the refresh',
    );
    // A refresh starts over: the 45 rows give way to 20, and only page 1 is asked again, not the
    // three pages loaded before.
    expect(await pagesAsked()).toEqual([1, 2, 3, 1]);

    const count = () => listPage().getByTestId('post-like-80004-count').textContent();
    // The count is read from the screen and not written down as a number, so the checks below hold
    // whatever the mock data starts with.
    const before = Number(await count());
    await listPage().getByTestId('post-like-80004').click();
    await until(count, (t) => t === String(before + 1), 'the row after the like');
    // Comparing the complete list proves that a single like reached the server and was changed
    // once.
    expect((await app.platform.devMock()).likes).toEqual([
      { creationType: 1, creationId: 80004, liked: true, changes: 1 },
    ]);

    // The fourth row is opened because it must be the post just liked: the detail page has to show
    // the raised count and the liked mark without another tap.
    await rows().nth(3).click();
    const detail = page.getByTestId('followed-post-detail');
    await detail.waitFor();
    expect(await detail.getByTestId('post-detail-like-count').textContent()).toBe(String(before + 1));
    expect(await detail.getByTestId('post-detail-like').getAttribute('data-liked')).toBe('true');
    expect(await detail.getByTestId('post-detail-text').textContent()).toMatch(/^PostEntity\.videoEntity\(/);
    await app.screenshot('followed-post-detail');
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    expect(await count()).toBe(String(before + 1));
    // Opening the detail page and returning must not have sent the like again, so the count of
    // changes is still 1.
    expect((await app.platform.devMock()).likes.map((l) => l.changes)).toEqual([1]);
  });

  it('pages the films to their end, one request per page even with a slow server', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await page.getByTestId('my-home-page').getByTestId('launcher-113').click();
    const films = page.getByTestId('pagination-example');
    await films.waitFor();
    const filmRows = () => films.getByTestId('movie-row');
    await until(
      () => filmRows().count(),
      (n) => n === 20,
      'first films',
    );
    await app.screenshot('pagination-example');
    // Set after the first page has arrived. The delay covers four requests, just the four further
    // pages loaded below, and each stays open long enough for a second scroll to fall into it.
    await app.platform.devMockControl({ fault: { path: '/movies', delayMs: 400, times: 4 } });
    const scrollFilms = () =>
      filmRows()
        .first()
        .evaluate((row) => {
          let el: HTMLElement | null = row.parentElement;
          // Climbs from the row to the nearest ancestor whose content is taller than its own box,
          // which is the one that can scroll. Without such an ancestor the step fails at once, not
          // later in a timeout.
          while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
          if (!el) throw new Error('no scroller');
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
    // Four full pages of 20 and a fifth of 15 make 95 films, one round for each page after the
    // first.
    for (const expected of [40, 60, 80, 95]) {
      await scrollFilms();
      // The second scroll comes while the delayed request is still under way. A list that did not
      // guard against this would ask for the same page twice, which the request list at the end
      // would show.
      await scrollFilms();
      await until(
        () => filmRows().count(),
        (n) => n === expected,
        `films after a double scroll (${expected})`,
      );
    }
    await until(
      () => films.getByTestId('movie-footer').textContent(),
      (t) => t === '没有更多数据',
      'film footer',
    );
    const asked = (await app.platform.devMock()).received
      .filter((r) => r.path === '/movies')
      .map((r) => r.query.page);
    expect(asked).toEqual(['1', '2', '3', '4', '5']);
  });

  it('keeps the one-list rows when page 2 fails, and the footer loads page 2', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await page.getByTestId('my-home-page').getByTestId('launcher-47').click();
    const gc = page.getByTestId('gc-pagination-example');
    await gc.waitFor();
    const foxRows = () => gc.getByTestId('fox-row');
    await until(
      () => foxRows().count(),
      (n) => n === 10,
      'first rows',
    );
    // No number of times is given and the fault is not lifted before the retry, so the test relies
    // on it being used up by one request.
    await app.platform.devMockControl({ fault: { path: '/list', status: 500 } });
    await foxRows()
      .first()
      .evaluate((row) => {
        let el: HTMLElement | null = row.parentElement;
        while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
        if (!el) throw new Error('no scroller');
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
    await gc.getByText('加载失败，点击重试').waitFor();
    // The failure must not cost the rows already loaded: the ten of page 1 stay, with the message
    // beneath them.
    expect(await foxRows().count()).toBe(10);
    await app.screenshot('gc-pagination-failed-page');
    await gc.getByText('加载失败，点击重试').click();
    await until(
      () => foxRows().count(),
      (n) => n === 20,
      'rows after the retry',
    );
    expect(await gc.getByTestId('gc-pagination-page').textContent()).toBe('2');
    const asked = (await app.platform.devMock()).received
      .filter((r) => r.path === '/list')
      .map((r) => r.query.Page);
    // The failed request is recorded as well, so page 2 appears twice. A retry that started over
    // or skipped ahead would show '1' or '3' in last place.
    expect(asked).toEqual(['1', '2', '2']);
  });

  it("pages the comments of the stand-in's article 1 at each arrival at the end, up to an empty page 4", async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await page.getByTestId('my-home-page').getByTestId('launcher-102').click();
    const list = page.getByTestId('article-comment-list');
    // The number of comments comes from an attribute of the list. A missing attribute turns into
    // 0, so polling continues until it is set.
    const held = async () => Number(await list.getAttribute('data-count'));
    await until(held, (n) => n === 20, 'first comments');
    await page.getByText('是否加载更多:').waitFor();
    await transitionsDone();
    await app.screenshot('article-comment-example');
    const commentPages = async () =>
      (await app.platform.received('/v1/carcircle/getcommentlist')).map((r) => r.query);
    // The rows take no room: the list scrolls one pixel, away from its end and back to it.
    const arriveAtEnd = async (asked: number) => {
      await list.evaluate(async (el) => {
        // The list has to leave its end first, because setting the offset it already has would
        // cause no scroll event.
        el.scrollTop = 0;
        // Two frames, so the way back is a scroll of its own.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        el.scrollTop = el.scrollHeight;
      });
      // The request is awaited before the count of comments. For page 4 this is what matters: the
      // list already holds 45, so the count alone would pass before anything had been asked.
      await until(
        async () => (await commentPages()).length,
        (n) => n === asked,
        `page ${asked} asked`,
      );
    };
    // Pages 2 and 3 bring the total from 20 to 40 and then 45. Page 4 comes back empty and leaves
    // it there.
    for (const [asked, expected] of [
      [2, 40],
      [3, 45],
      [4, 45],
    ] as const) {
      await arriveAtEnd(asked);
      await until(held, (n) => n === expected, `comments after page ${asked}`);
    }
    const asked = await commentPages();
    expect(asked.map((q) => [q.CreationId, q.CreationType, q.Page])).toEqual([
      ['1', '2', '1'],
      ['1', '2', '2'],
      ['1', '2', '3'],
      ['1', '2', '4'],
    ]);
    // All four requests have to carry the same BaseTime, so the set shrinks to one value. A time
    // taken afresh for each page would leave several.
    expect(new Set(asked.map((q) => q.BaseTime)).size).toBe(1);
  });

  it('waits for the article picture, keeps the boxes alive while paging, and prints what the second page cannot drive', async () => {
    const printed: string[] = [];
    page.on('console', (m) => void printed.push(m.text()));
    await app.platform.devMockControl({ reset: true });
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    const launcher = page.getByTestId('my-home-page');

    await launcher.getByTestId('launcher-28').click();
    const article = page.getByTestId('image-future-example');
    expect(await article.getByTestId('art-title').textContent()).toBe('周末川西自驾记');
    // Shown only once the picture was loaded: it has its size at once.
    expect(
      await article.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    ).toBe(240);
    await transitionsDone();
    await app.screenshot('image-future-example');
    await article.getByTestId('app-bar-back').click();
    await article.waitFor({ state: 'detached' });

    await launcher.getByTestId('launcher-41').click();
    const boxes = page.getByTestId('indexed-stack-example');
    const names = () => boxes.getByTestId('inner-box-name').allTextContents();
    // Both parts are needed: with no boxes yet, `every` is true of an empty list, so the length is
    // checked as well.
    await until(names, (n) => n.length === 3 && n.every((t) => t.startsWith('模拟数据#')), 'box names');
    const asked = (await app.platform.devMock()).received
      .filter((r) => r.path === '/mock')
      .map((r) => r.query.id);
    // Each box asked once; the three go out together, so they may reach the server in any order.
    expect(asked.toSorted()).toEqual(['#90caf9', '#a5d6a7', '#ef9a9a']);
    // The tap gives the first box a state of its own, a count of 1, which serves as a marker for
    // the paging below.
    await boxes.getByTestId('inner-box').first().tap();
    expect(await boxes.getByTestId('inner-box-taps').first().textContent()).toBe('1');
    await transitionsDone();
    await app.screenshot('indexed-stack-example');
    const pager = boxes.getByTestId('indexed-stack-pager');
    // The position in pages: with a pager 600 high, an offset of 1200 gives 2. The checks allow
    // 0.01 either way, so a fraction of a pixel does not matter.
    const onPage = () => pager.evaluate((el) => el.scrollTop / el.clientHeight);
    await boxes.getByText('Index 2').tap();
    await until(onPage, (p) => Math.abs(p - 2) < 0.01, 'the blue box');
    await boxes.getByText('Index 0').tap();
    await until(onPage, (p) => Math.abs(p) < 0.01, 'the red box again');
    // The pager has been to page 2 and back. A first box built anew would start its count over, so
    // the 1 shows that it was kept alive.
    expect(await boxes.getByTestId('inner-box-taps').first().textContent()).toBe('1');
    await boxes.getByText('Second Page').tap();
    const missing = page.getByText('页面不存在,请检查: /second_page');
    await missing.waitFor();
    // Steps up to the message's parent and looks for the button there, so a back button elsewhere
    // in the document is not taken for it.
    await missing.locator('..').getByRole('button', { name: '返回' }).tap();
    await missing.waitFor({ state: 'detached' });
    await boxes.getByTestId('app-bar-back').click();
    await boxes.waitFor({ state: 'detached' });

    await launcher.getByTestId('launcher-40').click();
    const second = page.getByTestId('second-page');
    await transitionsDone();
    await app.screenshot('second-page');
    await second.getByText('Index 1').tap();
    // Hands over a copy of the lines so far and looks for the two messages directly one after the
    // other. Either of them alone, or with another line between them, does not count.
    await until(
      async () => [...printed],
      (l) =>
        l.some(
          (t, i) =>
            t === 'e: A PageController was used after being disposed.' && l[i + 1] === 'provider 不存在',
        ),
      'the pager error printed',
    );
    // The community tab was built at start: its tabs switch from here.
    await second.getByText('车友圈 0').tap();
    await second.getByTestId('app-bar-back').click();
    await second.waitFor({ state: 'detached' });
    // The message belongs to the "Index 1" tap alone. A second one would mean that the tap on the
    // community tab had failed in the same way.
    expect(printed.filter((l) => l === 'provider 不存在')).toHaveLength(1);
  });

  it('shows the counter, the two-request page and the other paging demos (screenshots)', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    const launcher = page.getByTestId('my-home-page');
    // Each entry gives the launcher position, the test id that shows the page is ready, and the
    // name of the screenshot.
    for (const [position, rowId, shot] of [
      [115, 'async-counter', 'async-loading-example'],
      [100, 'hsk-record', 'multi-api-example'],
      [114, 'article-row', 'custom-pagination-example'],
      [46, 'single-fox-row', 'single-pagination-example'],
    ] as const) {
      await launcher.getByTestId(`launcher-${position}`).click();
      const row = page.getByTestId(rowId).first();
      await row.waitFor();
      // Of the four pages only the counter has a text fixed in advance, so it is the only one
      // whose content is compared.
      if (rowId === 'async-counter') expect(await row.textContent()).toBe('Value: 0');
      await transitionsDone();
      await app.screenshot(shot);
      // The last back button in the document is taken, that of the page opened on top. Its row
      // must then be gone before the next launcher entry is clicked.
      await page.getByTestId('app-bar-back').last().click();
      await row.waitFor({ state: 'detached' });
    }
  });
});
