import { isHttpClientError } from '@zorvi/core-kit/service/http_client';
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '@zorvi/core-kit/service/http_client_factory';
import { createHttpService } from './http_service';
import { httpStandIn, BUYER } from '@test-setup/http_stand_in';

// The ways an area method deals with a failure, each through one method that uses it.
const w = httpStandIn({ account: BUYER, chatReady: true });

/**
 * Turns a rejection into a value, so that a test can inspect the error. The throw in the first
 * handler is not caught by the second, because both belong to the same `then`; a call that
 * succeeds therefore rejects here and fails the test.
 */
const errorOf = async (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

describe('failure forms', () => {
  it('hand back: a refusal comes back failed with its status and text, one record; a dropped connection fails without a status', async () => {
    await w.platform.fault({ path: '/v1/user/login', status: 400, body: '手机号或密码错误' });
    const refused = await w.service.loginByPassword('bad', '13800000000');
    expect(refused).toEqual({ kind: 'failed', status: 400, text: '手机号或密码错误' });
    expect(w.logs).toEqual(['http 状态码错误: 手机号或密码错误']);

    // Emptied in place, so the record of the refusal is not counted with the single one expected
    // below.
    w.logs.length = 0;
    await w.platform.fault({ path: '/v1/user/login', drop: true });
    expect(await w.service.loginByPassword('x', '13800000000')).toEqual({ kind: 'failed', text: '' });
    expect(w.logs).toHaveLength(1);
    expect(w.logs[0]).toMatch(/^e\n/);
  });

  it('hand back with status: the record ends with the status', async () => {
    await w.platform.fault({ path: '/v1/user/login', status: 400, body: '验证码错误' });
    const refused = await w.service.loginByVerifyCode('13800000000', '000000');
    expect(refused).toMatchObject({ kind: 'failed', status: 400 });
    expect(w.logs).toEqual(['http 状态码错误: 验证码错误\n400']);
  });

  it('hand back: a time-out fails without a status', async () => {
    const slow = createHttpClient({ baseURL: w.platform.url, timeoutMs: 30 });
    const s = createHttpService(slow, slow, slow, w.recordingEnv());
    // 300 ms against the client's limit of 30 ms, so the time-out comes well before the answer.
    await w.platform.fault({ path: '/v1/user/login', delayMs: 300 });
    expect(await s.loginByPassword('x', '13800000000')).toEqual({ kind: 'failed', text: '' });
    expect(w.logs[0]).toMatch(/^e\n.*timeout/s);
  });

  it('hand back quietly: a refusal comes back without any record', async () => {
    await w.platform.fault({ path: '/v1/user/set_password', status: 400, body: '验证码已过期' });
    expect(await w.service.setPassword('1', '13800000000', 'p')).toMatchObject({
      kind: 'failed',
      status: 400,
    });
    expect(w.logs).toEqual([]);
  });

  it('raise again: logs the prefix with the answer and throws the error on', async () => {
    await w.chatLogin();
    await w.platform.fault({ path: '/im/v1/users/u10001/im', status: 500, body: 'route down' });
    const error = await errorOf(w.service.getIMRoute('u10001'));
    // An error of another kind makes the left side false, which is not 500, so this checks the
    // type and the status together.
    expect(isHttpClientError(error) && error.response?.status).toBe(500);
    expect(w.logs).toEqual(['http 状态码错误: route down']);
  });

  it('swallow: completes and writes the method text with the error', async () => {
    await w.chatLogin();
    await w.platform.fault({ path: '/im/v1/message/typing', status: 500 });
    await expect(w.service.messageTypeing('u20000', 1)).resolves.toBeUndefined();
    expect(w.logs).toHaveLength(1);
    expect(w.logs[0]).toMatch(/^Message Typeing/);
  });

  it('pass through: a bad status reaches the caller with nothing logged', async () => {
    await w.platform.fault({ path: '/v1/user/get_identity', status: 500 });
    expect(isHttpClientError(await errorOf(w.service.getIdentityList()))).toBe(true);
    expect(w.logs).toEqual([]);
  });
});
