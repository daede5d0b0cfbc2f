/*
 * Drives the inspection report pages of the running app in a browser: a local PDF from picking to
 * deleting, a file over the size limit, and two records coming back from the WeChat way. The tests
 * share one app, one page and one sign-in, made once before them, while the platform's controls
 * are cleared before each. Each test goes from the upload section to the list page and on to the
 * path page, then checks what the platform received or what the list page hands back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ossObjects } from '@dev-platform/api/oss';
import { reportPdf } from '@dev-platform/fixtures/report_pdf';
import { startE2EApp, type E2EApp } from '../harness';
import { openUploadSection, signIn } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.prepare(async () => {
    await page.goto(app.url('/'));
    await signIn(app);
  });
});
afterAll(() => app.close());
beforeEach(() => app.platform.controls.clear());

const listPage = () => page.locator('[data-page="reportListPage"]');
const pathPage = () => page.locator('[data-page="reportPathPage"]');
/**
 * Reads the attribute as it stands at the moment of the call, so `expect.poll` can ask again until
 * the value arrives. Attributes are strings, hence '0' and '2' in the checks.
 */
const returned = () => page.getByTestId('report-result').getAttribute('data-returned');

/** Chooses "本地文件上传" and hands the file picker `file`. */
async function pickLocal(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the click and is not awaited here: awaiting it would hold back the
  // click that opens the chooser, and starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await pathPage().getByTestId('report-way-local').click();
  await (await chooser).setFiles(file);
}

describe('the report list in publishing mode', () => {
  it('uploads a local PDF, shows it in the viewer, deletes it and hands back an empty list', async () => {
    await openUploadSection(app);
    await page.getByText('检测报告(发布车源)', { exact: true }).click();
    await listPage().getByText('还没有上传报告').waitFor();
    await listPage().getByTestId('report-go-upload').click();
    await pathPage().getByText('请选择上传方式').waitFor();
    await app.screenshot('report-path-page');
    const name = '车辆检测报告2026年12月版本A.pdf';
    await pickLocal({ name, mimeType: 'application/pdf', buffer: reportPdf() });
    await pathPage().waitFor({ state: 'detached' });

    const row = listPage().getByTestId('report-row-0');
    await expect.poll(() => row.textContent()).toContain('上传时间: ');
    expect(await listPage().getByRole('heading').textContent()).toBe('检测报告(1/3)');
    // What storage holds under the report folder is the PDF's own bytes, under the cleaned name tail.
    const stored = [...ossObjects(app.platform.store)].filter(([k]) => k.startsWith('report/'));
    // `at(-1)` gives undefined on an empty array and `!` only quiets the type checker, so an empty
    // folder fails here first, with a plain message.
    expect(stored.length).toBeGreaterThan(0);
    // For this name the last part of the key is 36 hex digits or hyphens and then `_A.pdf`: the
    // Chinese characters and the date are gone.
    expect(stored.at(-1)![0]).toMatch(/\/[0-9a-f-]{36}_A\.pdf$/);
    expect(stored.at(-1)![1].data.equals(reportPdf())).toBe(true);
    await app.screenshot('report-list-one');

    await listPage().getByTestId('report-open-0').click();
    const viewer = page.locator('[data-page="pdfViewer"]');
    await viewer.getByTestId('pdf-page-1').waitFor();
    await expect.poll(() => viewer.getByTestId('pdf-pages').getAttribute('data-state')).toBe('shown');
    expect(await viewer.getByRole('heading').textContent()).toMatch(/^.{12}\.\.\.$/);
    // The page was drawn with its Chinese text through the packaged character maps.
    expect(await viewer.getByTestId('pdf-page-1').getAttribute('aria-label')).toContain('车辆检测报告');
    // Runs in the browser and reads the top quarter of the canvas, four bytes a pixel. An
    // untouched pixel is 0,0,0,0, which would pass as dark by its red value, so the alpha test
    // keeps blank canvas out of the count.
    const inked = await viewer.getByTestId('pdf-page-1').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, Math.floor(c.height / 4)).data;
      let dark = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i]! < 128 && d[i + 3]! > 0) dark++;
      return dark;
    });
    expect(inked).toBeGreaterThan(500);
    await app.screenshot('report-pdf-viewer');
    await page.goBack();
    await viewer.waitFor({ state: 'detached' });

    await listPage().getByTestId('report-delete-0').click();
    await page.getByText('确认', { exact: true }).click();
    await listPage().getByText('还没有上传报告').waitFor();
    await listPage().getByTestId('app-bar-back').click();
    await expect.poll(returned).toBe('0');
  });

  it('a local file over 20 MiB brings the dialog with its name and uploads nothing', async () => {
    await openUploadSection(app);
    await page.getByText('检测报告(发布车源)', { exact: true }).click();
    await listPage().getByTestId('report-go-upload').click();
    // The app is shared with the test before, so the count is taken here and compared afterwards
    // instead of being expected to be zero.
    const before = (await app.platform.received('/oss/')).length;
    // 21 × 1,048,576 = 22,020,096 bytes, one MiB above the limit of 20,971,520.
    await pickLocal({ name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(21 * 1024 * 1024) });
    await page.getByText('big.pdf已超过20M').waitFor();
    await app.screenshot('report-oversize');
    await page.getByText('确认', { exact: true }).click();
    expect((await app.platform.received('/oss/')).length).toBe(before);
    await pathPage().waitFor();
  });

  it('"微信上传": the stand-in mini program answers with two records and the page returns them', async () => {
    const records = [
      { FileName: 'a.pdf', FileUrl: 'report/mp/a.pdf', Id: 7, CreateTime: 1766000000, Type: 'pdf' },
      { FileName: 'b.jpg', FileUrl: 'report/mp/b.jpg', Id: 8, CreateTime: 1766000001, Type: 'jpg' },
    ];
    // The records are passed as an argument because the function runs in the browser and cannot
    // see the test's variables. They are encoded twice: `extMsg` is a JSON string inside the
    // stored JSON.
    await page.evaluate(
      (m) => localStorage.setItem('zorvi.wechat', JSON.stringify({ extMsg: m })),
      JSON.stringify(records),
    );
    await openUploadSection(app);
    await page.getByText('检测报告(发布车源)', { exact: true }).click();
    await listPage().getByTestId('report-go-upload').click();
    await pathPage().getByTestId('report-way-wechat').click();
    const sheet = page.getByTestId('wechat-stand-in');
    // The token is sent to the mini program but never shown.
    expect(await sheet.textContent()).toContain('/pages/index/wechat_upload?token=***&length=3&fileType=14');
    await app.screenshot('report-wechat-stand-in');
    await sheet.getByText('返回Zorvi').click();
    await pathPage().waitFor({ state: 'detached' });
    await expect.poll(() => listPage().getByRole('heading').textContent()).toBe('检测报告(2/3)');
    await listPage().getByTestId('report-done').click();
    await expect.poll(returned).toBe('2');
    expect(
      await page
        .getByTestId('report-result')
        .locator('li')
        .evaluateAll((e) => e.map((l) => l.getAttribute('data-url'))),
    ).toEqual(['report/mp/a.pdf', 'report/mp/b.jpg']);
    await page.evaluate(() => localStorage.removeItem('zorvi.wechat'));
  });
});
