/*
 * Drives the controller through `build` and `loadMore` and checks both its state and the page
 * numbers that reached the server. One platform serves all the tests, so it is reset before each
 * one; otherwise the request lists compared in full would carry over. Faults are posted to its
 * control path before the call they are meant to hit. The last block needs no request and checks
 * only how a row's JSON becomes a title and a price.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The sheet's paging against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { BrandPriceSheetController } from './brand_price_sheet_controller';
import { BrandPriceInfo, brandPriceText, brandPriceTitle } from '../../entity/brand_price_info';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => undefined,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
});

const fault = (body: Record<string, unknown>) =>
  fetch(`${platform.url}/__control/fault`, {
    method: 'POST',
    headers: platform.controlHeaders,
    body: JSON.stringify(body),
  });
const pagesAsked = async () =>
  (
    (await platform.received('/v1/maintenance/getMarkUpList')) as unknown as Array<{
      query: { Page: string };
    }>
  ).map((r) => r.query.Page);
/**
 * Returns -1 when the state isn't ready, so a lost list can't be mistaken for an empty one.
 */
const rows = (c: BrandPriceSheetController) => (c.state.status === 'ready' ? c.state.value.list.length : -1);

describe('BrandPriceSheetController', () => {
  // Page 1 leaves 1 × 20 < 45 and page 2 leaves 2 × 20 < 45, so both calls ask. After page 3, 60
  // >= 45 ends it without a request.
  it('pages the 45 rows through pages 2 and 3, then asks no more', async () => {
    const c = new BrandPriceSheetController();
    await c.build();
    expect(await c.loadMore()).toBe(true);
    expect(await c.loadMore()).toBe(true);
    expect(await c.loadMore()).toBe(false);
    expect(rows(c)).toBe(45);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('a first page of 20 of 20 asks nothing more', async () => {
    // A full page moves the controller's counter to 2, so only the check 1 × 20 >= 20 against the
    // total stops the second request.
    const List = Array.from({ length: 20 }, (_, i) => ({ BrandName: `b${i}`, Price: 1 }));
    await fault({
      path: '/v1/maintenance/getMarkUpList',
      status: 200,
      body: { Code: 200, List, Pagination: { Page: 1, PageSize: 20, Total: 20 }, IfEnd: true },
    });
    const c = new BrandPriceSheetController();
    await c.build();
    expect(await c.loadMore()).toBe(false);
    expect(await pagesAsked()).toEqual(['1']);
  });

  it('two ends reached at once ask for one page', async () => {
    const c = new BrandPriceSheetController();
    await c.build();
    // The first call sets `isFetching` before its first await, so the second finds it set and
    // returns true without asking.
    await Promise.all([c.loadMore(), c.loadMore()]);
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  it('a failed next page keeps the rows and lets the next end ask again', async () => {
    const c = new BrandPriceSheetController();
    await c.build();
    // Armed after `build`, so page 1 loads and the fault meets page 2. The counter stays at 2, and
    // the retry adds that page: 20 + 20 = 40.
    await fault({ path: '/v1/maintenance/getMarkUpList', drop: true });
    expect(await c.loadMore()).toBe(false);
    expect(c.state).toMatchObject({ status: 'ready', value: { isFetching: false } });
    expect(rows(c)).toBe(20);
    expect(await c.loadMore()).toBe(true);
    expect(rows(c)).toBe(40);
  });

  it('a first page that fails is the error state', async () => {
    await fault({ path: '/v1/maintenance/getMarkUpList', status: 500 });
    const c = new BrandPriceSheetController();
    await c.build();
    expect(c.state.status).toBe('error');
  });
});

describe('BrandPriceCard texts', () => {
  // The factory joins the title only when `IfUseFactory` is true, prices keep one decimal, and
  // missing fields give an empty title and a price of zero.
  it.each([
    [{ BrandName: '奔驰', Factory: '北京奔驰', Price: 300, IfUseFactory: true }, '奔驰-北京奔驰', '¥300.0'],
    [{ BrandName: '奥迪', Factory: '一汽', Price: 99.5, IfUseFactory: false }, '奥迪', '¥99.5'],
    [{}, '', '¥0.0'],
  ])('%j', (json, title, price) => {
    const row = BrandPriceInfo.fromJson(json);
    expect([brandPriceTitle(row), brandPriceText(row)]).toEqual([title, price]);
  });
});
