/*
 * Takes institution accounts through their center: editing the nickname and picture, switching to
 * another institution, and opening a wallet where there is none. Each test starts from a reset
 * platform and cleared storage on one shared app and page, then signs in for itself. Changes are
 * followed from the page into the store and back to the page. The new picture is also decoded and
 * sampled pixel by pixel, to prove that the crop is round and centred.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { ossObjects } from '@dev-platform/api/oss';
import { walletOf } from '@dev-platform/api/pay';
import { personOfAccount } from '@dev-platform/api/user';
import { startE2EApp, type E2EApp } from '../harness';
import { brokenPictures, shot, top, waitForToast, waitTop } from './account_steps';
import { dropPictures, pickCells, signIn } from './upload_steps';
import { webPageFrame } from './settle_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.reset();
  // The page leaves the app before storage is cleared, so app code that is still running cannot
  // write its old state back.
  await page.goto(app.url('/__control/received'));
  await app.clearStorage();
});

/** What the PNG shows at each point (fractions of its size): clear, white, green or other. */
async function pixelKinds(png: Buffer, at: readonly (readonly [number, number])[]): Promise<string[]> {
  // Decoding is done in the page, which has an image decoder and a canvas. The bytes travel as
  // base64 text because a Buffer does not cross into the page as it is.
  return page.evaluate(
    async ({ base64, at }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      return at.map(([u, v]) => {
        // A fraction becomes a pixel by rounding down: 0.17 of a 700 pixel width is pixel 119.
        // Fractions must stay below 1, since 1 would fall just outside the image and read as
        // clear.
        const [r, gr, b, a] = g.getImageData(
          Math.floor(u * bitmap.width),
          Math.floor(v * bitmap.height),
          1,
          1,
        ).data;
        // Transparency is tested first, because the colour of a nearly clear pixel says nothing.
        if (a! < 16) return 'clear';
        if (r! > 235 && gr! > 235 && b! > 235) return 'white';
        // The picture's #2E7D32 is 46, 125, 50, so green leads red by 79 and blue by 75, well over
        // the margin of 40.
        if (gr! > r! + 40 && gr! > b! + 40) return 'green';
        return `other ${r},${gr},${b},${a}`;
      });
    },
    { base64: png.toString('base64'), at },
  );
}

const home = () => page.locator('[data-page="MechanismWorkbench"]');
const bench = () => page.locator('[data-page="WorkBenchPage"]');
const center = () => page.locator('[data-page="MechanismCenterPage"]');
/**
 * The last sheet in the stack is the one on top.
 */
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();
const nickNameOf = (accountId: number) =>
  personOfAccount(app.platform.store, accountId)?.identities.find((i) => i.accountId === accountId)?.nickName;

/** Signs in as the holder of 30001 and switches to an institution identity from the settings. */
async function openHomeAs(accountId: number): Promise<void> {
  await signIn(app, '13800138000');
  await top(page).getByText('切换身份', { exact: true }).click();
  await sheet().getByTestId(`identity-${accountId}`).click();
  await waitForToast(page, '切换身份成功');
  // The index is loaded anew after the switch, and the wait for the name makes sure the workbench
  // has its data before a test goes on.
  await page.goto(app.url('/index'));
  await home().waitFor();
  await bench().getByTestId('work-bench-name').waitFor();
}

