/*
 * Uses the developer launcher the way a tester would and compares what it shows with the
 * platform's store, the browser's requests and the page stack. The app is reset and its storage
 * cleared before each test, so a test that needs an account signs in itself. The stack entries in
 * the document are the common measure: a tap that opens something adds an entry, and
 * backToLauncher returns to the list. The last test walks the launcher's rows and sorts out which
 * ones break or throw.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { personByMobile } from '@dev-platform/api/user';
import { codeColor, urlTail } from '@app/example/log_book/log_table_cells';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, top, topArgs, waitForToast, waitTop } from './account_steps';
import {
  backToLauncher,
  launcherOf,
  launcherOnTop,
  launcherRows,
  openLauncher,
  OWN_FLOWS,
  THROWING,
} from './launcher_steps';
import { dropVideoFile, pickCells, signIn } from './upload_steps';

// The developer launcher of a development build, on a phone: the log book, the identity sheet, signing
// out, the guide swap, the institution's work bench, the motorcycle module's own launcher and one tap
// of every row.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-launcher-${context.task.name.slice(0, 24)}`)));
  await app.reset();
  await app.clearStorage();
});

const PRIVATE_USER = '13800138000';
/** The address of the log book's sample row. */
const SAMPLE_URL = 'https://api.zorvi.example/v1/sample/log_book';
const launcher = () => launcherOf(page);
/**
 * Sheets are entries of the same stack as pages; the last one is the sheet opened most recently.
 */
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();
/**
 * Matches the row's whole text, so a label that is part of a longer one does not pick the wrong
 * row. The label becomes part of a regular expression, so it must not contain characters with a
 * special meaning there.
 */
const row = (label: string) =>
  launcher()
    .locator('[data-testid^="launcher-"]')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .first();

const stackSize = () => page.locator('[data-stack-entry]').count();

