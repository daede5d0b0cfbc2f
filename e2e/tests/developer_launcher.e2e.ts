/*
 * Opens pages from the launcher by row position and checks what they render, what they print to
 * the console and, for one of them, what reaches the mock platform. One app and one browser page,
 * started before the first test, serve the whole run, so console listeners and a sign-in outlast
 * the test that made them. Each test therefore loads '/' again and goes through the index page to
 * the launcher, which also drops whatever page the previous test left open. Within a test, a page
 * is closed and awaited as detached before the next launcher row is clicked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { signInFromSettings, slidIn } from './account_steps';
import { reachIndexPage } from './start_steps';

/**
 * Both are filled in beforeAll, so they may be read only inside tests, hooks or functions called
 * from them, not while the describe block is being collected.
 */
let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

/**
 * A function rather than a constant: `page` is still undefined when the module loads, and the call
 * reads it once the app has started.
 */
const launcher = () => page.getByTestId('my-home-page');
/**
 * Scrolls a box by `top` and resolves once its scroll event has been delivered, so the page's own handler
 * has seen the new offset: two scrolls of one frame would reach it as one.
 */
const scrollHandled = (box: Locator, top: number) =>
  box.evaluate(
    (el, top) =>
      new Promise<void>((done) => {
        // The listener is in place before the scroll starts, so the event cannot be missed. A
        // scroll that moves nothing fires no event and would leave the promise pending: `top` must
        // be a distance the box can really travel.
        el.addEventListener('scroll', () => done(), { once: true });
        el.scrollBy({ top });
      }),
    top,
  );