describe('the institution center', { timeout: 120_000 }, () => {
  it('as 30001: 我的 → avatar → a nickname with spaces and a new picture → 修改成功 → the center shows both', async () => {
    await openHomeAs(30001);
    await page.getByTestId('mechanism-tab-2').click();
    await center().getByTestId('mechanism-center-nickname').waitFor();
    expect(await center().getByTestId('mechanism-center-nickname').textContent()).toBe('蓉城鉴车检测中心');
    expect(await center().getByTestId('mechanism-center-mobile').textContent()).toBe('138****8000');
    // The dealer line's double space is kept on screen, not collapsed.
    expect(await center().getByTestId('mechanism-center-dealer').innerText()).toContain('发布车源  在线售车');
    await shot(app, 'mechanism-center');

    await center().getByTestId('mechanism-center-avatar').click();
    await waitTop(page, '/mechanism_information_page');
    const info = top(page);
    await info.getByTestId('info-nickname').waitFor();
    await shot(app, 'mechanism-information');
    await info.getByTestId('info-nickname').click();
    const input = sheet().getByTestId('edit-sheet-input');
    await input.fill('');
    // Typed key by key with spaces between the words; the field drops them as they come, which the
    // next check shows.
    await input.pressSequentially('蓉城 鉴车 中心');
    expect(await input.inputValue()).toBe('蓉城鉴车中心');
    await shot(app, 'mechanism-information-nickname-sheet');
    await sheet().getByTestId('edit-sheet-confirm').click();
    await waitForToast(page, '修改成功');
    await expect.poll(() => nickNameOf(30001)).toBe('蓉城鉴车中心');
    await expect.poll(() => info.getByTestId('info-nickname-value').textContent()).toBe('蓉城鉴车中心');

    // A new avatar through the round crop, once the page's one-second tap lock is over (nothing shows it).
    await page.waitForTimeout(1100);
    await info.getByTestId('info-avatar').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#2E7D32'], [900, 700]);
    await pickCells(page, 1);
    await page.waitForSelector('[data-page="circleImgCrop"]');
    await page.getByText('圆形区域内将会是裁剪的结果').waitFor();
    await page.getByTestId('circle-confirm').click();
    await waitForToast(page, '修改成功');
    const avatar = () =>
      personOfAccount(app.platform.store, 30001)?.identities.find((i) => i.accountId === 30001)?.avatarUrl;
    // The success message reads the same as the one for the nickname, so the store is polled until
    // the avatar is a new PNG key.
    await expect.poll(avatar).toMatch(/^avatar\/.+\.png$/);
    const stored = ossObjects(app.platform.store).get(avatar()!)!.data;
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 are
    // compared.
    expect(stored.subarray(1, 4).toString()).toBe('PNG');
    // The 900 × 700 picture's centred square in a circle: clear corners, and the picture's own white top-left
    // mark (its first quarter) where the circle reaches it, green elsewhere.
    const samples = [
      [0.02, 0.02],
      [0.17, 0.17],
      [0.2, 0.2],
      [0.5, 0.5],
    ] as const;
    // Works out the expected colour of each sample from the geometry. At 0.02 the distance from
    // the centre is about 0.68, outside the radius of 0.5, so clear. At 0.17 it is about 0.47,
    // inside, and maps to source point 219, 119, within the white mark. At 0.2 the source x is
    // 240, past the mark's edge at 225, so green, as is the centre.
    const expected = samples.map(([u, v]) => {
      if (Math.hypot(u - 0.5, v - 0.5) > 0.5) return 'clear';
      // The centred square of a 900 × 700 picture is 700 wide and starts 100 from the left, with
      // nothing cut from the top.
      const [x, y] = [100 + u * 700, v * 700];
      return x < 900 / 4 && y < 700 / 4 ? 'white' : 'green';
    });
    expect(await pixelKinds(stored, samples)).toEqual(expected);
    // The page must show the same stored file, not just a local preview of the crop.
    await expect.poll(() => info.getByTestId('info-avatar-image').getAttribute('src')).toContain(avatar());

    await info.getByTestId('app-bar-back').click();
    await home().waitFor();
    await expect
      .poll(() => center().getByTestId('mechanism-center-nickname').textContent())
      .toBe('蓉城鉴车中心');
    await expect
      .poll(() => center().getByTestId('mechanism-center-avatar-img').getAttribute('src'))
      .toContain(avatar());
    await shot(app, 'mechanism-center-renamed');

    // 企业信息 opens the institution's licence page with its values.
    await center().getByTestId('mechanism-center-企业信息').click();
    await waitTop(page, '/h5');
    const licence = await webPageFrame(page, '/settled/independent/index/businesslicense_status_page');
    expect(await licence.locator('[data-query="companyName"]').textContent()).toBe(
      'companyName=成都蓉城鉴车技术服务有限公司',
    );
  });

  it('a switch to the second institution changes the header and the orders together', async () => {
    await openHomeAs(30001);
    // The first institution's orders must be loaded before the switch, so that their absence
    // afterwards means something.
    await expect.poll(() => bench().locator('[data-testid^="pending-order-ISO"]').count()).toBe(20);
    await page.getByTestId('mechanism-tab-2').click();
    await center().getByTestId('mechanism-center-switch').click();
    await sheet().getByTestId('identity-30003').click();
    await waitForToast(page, '切换身份成功');
    // A first switch to an identity never used offers to open its wallet.
    await page.getByText('暂不开通', { exact: true }).click();
    await page.getByTestId('mechanism-tab-0').click();
    await expect.poll(() => bench().getByTestId('work-bench-name').textContent()).toBe('绵州车检服务站');
    // The empty state is awaited before counting; a count of zero alone could also be read while
    // the orders are still loading.
    await bench().getByTestId('work-bench-empty').waitFor();
    expect(await bench().locator('[data-testid^="pending-order-ISO"]').count()).toBe(0);
    await page.getByTestId('mechanism-tab-2').click();
    await expect
      .poll(() => center().getByTestId('mechanism-center-nickname').textContent())
      .toBe('绵州车检服务站');
    await shot(app, 'mechanism-switched');
  });

  it('as 30002 without a wallet: 发布服务 → the wallet sheet → the enterprise page → opening under way', async () => {
    // This holder reaches the institution's home straight from the sign-in, so no identity switch
    // is needed.
    await signIn(app, '13500135004');
    await page.goto(app.url('/index'));
    await home().waitFor();
    await expect.poll(() => bench().getByTestId('work-bench-name').textContent()).toBe('浦东安车检测站');
    await bench().getByTestId('work-bench-publish').click();
    await page.getByText('开通钱包提示').waitFor();
    const icon = page.getByTestId('wallet-sheet-icon');
    await icon.waitFor();
    // The icon being present is not enough; its image must also have loaded.
    expect(await brokenPictures(icon)).toEqual([]);
    await shot(app, 'mechanism-wallet-sheet');
    await page.getByText('已阅读并继续', { exact: true }).click();
    await waitTop(page, '/h5');
    const preview = await webPageFrame(page, '/wallet/pages/enterprise-preview/index');
    await shot(app, 'mechanism-enterprise-preview');
    await preview.getByText('提交开户资料', { exact: true }).click();
    // Read through optional access, because the account starts without a wallet: the poll sees
    // undefined until the submitted application creates one.
    await expect.poll(() => walletOf(app.platform.store, 30002)?.walletState).toBe(5);
  });
});
