/*
 * Runs the favourite toggle of a find row against a development platform started in the test
 * process, so request, answer and stored favourite are all exercised. One platform serves the
 * whole suite; before each test its state is reset, a token is issued for user 10001 and
 * BaseService is pointed at it. The tests then compare three things: the returned state, what the
 * platform holds, and the callback and toast calls.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The favourite request against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { carState } from '@dev-platform/api/car';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoCatalogue } from '@dev-platform/fixtures/moto_catalogue';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { toggleFindCollect } from '@zorvi/core-kit/vehicle_filter/find/find_row';
import { MOTO_FIND_ROW } from './find_moto_profile';

let platform: DevPlatform;
/**
 * Shared by the accessToken and storeAccessToken hooks below, so a token stored during a test is
 * the one read next.
 */
let token: string | undefined;

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

beforeEach(async () => {
  await platform.reset();
  // Issued after the reset, so the token belongs to the state the test will run on.
  token = issueAccessToken(platform.store, 10001);
  BaseService.reset({
    // A function, so the address is read when it is needed; platform is assigned in beforeAll.
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    storeAccessToken: async (t) => {
      token = t;
    },
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    // Resolves at once, so a wait requested through this hook costs the test no time.
    sleep: async () => undefined,
  });
});
// Puts the real toast methods back, so calls recorded in one test are not counted in the next.
afterEach(() => vi.restoreAllMocks());

// A motorcycle on sale that 10001 has not collected.
const NO = motoCatalogue().listings.find((l) => l.State === 1 && !l.No.startsWith('MOTO2024'))!.No;
/**
 * Reads the platform's own store instead of the client's answer. A user with no favourites entry
 * counts as not holding the listing.
 */
const held = () => carState(platform.store).favourites.get(10001)?.has(NO) ?? false;

describe('the heart of a find row', () => {
  // Each row gives a name, the fault to arm, the expected state and the toast text. The refusal
  // arrives with HTTP status 200 and Code 400, so a good status alone must not flip the heart.
  it.each<[string, Record<string, unknown> | undefined, boolean, string]>([
    ['taken', undefined, true, '收藏成功'],
    ['refused', { status: 200, body: { Code: 400, Msg: '车源已下架' } }, false, '车源已下架'],
    ['failed with a text', { status: 500, body: '服务繁忙' }, false, '服务繁忙'],
    ['without an answer', { drop: true }, false, '收藏失败'],
  ])('%s: one toast, a flip only when the platform took it', async (_name, fault, on, text) => {
    // Armed before the toggle, so the fault meets this request; the "taken" row arms nothing.
    if (fault) platform.controls.arm({ path: '/v1/car/collectcar', ...fault });
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    const success = vi.spyOn(ZorviToast, 'showSuccessToast').mockImplementation(() => undefined);
    const stored = vi.fn();
    expect(await toggleFindCollect(MOTO_FIND_ROW, NO, false, stored)).toBe(on);
    expect(held()).toBe(on);
    // Mark 1 stands for collected. A refused or failed request must not call back at all.
    expect(stored.mock.calls).toEqual(on ? [[NO, 1]] : []);
    // Joining the calls of both toast methods proves that exactly one toast was shown, whichever
    // method showed it.
    expect([...toast.mock.calls, ...success.mock.calls].map((c) => c[0])).toEqual([text]);
  });

  it('takes it off again: "取消收藏", mark 2', async () => {
    vi.spyOn(ZorviToast, 'showSuccessToast').mockImplementation(() => undefined);
    // The reset leaves the listing uncollected, so it is collected first to have something to take
    // off.
    await toggleFindCollect(MOTO_FIND_ROW, NO, false, () => undefined);
    const stored = vi.fn();
    expect(await toggleFindCollect(MOTO_FIND_ROW, NO, true, stored)).toBe(false);
    expect(held()).toBe(false);
    expect(stored.mock.calls).toEqual([[NO, 2]]);
    // The first toggle showed a success toast as well, so only the last call is compared.
    expect(vi.mocked(ZorviToast.showSuccessToast).mock.calls.at(-1)?.[0]).toBe('取消收藏');
  });
});
