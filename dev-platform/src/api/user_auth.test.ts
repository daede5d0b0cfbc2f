import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { expireAccessToken, issueAccessToken, isLiveToken } from './user_auth';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
});

const refresh = (authorization?: string) =>
  fetch(`${platform.url}/v1/user/refresh_token`, {
    method: 'POST',
    headers: authorization === undefined ? {} : { authorization },
  });

describe('POST /v1/user/refresh_token', () => {
  it('trades an expired token once for a live one', async () => {
    const old = issueAccessToken(platform.store, 1001);
    expireAccessToken(platform.store, old);
    const res = await refresh(old);
    const body = (await res.json()) as { Code: number; AccessToken: string };
    expect(res.status).toBe(200);
    expect(body.Code).toBe(200);
    expect(isLiveToken(platform.store, body.AccessToken)).toBe(true);
    expect((await refresh(old)).status).toBe(401);
  });

  it.each([
    ['no header', undefined],
    ['"null"', 'null'],
    ['an unknown token', 'zv.1.x.y'],
  ])('answers 401 for %s', async (_case, authorization) => {
    expect((await refresh(authorization)).status).toBe(401);
  });

  it('answers 401 once when told to, then serves again', async () => {
    const token = issueAccessToken(platform.store, 1002);
    await platform.fault({ path: '/v1/user/refresh_token', status: 401 });
    expect((await refresh(token)).status).toBe(401);
    expect((await refresh(token)).status).toBe(200);
  });
});