describe('the developer launcher', () => {
  it('opens from the index shell, its video-stream shell and production pages', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await launcher().waitFor();
    expect(await launcher().getByText('My Home Page', { exact: true }).count()).toBe(1);
    // The prefix match counts whatever has a test id starting with "launcher-", so a new element
    // with such an id inside the launcher changes the total as surely as a new row does. The rows
    // are opened by position elsewhere in the tests, so inserting one also shifts the numbers
    // after it.
    const buttons = launcher().locator('[data-testid^="launcher-"]');
    expect(await buttons.count()).toBe(145);
    await app.screenshot('developer-launcher');

    // The first row's video-stream shell: the stand-in's clip loads in its player, let go on close.
    await launcher().getByTestId('launcher-0').click();
    const temp = page.getByTestId('temp-example');
    // The state text changes only when the clip has loaded, some time after the page appears, so
    // it is polled and not read once.
    await expect.poll(() => temp.getByTestId('temp-example-state').textContent()).toBe('ready');
    // videoWidth stays 0 until the browser knows the clip's dimensions, so a value above 0 shows
    // that the file was really read and not merely assigned as a source.
    expect(
      await temp
        .locator('video')
        .evaluate((v: HTMLVideoElement) => [v.videoWidth > 0, v.src.endsWith('.webm')]),
    ).toEqual([true, true]);
    // The handle is taken while the page is still open. A locator searches the document again at
    // each use and would find nothing after the close, whereas the handle keeps hold of the
    // removed element so that its final state can be read.
    const player = await temp.locator('video').elementHandle();
    await temp.getByTestId('app-bar-back').click();
    await temp.waitFor({ state: 'detached' });
    // The element must be out of the document and also without its src attribute: leaving the page
    // has to release the clip, not only remove the player from view.
    expect(await player!.evaluate((v: HTMLVideoElement) => [v.isConnected, v.getAttribute('src')])).toEqual([
      false,
      null,
    ]);

    // The amount keyboard page: the two fields and the inset of a screen without one.
    await launcher().getByTestId('launcher-90').click();
    const keyboardPage = page.getByTestId('no-system-keyboard-demo');
    await keyboardPage.waitFor();
    expect(await keyboardPage.getByTestId('bottom-inset').textContent()).toBe('0.0');
    expect(await keyboardPage.locator('.zorvi-amount-field').count()).toBe(2);
    await app.screenshot('no-system-keyboard-demo');
    await keyboardPage.getByTestId('app-bar-back').click();
    await keyboardPage.waitFor({ state: 'detached' });

    // The pay-password sheet: six masked digits, a seventh refused, closed by its own button.
    await launcher().getByTestId('launcher-111').click();
    await page.getByTestId('pswd-bottomsheet-example').waitFor();
    await page.getByTestId('open-pswd-sheet').click();
    const sheet = page.getByTestId('pswd-sheet');
    await sheet.waitFor();
    // Typed key by key, so the field deals with each digit as a separate input. Of the seven
    // digits, 1 to 6 fill the cells and the 7 has to be dropped.
    await sheet.getByTestId('pswd-sheet-pin').pressSequentially('1234567');
    await expect
      .poll(() => sheet.locator('[data-testid="pswd-sheet-pin-cell"][data-filled="true"]').count())
      .toBe(6);
    // Six filled cells alone could also be seen just after the sixth key. The typing has finished
    // by now, so the value proves that the seventh digit was refused: '123456', not '1234567'.
    expect(await sheet.getByTestId('pswd-sheet-pin').inputValue()).toBe('123456');
    await app.screenshot('pswd-bottom-sheet');
    await sheet.getByTestId('pswd-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('pswd-bottomsheet-example').getByTestId('app-bar-back').click();
    await page.getByTestId('pswd-bottomsheet-example').waitFor({ state: 'detached' });

    // A production row by route: the more-filter page over the launcher.
    await launcher().getByTestId('launcher-88').click();
    // The sections are awaited first because the count below does not wait: on a page not yet
    // drawn it would be 0 whatever the page later contained.
    await page.getByTestId('more-filter-sections').waitFor();
    expect(await page.locator('[data-missing]').count()).toBe(0);
  });

  it('shows the community mock-up: strips switch on a tap and the sheet opens with its field focused', async () => {
    const printed: string[] = [];
    // Attached before the page loads, so lines printed during start-up are collected too. `void`
    // discards the number that push returns.
    page.on('console', (m) => void printed.push(m.text()));
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await launcher().getByTestId('launcher-25').click();
    const mockUp = page.getByTestId('animated-bottom-example');
    await mockUp.waitFor();
    // Reads the label of the selected shape in one strip. textContent insists on a single match,
    // so a strip with two selected shapes fails here instead of passing on the first.
    const chosen = (strip: string) =>
      mockUp.getByTestId(`${strip}-strip`).locator('[data-shape][data-selected="true"]').textContent();
    expect([await chosen('channel'), await chosen('circle')]).toEqual(['精选', '广场']);
    await mockUp.getByTestId('channel-2').tap();
    await expect.poll(() => chosen('channel')).toBe('短视频');
    // Read after the poll has seen the channel strip change, so it shows that the tap left the
    // other strip's choice alone.
    expect(await chosen('circle')).toBe('广场');
    await slidIn(mockUp);
    await app.screenshot('bottomsheet-textfield');

    await mockUp.getByText('Sheet Action').tap();
    const field = page.getByTestId('sheet-text-field');
    await field.waitFor();
    // Focus may arrive a moment after the field is in the document, so waiting for the field is
    // not enough.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The sheet's builds print the keyboard's height: none on this screen.
    await expect.poll(() => printed.includes('0')).toBe(true);
    await app.screenshot('bottomsheet-textfield-sheet');
  });

  it('shows the page-furniture screens: the card waterfall, the bottom bar, two title bars and the glass panel', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();

    await launcher().getByTestId('launcher-21').click();
    const cards = page.getByTestId('custom-page');
    await cards.getByText('nust技术').waitFor();
    expect(await cards.getByTestId('custom-card').count()).toBe(200);
    // Counts columns as the number of different left edges among the cards. Rounding merges edges
    // that differ by a fraction of a pixel, so 200 cards laid out in three columns leave three
    // values in the set.
    const columnsOf = await cards
      .getByTestId('custom-card')
      .evaluateAll((els) => new Set(els.map((e) => Math.round(e.getBoundingClientRect().left))).size);
    expect(columnsOf).toBe(3);
    await slidIn(cards);
    await app.screenshot('custom-page');
    await cards.getByTestId('app-bar-back').click();
    await cards.waitFor({ state: 'detached' });

    await launcher().getByTestId('launcher-139').click();
    const bar = page.getByTestId('bottom-nav-bar-page');
    await bar.getByTestId('bottom-nav-item-2').tap();
    // The newly chosen item is polled, the old one is then read once: this relies on both
    // attributes changing in the same update.
    await expect.poll(() => bar.getByTestId('bottom-nav-item-2').getAttribute('aria-selected')).toBe('true');
    expect(await bar.getByTestId('bottom-nav-item-0').getAttribute('aria-selected')).toBe('false');
    await slidIn(bar);
    await app.screenshot('bottom-nav-bar-page');
    await bar.getByTestId('app-bar-back').click();
    await bar.waitFor({ state: 'detached' });

    await launcher().getByTestId('launcher-89').click();
    const bars = page.getByTestId('simple-app-bar-example');
    await bars.getByText('Appbar2').waitFor();
    // This page carries two bars, each with a back button. That is why the close below uses
    // first(): a click on a locator with two matches is refused.
    expect(await bars.getByTestId('app-bar-back').count()).toBe(2);
    await slidIn(bars);
    await app.screenshot('simple-app-bar-example');
    await bars.getByTestId('app-bar-back').first().click();
    await bars.waitFor({ state: 'detached' });

    await launcher().getByTestId('launcher-80').click();
    const glass = page.getByTestId('custom-bottom-navigation-bar');
    await glass.getByText('Custom Bottom Navigation Bar Example').waitFor();
    await slidIn(glass);
    await app.screenshot('custom-bottom-navigation-bar');
  });

  it('collapses the homepage mock-up into its dark toolbar with the tab bar pinned under it', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await launcher().getByTestId('launcher-27').click();
    const home = page.getByTestId('homepage-example');
    await slidIn(home);
    expect(await home.getByText('Tab 1').isVisible()).toBe(true);
    // The distance of the tab bar from the top of the viewport. boundingBox gives null for an
    // element that is not visible, so this may be called only while the page is shown.
    const tabsTop = async () => (await home.getByTestId('homepage-tabs').boundingBox())!.y;
    // The tab bar starts at 296 and must end at 56, a travel of 240. The scroll below asks for
    // 400, so it goes 160 beyond the collapse, and a bar that was not pinned could be carried past
    // 56.
    expect(await tabsTop()).toBe(296);
    const scroller = home.getByTestId('homepage-example-scroller');
    // Past the collapse: the page stops where the header has shrunk to its toolbar.
    await scroller.evaluate((el) => el.scrollBy({ top: 400 }));
    await expect.poll(tabsTop).toBe(56);
    // The toolbar darkens when the page has handled the scroll, which may come after the layout moved.
    await expect
      .poll(() => home.getByTestId('homepage-toolbar').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(41, 41, 46)');
    await app.screenshot('homepage-example-scrolled');
    await home.getByLabel('返回').tap();
    await home.waitFor({ state: 'detached' });
  });

  it('logs the order header leaving and coming back, and shows the refusal of a decision for order 1', async () => {
    // Collects whole console messages. One message may span several lines, which headerLogs below
    // takes apart.
    const logged: string[] = [];
    page.on('console', (m) => void logged.push(m.text()));
    // Signed in, so the order service answers for order "1" (it has none such).
    await signInFromSettings(app);
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await launcher().getByTestId('launcher-77').click();
    const detail = page.getByTestId('order-detail-example');
    await slidIn(detail);
    // Keeps the messages in which a line "OrderDetailExample" is followed directly by a line
    // "header", then takes the fourth line of each. With the name at index 1 and "header" at index
    // 2, index 3 is the reported visibility.
    const headerLogs = () =>
      logged.filter((l) => l.includes('│ OrderDetailExample\n│ header')).map((l) => l.split('\n')[3]);
    await expect.poll(() => headerLogs().at(-1)).toBe('│ visible');
    const list = detail.getByTestId('order-detail-example-list');
    // Each scroll waits for its own log line before the next one. Without the wait for
    // "invisible", the last check could pass on the first "visible", printed before anything had
    // moved.
    await list.evaluate((el) => el.scrollBy({ top: 60 }));
    await expect.poll(() => headerLogs().at(-1)).toBe('│ invisible');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => headerLogs().at(-1)).toBe('│ visible');
    await app.screenshot('order-detail-example');

    await detail.getByTestId('deferred-agree').tap();
    await page.getByText('订单不存在').waitFor();
    const sent = await app.platform.received('/v1/order/dealer_review_extension');
    // Comparing the whole list shows two things: the tap sent one request, not several, and the
    // order number travelled as the string '1'.
    expect(sent.map((r) => (r.body as Record<string, unknown>).OrderNo)).toEqual(['1']);
    expect(await detail.isVisible()).toBe(true);
  });

  it('shows the tab and nested scroll pages: the header collapses before a list moves, and both positions print', async () => {
    const printed: string[] = [];
    page.on('console', (m) => void printed.push(m.text()));
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    // Closes a page by its first back button and waits until it is gone, so the following launcher
    // click does not meet a page that is still leaving.
    const back = async (screen: ReturnType<Page['getByTestId']>) => {
      await screen.getByTestId('app-bar-back').first().click();
      await screen.waitFor({ state: 'detached' });
    };

    await launcher().getByTestId('launcher-23').click();
    const tabs = page.getByTestId('tabbar2-example');
    await slidIn(tabs);
    await app.screenshot('tabbar2-example');
    await back(tabs);

    await launcher().getByTestId('launcher-11').click();
    const categories = page.getByTestId('nested-scroll-example');
    await slidIn(categories);
    await categories.getByRole('tab', { name: '分类 2' }).tap();
    await expect
      .poll(() => categories.getByRole('tab', { name: '分类 2' }).getAttribute('aria-selected'))
      .toBe('true');
    await app.screenshot('nested-scroll-example');
    await back(categories);

    await launcher().getByTestId('launcher-86').click();
    const header = page.getByTestId('scroll-header');
    await slidIn(header);
    const scroller = header.getByTestId('scroll-header-scroller');
    // Down past the picture: the bar stays away (as it was); then up: it floats back.
    await scrollHandled(scroller, 700);
    await expect
      .poll(() => header.getByTestId('scroll-header-floating').getAttribute('data-shown'))
      .toBe('false');
    // The turn is only 50 pixels against 700 downwards, so the bar has to return because the
    // direction changed, not because the scroller came back to its top.
    await scrollHandled(scroller, -50);
    await expect
      .poll(() => header.getByTestId('scroll-header-floating').getAttribute('data-shown'))
      .toBe('true');
    await app.screenshot('scroll-header-floating');
    await page.goBack();
    await header.waitFor({ state: 'detached' });

    await launcher().getByTestId('launcher-32').click();
    const nested = page.getByTestId('nested-overscroll-example');
    await slidIn(nested);
    const list = nested.getByTestId('overscroll-list-1');
    // The scroll is asked of the inner list, yet the outer view has to take it: all 100 pixels go
    // to the header, whose range is 260, and the list keeps offset 0.
    await list.evaluate((el) => el.scrollBy({ top: 100 }));
    // The header took the scroll: the outer view moved, the list stayed at its top.
    await expect.poll(() => nested.evaluate((el) => el.scrollTop)).toBe(100);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect
      .poll(() => printed.some((l) => l.startsWith('Scrolling outer nested scrollview: 100 max: 260')))
      .toBe(true);
    // The outer view stands at 100 and can take 160 more before its limit of 260. Of these 400
    // pixels, the remaining 240 pass to the list, which gives the two offsets polled below.
    await list.evaluate((el) => el.scrollBy({ top: 400 }));
    await expect.poll(() => nested.evaluate((el) => el.scrollTop)).toBe(260);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(240);
    await expect
      .poll(() => printed.some((l) => l.startsWith('Scrolling inner nested scrollview: 240 max: ')))
      .toBe(true);
    await app.screenshot('nested-overscroll-example');
  });

  it("prints the rows on screen of the visible list as it scrolls, and keeps a tab page's offset", async () => {
    const printed: string[] = [];
    page.on('console', (m) => void printed.push(m.text()));
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();

    await launcher().getByTestId('launcher-87').click();
    const list = page.getByTestId('visible-items-list');
    await slidIn(list);
    // The latest printed set, or undefined while none has been printed. Older sets stay in
    // `printed`, so only the last one describes the current offset.
    const lastSet = () => printed.filter((l) => l.startsWith('可见的项目索引: ')).at(-1);
    /** The rows the list shows now, by their boxes. */
    const onScreen = () =>
      list.evaluate((box) => {
        const { top, bottom } = box.getBoundingClientRect();
        return [...box.querySelectorAll<HTMLElement>('[data-index]')]
          .filter((r) => {
            // A row counts as soon as part of it lies inside the box. One that merely touches the
            // upper or lower edge does not, since both comparisons are strict.
            const b = r.getBoundingClientRect();
            return b.bottom > top && b.top < bottom;
          })
          .map((r) => Number(r.dataset.index));
      });
    // Turns "可见的项目索引: {10, 9}" into [9, 10]. The printed order is not relied upon, and the
    // comparator is needed because a plain sort compares as text and would put 10 before 9. With
    // no line printed yet the result is [0], not an empty list.
    const sorted = (text: string | undefined) =>
      (text ?? '')
        .replace(/^可见的项目索引: \{|\}$/g, '')
        .split(', ')
        .map(Number)
        .sort((a, b) => a - b);
    // The rows on screen are measured once, before polling begins, and only the printed line is
    // read again. The list must therefore not move while this waits.
    await expect.poll(async () => sorted(lastSet())).toEqual(await onScreen());
    await list.evaluate((el) => el.scrollBy({ top: 1000 }));
    await expect.poll(async () => sorted(lastSet())).toEqual(await onScreen());
    // The comparison above would also hold for a list that had not moved. This fixed index shows
    // that the 1000 pixels were really scrolled: row 20 is now the first one in view.
    expect((await onScreen())[0]).toBe(20);
    await app.screenshot('visible-items-list');
    await page.goBack();
    await list.waitFor({ state: 'detached' });

    await launcher().getByTestId('launcher-85').click();
    const tabs = page.getByTestId('tab-bar-view-page');
    await slidIn(tabs);
    await tabs.evaluate((el) => el.scrollBy({ top: 100 }));
    await expect.poll(() => tabs.getByTestId('bw-banner').getAttribute('data-height')).toBe('315');
    await app.screenshot('tab-bar-view-page');
  });

  it('drags the swiper page to its second picture', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await launcher().getByTestId('launcher-138').click();
    const swiper = page.getByTestId('swiper-page');
    await slidIn(swiper);
    // The index of the first mark wider than 15 pixels, which is how the current picture is told
    // from the others, or -1 while none is that wide.
    const current = () =>
      swiper
        .getByTestId('com-swiper-marks')
        .evaluate((marks) => [...marks.children].findIndex((m) => m.getBoundingClientRect().width > 15));
    expect(await current()).toBe(0);
    await app.screenshot('swiper-page');
    const box = (await swiper.getByTestId('com-swiper').boundingBox())!;
    // Runs from 40 pixels inside the right edge to 40 pixels inside the left one, at half height:
    // a swiper 360 wide would be dragged 280 pixels to the left.
    await app.dragHorizontally(box.x + box.width - 40, box.x + 40, box.y + box.height / 2);
    await expect.poll(current).toBe(1);
  });

  it('runs the marquees and sends the ones on the controller backwards', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByRole('button', { name: 'index_page' }).click();
    await launcher().getByTestId('launcher-55').click();
    const marquees = page.getByTestId('tickertape-example');
    await slidIn(marquees);
    // Reads the offset that the marquee's first child publishes as a data attribute. A missing
    // attribute counts as 0, so the poll below simply goes on waiting.
    const offset = (id: string) =>
      marquees
        .getByTestId(id)
        .evaluate((el) => Number((el.firstElementChild as HTMLElement).dataset.offset ?? 0));
    await expect.poll(() => offset('picture-marquee-100')).toBeGreaterThan(30);
    await app.screenshot('tickertape-example');
    await marquees.getByText('Backward').tap();
    // The marquee moves on between two reads, so no fixed offset can be expected. The value is
    // taken after the tap, and a later one below it shows the backward motion.
    const from = await offset('picture-marquee-100');
    await expect.poll(() => offset('picture-marquee-100')).toBeLessThan(from);
    expect(await marquees.getByTestId('exchange-bar').getAttribute('data-sense')).toBe('1');
  });
});
