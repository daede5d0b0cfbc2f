/*
 * Exercises the gallery's interactive widgets with taps and with finger drags sent as raw touch
 * events over a DevTools session. The tests share one app and one page, and each reloads the
 * gallery first, so counters and selections start over. A drag needs coordinates that no longer
 * move, so the usual order is to open the page, scroll to a section, measure a resting element,
 * drag from there, then wait for the text or attribute that proves the gesture worked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { stackAtRest } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { animationsDone } from './settle_steps';

let app: E2EApp;
/**
 * Bound to the app's page when it is created, so it has to be made after the app has started;
 * drags go through it and reach that page only.
 */
let cdp: CDPSession;

beforeAll(async () => {
  app = await startE2EApp();
  cdp = await app.context.newCDPSession(app.page);
});
afterAll(() => app.close());

/** Opens the gallery page fresh. */
async function openGallery() {
  await app.page.goto(app.url('/widgetGallery'));
  try {
    await app.page.waitForSelector('[data-page="widgetGallery"]', { timeout: 10_000 });
    // It slides in above the index: drags and positions count once it has arrived.
    await app.page.waitForFunction(
      () => {
        // Null until the entry is mounted, which keeps the wait polling. Position and transform
        // are both checked, because a box at x 0 may still have a transform applied to it.
        const entry = document.querySelector('[data-stack-entry][data-path="/widgetGallery"]');
        return (
          entry !== null &&
          entry.getBoundingClientRect().x === 0 &&
          getComputedStyle(entry).transform === 'none'
        );
      },
      undefined,
      { timeout: 10_000 },
    );
  } catch (e) {
    // Records what was on screen, plus the address and the first 300 characters of text, then
    // rethrows so the test still fails with the original error.
    await app.screenshot('widget-gallery-inputs-failed-open');
    console.log(await app.page.evaluate(() => [location.href, document.body.innerText.slice(0, 300)]));
    throw e;
  }
}

const showSection = (title: string) => showGallerySection(app, title);

/** A finger drag in small steps: fast synthetic swipes do not move the carousels. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 24, holdMs = 0) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Counting from 1 skips the start point, which touchStart already sent, and the last step
    // lands exactly on the target. A 120 px pull in 30 steps moves 4 px at a time and lasts
    // roughly half a second.
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    // The gesture's pacing: about a frame between moves.
    await app.page.waitForTimeout(16);
  }
  // The finger held still before the lift, for as long as the gesture asks.
  if (holdMs) await app.page.waitForTimeout(holdMs);
  // The protocol expects an empty point list on touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of a text once it has stopped moving (the page's entrance and the section's scroll). */
async function centerOf(text: string) {
  await stackAtRest(app.page);
  return app.page
    .getByText(text, { exact: true })
    .first()
    .evaluate(
      (el) =>
        new Promise<{ x: number; y: number }>((done) => {
          // Empty at first, so the first frame can never match. The promise resolves once two
          // consecutive frames give the same centre; an element that keeps moving keeps it pending
          // until the test times out.
          let was = '';
          const look = () => {
            const r = el.getBoundingClientRect();
            const at = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
            if (`${at.x},${at.y}` === was) done(at);
            else {
              was = `${at.x},${at.y}`;
              requestAnimationFrame(look);
            }
          };
          requestAnimationFrame(look);
        }),
    );
}

