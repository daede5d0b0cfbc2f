/*
 * Runs the account requests through the real BaseService against a development platform served
 * over loopback. One platform serves the whole suite; before each test it is reset, a token for
 * account 20001 is issued and BaseService is pointed at it. Faults are set through the platform's
 * control address, and the tests then look at which kind of outcome loadSignedInAccount reports.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The account requests against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '../../service/base_service';
import { loadSignedInAccount, systemAccountSource } from './system_account_source';

let platform: DevPlatform;
/**
 * Held here because BaseService reads it through accessToken and writes it through
 * storeAccessToken, so a test can swap the token between requests.
 */
let token: string | undefined;

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

beforeEach(async () => {
  await fetch(`${platform.url}/__control/reset`, { method: 'POST', headers: platform.controlHeaders });
  // Issued after the reset, so that the token belongs to the state the test starts from.
  token = issueAccessToken(platform.store, 20001);
  BaseService.reset({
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
    // Any wait the service makes through this hook ends at once, so the fault cases do not slow
    // the suite.
    sleep: async () => undefined,
  });
});

const fault = (body: Record<string, unknown>) =>
  fetch(`${platform.url}/__control/fault`, {
    method: 'POST',
    headers: platform.controlHeaders,
    body: JSON.stringify(body),
  });

describe('loading the signed-in account', () => {
  it('reads the account of the token', async () => {
    const loaded = await loadSignedInAccount();
    expect(loaded).toMatchObject({
      kind: 'account',
      user: { accountId: 20001, carDealerShopNo: 'CD2024001' },
    });
  });

  // loadSignedInAccount reports signedOut only for status 401. A 503, for example, becomes failed
  // with the message "http 503", so a passing fault does not cost the user the sign-in.
  it.each([
    ['a server fault', { status: 503 }, 'failed'],
    ['a dropped connection', { drop: true }, 'failed'],
    ['a body that is not JSON', { malformed: true }, 'failed'],
    ['a refusal in the body', { status: 200, body: { Code: 500, Msg: '系统繁忙' } }, 'failed'],
  ])('%s is a failure, not a sign-out', async (_case, f, kind) => {
    // The fault is tied to the path of the account request.
    await fault({ path: '/v1/user/info', ...f });
    expect((await loadSignedInAccount()).kind).toBe(kind);
  });

  it('is signed out when the token is refused and cannot be renewed', async () => {
    // A token the platform never issued, which leaves the request with a 401 once renewal has
    // failed too.
    token = 'zv.unknown';
    expect((await loadSignedInAccount()).kind).toBe('signedOut');
  });

  it('switches identity with the new token, and refuses an identity of another person', async () => {
    const next = await systemAccountSource.setIdentity(30001);
    expect(next).toMatch(/^zv\./);
    // A refused switch comes back as null and does not throw, so callers test the result.
    expect(await systemAccountSource.setIdentity(10002)).toBeNull();
  });
});
