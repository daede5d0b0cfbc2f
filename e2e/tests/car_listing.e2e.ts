import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { ossObjects } from '@dev-platform/api/oss';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInOnCodePage, stackAtRest, top, waitForToast, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { dropClip, dropPictures, pickCells } from './upload_steps';
import { pickSuzhouThroughIndexBar } from './region_steps';

let app: E2EApp;
let page: Page;

const pad2 = (n: number) => String(n).padStart(2, '0');
// The dealer 20001 acts for the shop "CD2024001"; its drafts live under both.
const DRAFTS_KEY = 'CapacitorStorage.publishCarResourceInfo_20001_CD2024001';

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
  await app.prepare(async () => {
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await signInAsDealer();
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

/** The SMS sign-in of 13800138000 from the settings, then the switch to the dealer identity 20001. */
async function signInAsDealer(): Promise<void> {
  await pushRoute(page, '/systemSetting', { walletStatus: 4 });
  await top(page).getByText('去登录', { exact: true }).click();
  await page.getByText('其他方式登录', { exact: true }).click();
  await waitTop(page, '/loginByVerifyCodePage');
  await signInOnCodePage(page, '13800138000');
  await waitTop(page, '/systemSetting');
  await top(page).getByText('切换身份', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择身份' });
  await sheet.getByTestId('identity-20001').click();
  await waitForToast(page, '切换身份成功');
}

/** Each stack entry, as its path or the page it shows. */
const stackPages = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-stack-entry]')].map(
      (e) =>
        e.getAttribute('data-path') ??
        e.querySelector('[data-page]')?.getAttribute('data-page') ??
        e.getAttribute('data-stack-entry'),
    ),
  );

async function openGallerySection(title: string): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, title);
}

const draft = (vin: string, title: string, time: string, picture?: string) =>
  JSON.stringify({
    car: { CarVin: vin, BrandType: '大众', BrandId: 3, SeriesId: 305, CarModelId: 30521, Title: title },
    carDescriptio: null,
    carMedia: picture ? [{ Id: null, FileUrl: picture, Type: 2, IsHeaderImg: 1, IsCoverImg: 2 }] : [],
    carInspectionReport: null,
    editedCarInfo: '',
    createdTime: time,
  });

describe('draft box', () => {
  it('lists the account drafts newest first and deletes one, keeping the unreadable element', async () => {
    const corrupt = '{"car":{"CarVin":"LSVAM4187C2184847"';
    await page.evaluate(({ key, list }) => localStorage.setItem(key, JSON.stringify(list)), {
      key: DRAFTS_KEY,
      list: [
        draft(
          'LFV2A21K8P3123456',
          '大众 速腾 2022款 300TSI 超越版',
          '2024-05-06T07:08:09.123000',
          'car/CAR001/1.jpg',
        ),
        corrupt,
        draft('LHGCR2650L8012345', '本田 雅阁 2020款 260TURBO', '2024-06-01T10:00:00.000000'),
        draft('LSGKB54H2LV012345', '别克 英朗 2019款 15N', '2023-12-24T18:30:00.000000'),
      ],
    });
    await openGallerySection('车源发布');
    await page.getByText('草稿箱', { exact: true }).click();
    const box = page.locator('[data-sheet="draftBox"]');
    await box.getByText('草稿箱·3').waitFor();
    const titles = await box.getByTestId('draft-card').allTextContents();
    expect(titles.map((t) => t.split('VIN:')[0])).toEqual([
      '本田 雅阁 2020款 260TURBO',
      '大众 速腾 2022款 300TSI 超越版',
      '别克 英朗 2019款 15N',
    ]);
    expect(titles[1]).toContain('保存时间：2024-05-06 07:08:09');
    await shot(app, 'car-listing-draft-box');

    await box.getByTestId('draft-card').nth(2).getByTestId('draft-delete').click();
    await page.getByText('确定删除这个草稿吗？').waitFor();
    await page.getByTestId('sheet-confirm').click();
    await box.getByText('草稿箱·2').waitFor();
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as string[],
      DRAFTS_KEY,
    );
    expect(stored).toHaveLength(3);
    expect(stored).toContain(corrupt);
    expect(stored.some((t) => t.includes('LSGKB54H2LV012345'))).toBe(false);
    await shot(app, 'car-listing-draft-box-after-delete');
  });
});

