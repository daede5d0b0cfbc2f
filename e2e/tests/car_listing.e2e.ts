import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInOnCodePage, top, waitForToast, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';

let app: E2EApp;
let page: Page;

// The dealer 20001 acts for the shop "CD2024001"; its drafts live under both.
const DRAFTS_KEY = 'CapacitorStorage.publishCarResourceInfo_20001_CD2024001';

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await signInAsDealer();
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

async function openGallerySection(title: string): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, title, 300);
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
