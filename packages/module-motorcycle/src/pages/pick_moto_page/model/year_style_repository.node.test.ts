/*
 * Runs the year style repository and the vehicle category query against a local platform server
 * instead of mocks. One server lives for the whole file; before each test it is reset and
 * `BaseService` is pointed at it again. Tests then either use the server's own answers or arm a
 * path with a chosen status and body, which has to happen before the call under test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The repositories against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { QueryClient } from '@tanstack/react-query';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { motoModelTypeProviderProvider } from '../api/moto_model_type_queries';
import { yearStyleRepositoryProvider } from './year_style_repository';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests or functions called from
 * them, not while the file loads.
 */
let platform: DevPlatform;

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

beforeEach(async () => {
  await platform.reset();
  // The settings are functions, so the server's address is read when asked for. No token is given,
  // so these requests run signed out, and `sleep` resolves at once so that waits made through it
  // cost no time.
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
 * Sheets differ only in YearStyleName, which is how a test tells which one was picked.
 */
const sheet = (name: string) => ({
  YearStyleItem: {
    BrandLogo: 'b',
    BrandName: '春风',
    BrandId: 9004,
    ModelLogo: 'm',
    ModelName: 'R261',
    YearStyleLogo: 'y',
    YearStyleName: name,
  },
  AttrGroup: [],
});

describe('YearStyleRepository.getYearStyle', () => {
  it('asks for the one id and reads the stand-in sheet', async () => {
    const groups = (await (await fetch(`${platform.url}/v1/moto/year_style/90040`)).json()) as Array<{
      YearStyleList: Array<{ Id: number; YearStyleName: string }>;
    }>;
    // The id and name come from the server's own list, so the test holds no fixed sample name.
    const style = groups[0]!.YearStyleList[0]!;
    const got = await yearStyleRepositoryProvider.read().getYearStyle(String(style.Id));
    expect(got.yearStyleItem?.yearStyleName).toBe(style.YearStyleName);
    // `at(-1)` is the latest request on this path. The repository wraps its single id in a list,
    // and the id stays a string.
    expect((await platform.received('/v1/moto/cnf/contrast')).at(-1)!.body).toEqual({
      Ids: [String(style.Id)],
    });
  });

  it('takes the first of two sheets, skips an unreadable one; an empty answer or none readable fails', async () => {
    platform.controls.arm({ path: '/v1/moto/cnf/contrast', status: 200, body: [sheet('A'), sheet('B')] });
    expect((await yearStyleRepositoryProvider.read().getYearStyle('1')).yearStyleItem?.yearStyleName).toBe(
      'A',
    );
    platform.controls.arm({ path: '/v1/moto/cnf/contrast', status: 200, body: [] });
    await expect(yearStyleRepositoryProvider.read().getYearStyle('1')).rejects.toThrow();
    // BrandName is a number where a readable sheet has text. Such a sheet is left out before the
    // repository takes index 0, so 'B' moves up to be first.
    const bad = { YearStyleItem: { BrandName: 1 } };
    platform.controls.arm({ path: '/v1/moto/cnf/contrast', status: 200, body: [bad, sheet('B')] });
    expect((await yearStyleRepositoryProvider.read().getYearStyle('1')).yearStyleItem?.yearStyleName).toBe(
      'B',
    );
    platform.controls.arm({ path: '/v1/moto/cnf/contrast', status: 200, body: [bad] });
    // With its only sheet left out the list is empty, and the repository throws its own error, not
    // one about reading.
    await expect(yearStyleRepositoryProvider.read().getYearStyle('1')).rejects.toThrow('no year style');
  });
});

describe('the vehicle categories', () => {
  it('the dictionary, and an empty list (no error) when the request fails', async () => {
    // With retries off a query that threw would reject at once, so the empty list below proves
    // that the failure became data.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const types = await client.fetchQuery(motoModelTypeProviderProvider);
    expect(types.map((t) => t.label)).toContain('踏板');
    // Drops the cached dictionary, so the second fetch cannot be answered from the first one's
    // result.
    client.clear();
    platform.controls.arm({ path: '/v1/moto/dict/goodTypes', status: 500 });
    expect(await client.fetchQuery(motoModelTypeProviderProvider)).toEqual([]);
  });
});