describe('the launcher’s account and log pages', { timeout: 120_000 }, () => {
  it('LogBook → Insert, then LogTable shows that row first in its code colour; IdentitySelector lists the stand-in’s identities', async () => {
    await signIn(app, PRIVATE_USER);
    await openLauncher(app);
    await row('LogBook').click();
    // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
    // line printed at once and run into its timeout.
    const inserted = page.waitForEvent('console', (m) => m.text().startsWith('影响行:'));
    await page.getByTestId('log-book-Insert').click();
    await inserted;
    await backToLauncher(page);

    await row('LogTable').click();
    const first = page.getByTestId('log-row').first();
    await first.waitFor();
    // Direct children only, so nth() counts the columns and not elements nested inside a cell.
    const cells = first.locator(':scope > *');
    // The sample row: status 0 in grey and the address's last 20 characters.
    expect(await cells.nth(1).textContent()).toBe('0');
    const colour = await cells.nth(1).evaluate((el) => getComputedStyle(el).color);
    // The browser reports computed colours in its own rgb notation. Putting the expected colour on
    // a throwaway element brings it into the same notation, so the two strings can be compared.
    // The colour is passed in because the function runs in the page and cannot see the test's
    // imports.
    const expected = await page.evaluate((c) => {
      const probe = document.createElement('span');
      probe.style.color = c;
      document.body.append(probe);
      const rgb = getComputedStyle(probe).color;
      probe.remove();
      return rgb;
    }, codeColor(0));
    expect(colour).toBe(expected);
    expect(await cells.nth(2).textContent()).toBe(urlTail(SAMPLE_URL));
    await shot(app, 'launcher-log-table');
    await backToLauncher(page);

    await row('IdentitySelector').click();
    await sheet().waitFor();
    const shown = await sheet()
      .locator('[data-testid^="identity-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // The sheet leaves out identities under review or refused.
    const seeded = personByMobile(app.platform.store, PRIVATE_USER)!
      .identities.filter((i) => i.review === undefined || i.review === 1)
      .map((i) => `identity-${i.accountId}`);
    // Both lists are sorted as copies, since the order of the identities is not what is being
    // tested.
    expect(shown.slice().sort()).toEqual(seeded.slice().sort());
    await shot(app, 'launcher-identity-sheet');
  });

  it('退出登录: 我的 shows signed out, and a reload stays signed out without the old token', async () => {
    await signIn(app, PRIVATE_USER);
    // Listens before the launcher is opened and keeps the first authorization header sent to the
    // app's own address; resolving again later has no effect. It is awaited before signing out,
    // while the token is still in use.
    const token = new Promise<string>((resolve) =>
      page.on('request', (r) => {
        const auth = r.headers().authorization;
        if (auth && r.url().startsWith(app.url('/'))) resolve(auth);
      }),
    );
    await openLauncher(app);
    const held = await token;
    await row('退出登录').click();
    await backToLauncher(page);
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    // Matches the tab's label in either state, so the same locator can be polled while the text
    // changes from 我的 to 未登录.
    const mine = page
      .locator('[data-page="index"]')
      .getByText(/^(我的|未登录)$/)
      .last();
    await expect.poll(() => mine.textContent()).toBe('未登录');

    const sent: string[] = [];
    // Collects from here on only, so requests made while signed in do not count. A request without
    // the header is noted as an empty string, so it still shows that something was sent.
    page.on('request', (r) => {
      if (r.url().startsWith(app.url('/v'))) sent.push(r.headers().authorization ?? '');
    });
    await page.reload();
    await page.waitForSelector('[data-index-ready]');
    await expect.poll(() => mine.textContent()).toBe('未登录');
    // Without at least one request the next check would pass on an empty list and prove nothing.
    await expect.poll(() => sent.length).toBeGreaterThan(0);
    expect(sent.filter((a) => a === held)).toEqual([]);
    await shot(app, 'launcher-signed-out');
  });

  it('替换开屏页和引导页 leaves the guide as the only page', async () => {
    await openLauncher(app);
    await row('替换开屏页和引导页').click();
    // Pages are named by their path and other entries by their kind, so a leftover sheet would
    // show up in the list as well as a leftover page.
    await expect
      .poll(() =>
        page
          .locator('[data-stack-entry]')
          .evaluateAll((els) =>
            els.map((e) => e.getAttribute('data-path') ?? e.getAttribute('data-stack-entry')),
          ),
      )
      .toEqual(['/guide']);
    await shot(app, 'launcher-guide-only');
  });
});

describe('the other ways in', { timeout: 120_000 }, () => {
  it('as the institution 30001: the work bench’s button opens the same launcher', async () => {
    await signIn(app, PRIVATE_USER);
    await top(page).getByText('切换身份', { exact: true }).click();
    await sheet().getByTestId('identity-30001').click();
    // The switch has to be confirmed before the next line loads a new page, which could otherwise
    // cut it off halfway.
    await waitForToast(page, '切换身份成功');
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-page="MechanismWorkbench"]');
    await page.getByRole('button', { name: 'mechanism_workbench' }).click();
    await launcher().getByText('My Home Page', { exact: true }).waitFor();
    expect(await launcher().locator('[data-testid^="launcher-"]').count()).toBe(145);
    await shot(app, 'launcher-from-work-bench');
  });

  it('the motorcycle module’s launcher from the motorcycle tab: 车辆详情 opens the seeded motorcycle’s detail route', async () => {
    // The work bench above leaves the institution signed in: 选车 is a private user's tab.
    await signIn(app, PRIVATE_USER);
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.getByText('选车', { exact: true }).click();
    await page.getByText('摩托车', { exact: true }).click();
    await page.getByTestId('moto-home-button').click();
    await waitTop(page, '/my_home_page');
    const moto = top(page).getByTestId('moto-my-home-page');
    await moto.waitFor();
    await shot(app, 'moto-launcher');
    await moto.getByText('车辆详情', { exact: true }).click();
    await waitTop(page, '/moto_detail_info_page');
    // toEqual and not toMatchObject: the route must receive the number and nothing else.
    expect(await topArgs(page)).toEqual({ no: 'MOTO2024000001' });
    // The seed's motorcycle: its detail, not "车源不存在或已删除".
    await top(page).getByTestId('moto-buyer-bar').waitFor();
  });
});