describe('widget gallery: input, pickers, tabs, refresh and motion', () => {
  it('shows each section at 375×812', async () => {
    const page = app.page;
    await openGallery();
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
    for (const [title, marker, shot] of [
      ['金额键盘', '确定', 'widget-gallery-keyboard'],
      ['日期与营业时间选择', '选择营业时间', 'widget-gallery-pickers'],
      ['标签栏', '我的圈子', 'widget-gallery-tabs'],
      ['下拉刷新与分页列表', '上海的二手车', 'widget-gallery-refresh'],
      ['轮播、倒计时与异形标签', '订单自动关闭', 'widget-gallery-motion'],
    ] as const) {
      await showSection(title);
      // Within its own section: other pages under the gallery may show the same words.
      await page.locator(`[data-gallery-section="${title}"]`).getByText(marker).first().waitFor();
      await app.screenshot(shot);
    }
  });

  it('types an amount on the in-app keyboard', async () => {
    const page = app.page;
    await openGallery();
    await showSection('金额键盘');
    const field = page.locator('[data-gallery-section="金额键盘"]').getByRole('textbox').first();
    await field.tap();
    const keyboard = page.locator('[data-testid="custom-keyboard"]').first();
    await keyboard.waitFor();
    for (const key of ['0', '0', '7', '.', '2', '5', '9']) {
      await keyboard.getByRole('button', { name: key, exact: true }).tap();
    }
    expect(await field.textContent()).toContain('7.25');
    await app.screenshot('widget-gallery-keyboard-open');
    await keyboard.getByTestId('keyboard-confirm').tap();
    expect(await page.locator('[data-testid="custom-keyboard"]').count()).toBe(1);
  });

  it('pulls a list to refresh, swipes the tab view and the banner', async () => {
    const page = app.page;
    await openGallery();
    await showSection('下拉刷新与分页列表');
    const row = await centerOf('上海的二手车');
    // The 100 ms hold keeps the finger at the bottom of the pull before it lifts.
    await drag(row, { x: row.x, y: row.y + 120 }, 30, 100);
    await page.getByText('正在刷新').waitFor();
    await page.getByText('刷新成功').waitFor();
    // The count of 1 relies on the fresh load at the start of this test.
    await page.getByText('已刷新 1 次').waitFor();

    await showSection('标签栏');
    const pageText = await centerOf('视频（左右滑动切换）');
    // Moves 150 px to the left in 24 steps of 6.25 px, at constant height so that the gesture
    // stays horizontal.
    await drag(pageText, { x: pageText.x - 150, y: pageText.y }, 24);
    await page.getByText('长文（左右滑动切换）').waitFor();
    expect(await page.getByRole('tab', { name: '长文' }).getAttribute('aria-selected')).toBe('true');

    await showSection('轮播、倒计时与异形标签');
    const carousel = page.getByTestId('swiper-card');
    const banner = await carousel.boundingBox();
    // The box is null when the element is not visible; stopping here also narrows the type for the
    // arithmetic below.
    if (!banner) throw new Error('no banner');
    const y = banner.y + banner.height / 2;
    // Three pictures shown (the second of four is hidden): a swipe to the left brings the next one.
    const before = Number(await carousel.getAttribute('data-current'));
    await drag({ x: banner.x + banner.width - 30, y }, { x: banner.x + 30, y }, 30);
    // Polled because the index may change only after the finger lifts. The modulo covers the wrap:
    // from 0 the next is 1, from 2 it is 0. Attributes are strings, hence the conversion.
    await expect.poll(() => carousel.getAttribute('data-current')).toBe(String((before + 1) % 3));
    await animationsDone(page, carousel);
    await app.screenshot('widget-gallery-motion-swiped');
  });

  it('opens the date picker as a sheet and closes it with the chosen day', async () => {
    const page = app.page;
    await openGallery();
    await showSection('日期与营业时间选择');
    await page
      .locator('[data-gallery-section="日期与营业时间选择"]')
      .getByRole('button', { name: '日期', exact: true })
      .tap();
    await page.locator('[data-stack-entry="sheet"]').waitFor();
    await stackAtRest(page);
    await app.screenshot('widget-gallery-date-sheet');
    // No day is picked by hand, so confirming takes the one the picker opened with; the check
    // after it asks only for a four-digit year, not a fixed date.
    await page.locator('[data-stack-entry="sheet"]').getByTestId('picker-confirm').tap();
    await page.getByText(/已选：\d{4}/).waitFor();
    await page.locator('[data-stack-entry="sheet"]').waitFor({ state: 'detached' });
  });
});