describe('motorcycle form', () => {
  const form = () => page.locator('[data-page="publishLocomotiveResource"]');
  const chip = (text: string) => form().getByRole('button', { name: new RegExp(`^${text}$`) });
  const isSelected = async (text: string) =>
    (await chip(text).locator('[data-selected]').getAttribute('data-selected')) === 'true';
  const row = (label: string) => form().locator(`[data-row="${label}"]`);
  const sheetField = (title: string) => page.getByLabel(title, { exact: true });

  async function setValue(label: string, title: string, text: string): Promise<void> {
    await row(label).click();
    await sheetField(title).waitFor();
    await sheetField(title).pressSequentially(text);
    await page.getByTestId('value-sheet-confirm').click();
    await page.waitForFunction(() => !document.querySelector('[data-sheet="valueInput"]'));
    await stackAtRest(page);
  }

  it('opens from the gallery and takes labels, transfers, licence, values and the sale to dealers', async () => {
    await openGallerySection('车源发布');
    await page.getByText('发布摩托车', { exact: true }).click();
    await form().waitFor();
    await form().getByText('视频看车').waitFor();
    expect(await form().getByTestId('choice-chip').count()).toBe(12 + 6 + 2 + 2);
    await shot(app, 'car-listing-moto-form-top');

    // Labels: two, a third, and a fourth refused.
    for (const label of ['视频看车', '检测报告', '一手车']) await chip(label).click();
    await chip('准新车').click();
    await waitForToast(page, '最多可选三个标签');
    expect(await isSelected('准新车')).toBe(false);
    expect(await isSelected('检测报告')).toBe(true);

    await chip('1次').click();
    await chip('已上牌').click();
    // The picker starts on the day it opens, which the row then shows as the app writes dates
    // (2027-01-05); opened just before midnight, it may be the day before the confirmation's.
    const day = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
    const opened = new Date();
    await row('初次上牌').click();
    await page.locator('[data-stack-entry="sheet"]').getByTestId('picker-confirm').click();
    const confirmed = new Date();
    await row('初次上牌')
      .getByText(new RegExp(`^(${day(opened)}|${day(confirmed)})$`))
      .waitFor();
    await stackAtRest(page);
    await row('归属地').click();
    await pickSuzhouThroughIndexBar(page);
    await form().waitFor();
    await row('归属地').getByText('苏州市').waitFor();

    await setValue('表显里程', '设置表显里程', '12000');
    await setValue('零售价格', '设置零售价格', '36800');
    await chip('是').click();
    await setValue('批发价格', '设置批发价格', '33000');
    expect(await row('表显里程').textContent()).toContain('12000公里');
    expect(await row('零售价格').textContent()).toContain('36800元');
    expect(await row('批发价格').textContent()).toContain('33000元');
    await form().getByTestId('description-field').fill('原版原漆，无事故');
    expect(await form().getByTestId('description-count').textContent()).toBe('8/200字');
    await form().getByText('车辆详情').scrollIntoViewIfNeeded();
    await shot(app, 'car-listing-moto-form-details');

    // "未上牌" hides the licence rows; they come back with their values.
    await chip('未上牌').click();
    expect(await row('初次上牌').count()).toBe(0);
    await chip('已上牌').click();
    await row('归属地').getByText('苏州市').waitFor();

    await form().getByTestId('app-bar-back').click();
    await page.waitForFunction(() => !document.querySelector('[data-page="publishLocomotiveResource"]'));
  });

  it('uploads three photos through the listing picture page; the badge reads 3/30', async () => {
    await openGallerySection('车源发布');
    await page.getByText('发布摩托车', { exact: true }).click();
    await form().waitFor();
    await form().getByTestId('photo-tile-button').click();
    const uploadPage = page.locator('[data-page="uploadImagePage"]');
    // The page opens the picker at once while it holds no picture.
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#E53935', '#43A047', '#1E88E5'], [1200, 1200]);
    await pickCells(page, 3);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
    const statuses = () =>
      uploadPage
        .locator('[data-testid^="upload-tile-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));
    await expect.poll(statuses, { timeout: 20_000 }).toEqual(['1', '1', '1']);
    await uploadPage.getByTestId('upload-done').click();
    await page.waitForSelector('[data-page="uploadImagePage"]', { state: 'detached' });
    await expect.poll(() => form().getByTestId('photo-count').textContent()).toBe('3/30');
    // The picture page slid out as it was: nothing it opens on arrival came back over the form.
    // A window in which a page opened on arrival would have come back.
    await page.waitForTimeout(600);
    expect(await stackPages()).toEqual(['/splash', '/index', '/widgetGallery', 'publishLocomotiveResource']);
    await form().getByText('首图', { exact: true }).waitFor();
    await shot(app, 'car-listing-moto-photos');
  });

  it('adds a video with its first frame as the cover; both are stored under the car purposes', async () => {
    await openGallerySection('车源发布');
    await page.getByText('发布摩托车', { exact: true }).click();
    await form().waitFor();
    await form().getByTestId('video-tile-button').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropClip(page);
    await page.getByTestId('asset-cell').first().getByTestId('cell-mark').click();
    app.platform.controls.clear();
    await page.getByTestId('asset-picker-confirm').click();
    await page.waitForSelector('[data-page="selectVideoCoverPage"] [data-testid="video-done"]', {
      timeout: 20_000,
    });
    await page.getByTestId('video-done').click();
    await page.waitForSelector('[data-page="selectVideoCoverPage"]', { state: 'detached', timeout: 20_000 });
    await form().getByText('封面', { exact: true }).waitFor();
    expect(await stackPages()).toEqual(['/splash', '/index', '/widgetGallery', 'publishLocomotiveResource']);
    const signed = app.platform.controls
      .list('/v1/system/oss/sign_url')
      .map((r) => (r.body as { Type: number }).Type);
    expect(signed).toEqual([2, 16]);
    const cover = await form().getByTestId('video-tile').locator('img').getAttribute('src');
    const stored = [...ossObjects(app.platform.store).keys()];
    const coverKey = stored.find((k) => cover?.includes(k));
    expect(coverKey).toMatch(/^car\/\d{8}\/20001\//);
    expect(stored.some((k) => /^car\/video\/\d{8}\/20001\/.*\.mp4$/.test(k))).toBe(true);
    // The cover is drawn from the file origin.
    await expect
      .poll(() =>
        form()
          .getByTestId('video-tile')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(app, 'car-listing-moto-video');
    await form().getByTestId('app-bar-back').click();
  });

  it('the mileage sheet refuses 0 as the first digit; its close icon leaves the row at 0', async () => {
    await openGallerySection('车源发布');
    await page.getByText('发布摩托车', { exact: true }).click();
    await form().waitFor();
    await row('表显里程').click();
    await sheetField('设置表显里程').pressSequentially('0');
    await waitForToast(page, '里程需保持在1公里到999999公里之间');
    expect(await sheetField('设置表显里程').inputValue()).toBe('');
    await shot(app, 'car-listing-moto-mileage-sheet');
    await page.getByTestId('value-sheet-close').click();
    expect(await row('表显里程').textContent()).toContain('0公里');
    await form().getByTestId('app-bar-back').click();
  });
});

describe('publish success sheet', () => {
  it('counts down from 3 and closes itself about four seconds after it opened', async () => {
    await openGallerySection('车源发布');
    await page.getByText('发布成功', { exact: true }).click();
    const sheet = page.locator('[data-sheet="publishSuccess"]');
    await sheet.getByText('(3秒后关闭)').waitFor();
    const opened = Date.now();
    const box = await sheet.boundingBox();
    expect(box?.height).toBeCloseTo(261, 0);
    await shot(app, 'car-listing-publish-success');
    await sheet.waitFor({ state: 'detached', timeout: 8000 });
    expect(Date.now() - opened).toBeGreaterThan(3000);
  });
});
