/*
 * Checks the hot models query against a local platform server: the request it sends, the order of
 * its answer, and what it does with bad data. Each test resets the server and the shared service,
 * then either reads the seeded models or arms an answer of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The family against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { QueryClient } from '@tanstack/react-query';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { CarSeries } from '../entity/car_series';
import { fetchPopularCarSeriesProvider } from './popular_car_series_queries';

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

/**
 * A new client for each call means no cached answer is reused. `fetchQuery` doesn't retry by
 * default, so the failure cases reject on the first bad answer.
 */
const fetchHot = () => new QueryClient().fetchQuery(fetchPopularCarSeriesProvider);

describe('fetchPopularCarSeriesProvider', () => {
  it("asks for six hot models and reads the stand-in's answer in its order", async () => {
    const got = await fetchHot();
    // The expected list is fetched directly from the server with the same count, then compared
    // item by item, so a changed order fails too.
    const seeded = (await (await fetch(`${platform.url}/v1/moto/hot/model?Count=6`)).json()) as unknown[];
    expect(got).toHaveLength(6);
    expect(got.every((s, i) => s.equals(CarSeries.fromJson(seeded[i])))).toBe(true);
    expect(got.every((s) => s.modelId !== null && s.brandName !== null)).toBe(true);
    const asked = await platform.received('/v1/moto/hot/model');
    // Index 0 is the query's own request; the direct fetch came after it.
    expect((asked[0] as { query: Record<string, string> }).query).toEqual({ Count: '6' });
  });

  it('leaves out an unreadable model and keeps the rest', async () => {
    platform.controls.arm({
      path: '/v1/moto/hot/model',
      status: 200,
      body: [{ ModelId: 1, ModelName: 'A' }, { ModelId: 'two' }, { ModelId: 3 }],
    });
    expect((await fetchHot()).map((s) => s.modelId)).toEqual([1, 3]);
  });

  // The refusal arrives with HTTP status 200, so the `Code` in the body has to be checked as well
  // as the status.
  it.each([
    ['a refusal', 200, { Code: 500, Msg: '服务繁忙' }],
    ['an object in place of the list', 200, { Data: [] }],
    ['a failed status', 500, 'down'],
  ])('fails on %s', async (_name, status, body) => {
    platform.controls.arm({ path: '/v1/moto/hot/model', status, body });
    await expect(fetchHot()).rejects.toThrow();
  });
});
