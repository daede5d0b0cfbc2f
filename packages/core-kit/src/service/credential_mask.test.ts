/*
 * Checks what the logs may show of bodies, query strings, headers and upload forms once secrets
 * and phone numbers are masked. Outside the deep-body case the whole result is compared, so a
 * harmless field masked by mistake fails just like a secret left readable. Expected secrets use
 * the imported mask constant, while the partly hidden phone numbers are spelled out.
 */
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_MASK as M, maskBody, maskHeaders, maskUrl } from './credential_mask';
import { maskedBodyText } from './http_log_records';

describe('maskBody', () => {
  it('masks every secret field at any depth, whatever its case, and leaves the input untouched', () => {
    // PAYPWD and BankCard match the listed PayPwd and Bankcard because keys are compared in lower
    // case. Code is masked because the side is "request" and its value is a string; the empty
    // Password stays empty, so a log still tells "not set" from "hidden".
    const input = {
      password: 'a',
      Nested: { PAYPWD: 'b', List: [{ pin: 'c', Name: '王伟' }, { lock_screen_pwd: 'd' }] },
      AccessToken: 'e',
      Token: 'f',
      Chat_Pwd: 'g',
      VerifyCode: 'h',
      SmsVrfcCd: 'i',
      sign: 'j',
      BankCard: 'k',
      Form: { signature: 'l', policy: 'm', OSSAccessKeyId: 'n' },
      Code: '135790',
      Price: 12.8,
      Empty: { Password: '' },
    };
    // A deep clone, since a second reference to the input would change along with it and hide a
    // write to a nested object.
    const copy = structuredClone(input);
    expect(maskBody(input, 'request')).toEqual({
      password: M,
      Nested: { PAYPWD: M, List: [{ pin: M, Name: '王伟' }, { lock_screen_pwd: M }] },
      AccessToken: M,
      Token: M,
      Chat_Pwd: M,
      VerifyCode: M,
      SmsVrfcCd: M,
      sign: M,
      BankCard: M,
      Form: { signature: M, policy: M, OSSAccessKeyId: M },
      Code: M,
      Price: 12.8,
      Empty: { Password: '' },
    });
    expect(input).toEqual(copy);
  });

  // Only a string or number under "Code" counts as a typed code, so the array of region codes
  // passes even in a request. PhoneNo "138" is shorter than 7 characters and is therefore masked
  // whole.
  it.each([
    ['an answer status code', { Code: 200, Msg: 'success' }, 'response', { Code: 200, Msg: 'success' }],
    ['a list of region codes', { Code: ['310000', '320500'] }, 'request', { Code: ['310000', '320500'] }],
    ['an SMS code in a request', { PhoneNo: '138', Code: 4321 }, 'request', { PhoneNo: M, Code: M }],
  ] as const)('keeps or masks "Code": %s', (_case, body, side, expected) => {
    expect(maskBody(body, side)).toEqual(expected);
  });
});

describe('deep bodies', () => {
  it('a body nested past the stack is logged cut short, never thrown on', () => {
    // Far beyond the 64 levels maskBody walks; at that depth it puts "[…]" in place of the rest,
    // so its recursion stays bounded.
    const depth = 200_000;
    const text = `${'{"A":'.repeat(depth)}{"Password":"p"}${'}'.repeat(depth)}`;
    expect(() => maskedBodyText(text, 'response')).not.toThrow();
    expect(maskedBodyText(text, 'response')).toContain('[…]');
  });
});

describe('phone numbers', () => {
  it('are logged as the screens show them, at any depth, in bodies and addresses', () => {
    // Eleven digits keep the first 3 and last 2 around 6 stars; a number, as in PhoneNo, is turned
    // into text first.
    const body = {
      Mobile: '13812345600',
      PhoneNo: 13912345678,
      NewMobile: '13700001111',
      TlWallet: { Mobile: '13600002222' },
      User: { Mobile: '13500003333', NickName: '王伟' },
      Empty: { Mobile: '' },
    };
    expect(maskBody(body, 'response')).toEqual({
      Mobile: '138******00',
      PhoneNo: '139******78',
      NewMobile: '137******11',
      TlWallet: { Mobile: '136******22' },
      User: { Mobile: '135******33', NickName: '王伟' },
      Empty: { Mobile: '' },
    });
    expect(maskUrl('/v1/user/check?Mobile=13812345600&City=1')).toBe(
      '/v1/user/check?Mobile=138******00&City=1',
    );
  });
});

describe('maskHeaders and maskUrl', () => {
  it('masks the credential headers only when they carry a value', () => {
    expect(maskHeaders({ authorization: 'tok', Token: '', Wsid: 'dev', Env: 'test' })).toEqual({
      authorization: M,
      Token: '',
      Wsid: 'dev',
      Env: 'test',
    });
  });

  // The fragment after "#" is not part of the last value and must survive, and a key with nothing
  // after "=" gets no mask.
  it.each([
    ['https://h5.zorvi.cn/bill?token=abc&City=苏州#top', `https://h5.zorvi.cn/bill?token=${M}&City=苏州#top`],
    [
      '/x?access_token=1&accessToken=2&Signature=3&OSSAccessKeyId=4&q=5',
      `/x?access_token=${M}&accessToken=${M}&Signature=${M}&OSSAccessKeyId=${M}&q=5`,
    ],
    ['/x?token=', '/x?token='],
    ['/v1/car/list', '/v1/car/list'],
  ])('%s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });
});

describe('maskedBodyText', () => {
  it('masks the signed fields of an upload form and names its file', () => {
    // Fields appear in the order they were appended, and the file is represented by its name
    // instead of its content.
    const form = new FormData();
    form.append('key', 'car/2026/a.jpg');
    form.append('policy', 'eyJleHBpcmF0aW9uIjoi');
    form.append('OSSAccessKeyId', 'LTAI5tQ');
    form.append('signature', 'c2lnbmVk');
    form.append('file', new Blob(['x']), 'a.jpg');
    expect(maskedBodyText(form, 'request')).toBe(
      `{"key":"car/2026/a.jpg","policy":"${M}","OSSAccessKeyId":"${M}","signature":"${M}","file":"[file a.jpg]"}`,
    );
  });
});