describe('封面预览', { timeout: 120_000 }, () => {
  it('a cancelled picker leaves the launcher on top; a picked video opens the crop screen playing that file', async () => {
    await openLauncher(app);
    await row('封面预览').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    // Videos only and no camera: the picker is its album alone.
    expect(await page.getByRole('tab', { name: '拍视频' }).count()).toBe(0);
    await page.getByTestId('picker-back').click();
    await page.waitForSelector('[data-page="assetPicker"]', { state: 'detached' });
    // Cancelling must not push the crop screen or leave the picker's entry behind.
    expect(await launcherOnTop(page)).toBe(true);

    await row('封面预览').click();
    await dropVideoFile(page, 'clip_portrait_2s.mp4');
    await pickCells(page, 1);
    await waitTop(page, '/crop_image');
    await top(page).getByTestId('crop-video').waitFor();
    await shot(app, 'launcher-cover-preview');
    // The portrait clip is what plays: taller than wide.
    const size = await top(page)
      .locator('video')
      .first()
      .evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
    expect(size[1]!).toBeGreaterThan(size[0]!);
  });
});

/** The web pages run in a sandboxed frame without storage: their scripts' refusals are the frame's. */
const framed = (error: string) => error.startsWith("SecurityError: Failed to read the 'localStorage'");

// One test goes through more than 130 rows, some with a wait of up to 15 seconds, hence 900
// seconds against 120 for the other groups.
describe('every launcher row once', { timeout: 900_000 }, () => {
  it('opens a page that is not the error page, or runs in place; only the throwing probes throw', async () => {
    await signIn(app, PRIVATE_USER);
    await openLauncher(app);
    const errors: string[] = [];
    // The listener stays for the whole walk. Storage refusals from the framed web pages are
    // dropped here, so they are not charged to the row that shows the frame.
    page.on('pageerror', (e) => {
      if (!framed(String(e))) errors.push(String(e));
    });
    const rows = await launcherRows(page);
    // A list read too early would be short, and rows missing from it would go untested without a
    // word.
    expect(rows.length).toBeGreaterThan(130);
    const broken: string[] = [];
    const thrown: string[] = [];
    for (const r of rows) {
      if (OWN_FLOWS.has(r.label)) continue;
      // The row before may have left something open; the next tap needs the launcher on top.
      if (!(await launcherOnTop(page))) await backToLauncher(page);
      const before = await stackSize();
      // The list of errors keeps growing, so its length before the tap is what ties new errors to
      // this row.
      const errorsBefore = errors.length;
      await launcher().getByTestId(`launcher-${r.position}`).scrollIntoViewIfNeeded();
      await launcher().getByTestId(`launcher-${r.position}`).click();
      // Pages wait for their code (a flow for its picker or sheet); the identity sheet waits for the stand-in's list.
      if (
        r.action === 'demo' ||
        r.action === 'page' ||
        r.action === 'route' ||
        r.action === 'flow' ||
        r.label === 'IdentitySelector'
      )
        await expect.poll(stackSize, { timeout: 15_000 }).toBeGreaterThan(before);
      // Two frames: what the tap pushed or drew in place is on the screen.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const topEntry = page.locator('[data-stack-entry]').last();
      if (
        (await topEntry.locator('[data-missing]').count()) > 0 ||
        (await topEntry.getByText('页面不存在').count()) > 0
      )
        broken.push(`${r.position} ${r.label}`);
      // Noted once per row, however many errors it raised.
      if (errors.length > errorsBefore) thrown.push(r.label);
      if ((await stackSize()) > before) await backToLauncher(page);
    }
    expect(broken).toEqual([]);
    // Equality works both ways: a row that begins to throw fails the test, and so does a probe
    // that stops throwing. THROWING is copied before sorting, so the shared collection is left as
    // it is.
    expect(thrown.sort()).toEqual([...THROWING].sort());
  });
});
