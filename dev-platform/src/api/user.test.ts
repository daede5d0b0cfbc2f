/*
 * Checks the account side of the platform over HTTP: signing in, switching identity, throttles and
 * locks, deletion, password and number changes, profile edits and the counters of the personal
 * page. Most tests sign in with a texted code first and pass the token on to later calls. A code
 * belongs to one number and one purpose, so it has to be requested before the step that uses it.
 * Waiting times are passed by moving the platform's clock, and the state is reset before each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { CURRENT_MOBILE_FIRST, LOCK_MS, MAX_WRONG_TRIES, TOO_OFTEN_TEXT } from './user';
import { putObject } from './oss';
import { browseHistory } from './browse_history';
import { carState } from './car';
import { CONTROL_HEADERS } from '../controls';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
beforeEach(async () => {
  // The reset goes through the control route, which takes the control headers; there is no token
  // because no one is signed in yet.
  await fetch(`${platform.url}/__control/reset`, { method: 'POST', headers: CONTROL_HEADERS });
});
// The platform runs in this process and reads these variables while it works. They are removed
// even when a test fails, so a changed code or environment cannot reach the next test.
afterEach(() => {
  delete process.env.DEV_PLATFORM_ENV;
  delete process.env.DEV_PLATFORM_SMS_CODE;
});

/**
 * The token is sent as it is, with no scheme word in front. A body is sent only when one is given,
 * which lets the GET calls use the same helper.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${platform.url}${path}`, {
    method,
    headers: {
      ...(path.startsWith('/__control/') ? CONTROL_HEADERS : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const raw = await res.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(raw) as Record<string, unknown>;
  } catch {
    // Some refusals are plain text; json is then undefined and the tests compare text.
    json = undefined;
  }
  return { status: res.status, text: raw, json };
}

/**
 * cType is the purpose the code is for. These tests use 0 for signing in, 1 for deletion, 4 for
 * changing the number and 5 for the password.
 */
const sendCode = (mobile: string, cType = 0, token?: string) =>
  call('POST', '/v1/user/send_sim_code', { Mobile: mobile, CType: cType }, token);

/**
 * Requests a code and uses it at once. This uses up the code and starts the number's sending
 * interval for sign-in, so a test that needs another sign-in code for the number must move the
 * clock first.
 */
async function signInByCode(mobile: string): Promise<string> {
  await sendCode(mobile);
  const res = await call('POST', '/v1/user/login', { Type: 3, Mobile: mobile, Code: '123456' });
  return res.json?.AccessToken as string;
}

describe('sign-in', () => {
  it.each([
    ['the right password', { Type: 1, Mobile: '13800138000', Password: 'zorvi2024' }, 200],
    ['a wrong password', { Type: 1, Mobile: '13800138000', Password: 'zorvi2025' }, 400],
    ['an account without password', { Type: 1, Mobile: '13900139001', Password: '' }, 400],
    ['a code never sent', { Type: 3, Mobile: '13800138000', Code: '123456' }, 400],
    ['the one-click type', { Type: 2, AccessToken: 'x', OutId: '600000' }, 400],
  ])('%s answers %i', async (_case, body, status) => {
    const res = await call('POST', '/v1/user/login', body);
    expect(res.status).toBe(status);
    // A refusal must carry some text for the user; which text it is does not matter here.
    if (status === 200) expect(res.json?.AccessToken).toMatch(/^zv\./);
    else expect(res.text).not.toBe('');
  });

  // The code is first tried with another number. That failure must not use it up: it still works
  // once for its own number and is refused the second time.
  it('accepts a sent code once, for its number and purpose only', async () => {
    await sendCode('13800138000');
    const otherNumber = await call('POST', '/v1/user/login', {
      Type: 3,
      Mobile: '13900139001',
      Code: '123456',
    });
    expect(otherNumber.status).toBe(400);
    const first = await call('POST', '/v1/user/login', { Type: 3, Mobile: '13800138000', Code: '123456' });
    const again = await call('POST', '/v1/user/login', { Type: 3, Mobile: '13800138000', Code: '123456' });
    expect([first.status, again.status]).toEqual([200, 400]);
  });

  it('creates an account for a new number', async () => {
    // The number is not in the seed, so signing in creates the account. Its nickname takes the
    // last four digits of the number: 13312345678 becomes 用户5678.
    const token = await signInByCode('13312345678');
    const info = await call('GET', '/v1/user/info', undefined, token);
    expect(info.json?.Account).toMatchObject({ RoleId: 10000, NickName: '用户5678' });
  });

  it('refuses every code outside the development environment', async () => {
    // Set after the server has started and still takes effect, so the environment is read when it
    // is needed and not at the start.
    process.env.DEV_PLATFORM_ENV = 'test';
    await sendCode('13800138000');
    const res = await call('POST', '/v1/user/login', { Type: 3, Mobile: '13800138000', Code: '123456' });
    expect(res.status).toBe(400);
  });

  it('uses the configured code', async () => {
    // Has to be set before the code is requested; the sign-in then expects 246810 in place of the
    // usual code.
    process.env.DEV_PLATFORM_SMS_CODE = '246810';
    await sendCode('13800138000');
    const res = await call('POST', '/v1/user/login', { Type: 3, Mobile: '13800138000', Code: '246810' });
    expect(res.status).toBe(200);
  });
});

describe('identities', () => {
  it('lists the identities with the signed-in one marked, and switches to another', async () => {
    const token = await signInByCode('13800138000');
    const list = await call('GET', '/v1/user/get_identity', undefined, token);
    // Reduced to pairs of account id and mark, so the check covers the order of the list and that
    // only the signed-in identity has 1.
    const ids = (list.json?.Identity as Array<{ AccountId: number; IsDefault: number }>).map((i) => [
      i.AccountId,
      i.IsDefault,
    ]);
    expect(ids).toEqual([
      [10001, 1],
      [20001, 0],
      [30001, 0],
      [30003, 0],
      [20009, 0],
    ]);
    // Switching answers a new token. The next call uses that one, and it must show the dealer's
    // account with its shop.
    const switched = await call('POST', '/v1/user/switch_identity', { AccountId: 20001 }, token);
    const info = await call('GET', '/v1/user/info', undefined, switched.json?.AccessToken as string);
    expect(info.json?.Account).toMatchObject({
      AccountId: 20001,
      RoleId: 20000,
      CarDealerShopNo: 'CD2024001',
    });
  });

  it.each([
    ['an identity of another person', 10002],
    ['an identity under review', 20009],
  ])('refuses to switch to %s', async (_case, accountId) => {
    const token = await signInByCode('13800138000');
    const res = await call('POST', '/v1/user/switch_identity', { AccountId: accountId }, token);
    // The refusal is read from the Code in the body, and no token may come with it, or the client
    // could act as the other account.
    expect(res.json?.Code).not.toBe(200);
    expect(res.json?.AccessToken).toBeUndefined();
  });
});

/**
 * Moves the platform's clock forward, so intervals and locks pass without the test really waiting.
 */
const advance = (ms: number) => call('POST', '/__control/clock', { advanceMs: ms });

describe('throttles', () => {
  it('a code is sent again only after the interval its "ReTry" gives', async () => {
    const first = await sendCode('13900139001');
    // ReTry is in seconds and the clock takes milliseconds, hence the factor of 1000 below.
    const retry = first.json?.ReTry as number;
    expect(retry).toBeGreaterThan(0);
    const again = await sendCode('13900139001');
    expect([again.status, again.text]).toEqual([400, TOO_OFTEN_TEXT]);
    // Another purpose or number has an interval of its own.
    expect((await sendCode('13900139002')).status).toBe(200);
    // Stops one second short of the interval. With a ReTry of 60 that is 59,000 ms, where sending
    // is still refused, and the last 1,000 ms open it. The refused tries in between must not start
    // the interval again.
    await advance(retry * 1000 - 1000);
    expect((await sendCode('13900139001')).status).toBe(400);
    await advance(1000);
    expect((await sendCode('13900139001')).status).toBe(200);
  });

  // Both rows run the same steps. A row gives what has to happen before trying, how to build the
  // body from a secret, the right secret and the text for a wrong one.
  it.each([
    [
      'codes',
      '13900139001',
      async () => {
        // Passing a minute first keeps the second request for a code, after the lock, from being
        // refused as too early.
        await advance(60_000);
        await sendCode('13900139001');
      },
      (secret: string) => ({ Type: 3, Mobile: '13900139001', Code: secret }),
      '123456',
      '验证码错误或已过期',
    ],
    [
      'passwords',
      '13800138000',
      async () => undefined,
      (secret: string) => ({ Type: 1, Mobile: '13800138000', Password: secret }),
      'zorvi2024',
      '账号或密码错误',
    ],
  ])(
    'wrong %s lock the number for a while, the right one included',
    async (_n, _m, prepare, body, right, wrongText) => {
      await prepare();
      const texts: string[] = [];
      // Every one of these tries still gets the ordinary text; the lock shows only on the try
      // after them.
      for (let i = 0; i < MAX_WRONG_TRIES; i++)
        texts.push((await call('POST', '/v1/user/login', body('000000'))).text);
      expect(texts).toEqual(Array.from({ length: MAX_WRONG_TRIES }, () => wrongText));
      // The right secret is refused too, and with the throttle's text, so the answer does not tell
      // whether the secret was right.
      const locked = await call('POST', '/v1/user/login', body(right));
      expect([locked.status, locked.text]).toEqual([400, TOO_OFTEN_TEXT]);
      await advance(LOCK_MS);
      // After the lock the code row requests a new code to sign in with; the password row has
      // nothing to prepare.
      await prepare();
      const after = await call('POST', '/v1/user/login', body(right));
      expect(after.json?.AccessToken).toMatch(/^zv\./);
    },
  );
});

describe('account lookups', () => {
  // Account 10004 is named by its id alone, which must not be enough. The caller has to know its
  // number or be signed in as the same person.
  it.each([
    ['no token', undefined, {}, 404],
    ["another person's token", '13900139001', {}, 404],
    ['another number', undefined, { Mobile: '13900139001' }, 404],
    ["the account's own number", undefined, { Mobile: '13600136003' }, 200],
    ["the person's own token", '13600136003', {}, 200],
  ])('"checkaccountstate" by account id with %s: %s', async (_n, signedInAs, extra, status) => {
    const token = signedInAs ? await signInByCode(signedInAs) : undefined;
    const res = await call('POST', '/v1/user/checkaccountstate', { LoginAccountId: 10004, ...extra }, token);
    // The outcome is the Code inside the body, so the HTTP status is not looked at.
    expect(res.json?.Code).toBe(status);
    // The whole text is searched on a refusal, so the number may not appear in any field or
    // message.
    if (status === 200) expect((res.json?.Data as { Mobile: string }).Mobile).toBe('13600136003');
    else expect(res.text).not.toContain('13600136003');
  });
});

describe('deletion', () => {
  it('reports the pending deletion of the seed and lets it be withdrawn', async () => {
    const state = await call('POST', '/v1/user/checkaccountstate', { Mobile: '13600136003' });
    const data = state.json?.Data as { AccountState: number; AccountId: number; DeleteTime: number };
    // State 4 is an account waiting to be deleted, with DeleteTime in milliseconds; after the
    // withdrawal it is 1 again.
    expect(data.AccountState).toBe(4);
    expect(data.DeleteTime).toBeGreaterThan(Date.now());
    // The account id is right but the number belongs to someone else, so the deletion must stay in
    // place.
    const wrong = await call('POST', '/v1/user/cancellogoff', {
      Mobile: '13800138000',
      LoginAccountId: 10004,
    });
    expect(wrong.status).toBe(400);
    const ok = await call('POST', '/v1/user/cancellogoff', { Mobile: '13600136003', LoginAccountId: 10004 });
    expect(ok.status).toBe(200);
    const after = await call('POST', '/v1/user/checkaccountstate', { Mobile: '13600136003' });
    expect((after.json?.Data as { AccountState: number }).AccountState).toBe(1);
  });

  // The first number has a dealer identity with a shop, as the identities test shows, so it may
  // not be deleted. The second has none and goes through the whole request.
  it('refuses the eligibility of a person with a shop and accepts the request of one without', async () => {
    const dealer = await signInByCode('13800138000');
    const refused = await call('GET', '/v1/user/checklogoff', undefined, dealer);
    expect(refused.json?.Data).toMatchObject({ IfLogOff: false });
    const user = await signInByCode('13900139001');
    expect((await call('GET', '/v1/user/checklogoff', undefined, user)).json?.Data).toMatchObject({
      IfLogOff: true,
    });
    await sendCode('13900139001', 1, user);
    // A wrong code must not start the deletion. Like the eligibility check, this route reports its
    // outcome in the body's Code.
    const badCode = await call(
      'POST',
      '/v1/user/logoff',
      { Mobile: '13900139001', VerifyCode: '000000' },
      user,
    );
    expect(badCode.json?.Code).toBe(400);
    await sendCode('13900139001', 1, user);
    const res = await call('POST', '/v1/user/logoff', { Mobile: '13900139001', VerifyCode: '123456' }, user);
    expect(res.json?.Code).toBe(200);
    // Looked up by number without a token; 4 shows that the request was recorded and is now
    // pending.
    const state = await call('POST', '/v1/user/checkaccountstate', { Mobile: '13900139001' });
    expect((state.json?.Data as { AccountState: number }).AccountState).toBe(4);
  });
});

describe('password and phone', () => {
  it('sets a password that follows the rules, with a code of its purpose', async () => {
    const token = await signInByCode('13900139001');
    await sendCode('13900139001', 5, token);
    // Eight letters are only one kind of character, and the rule asks for two of digits, letters
    // and symbols.
    const weak = await call(
      'POST',
      '/v1/user/set_password',
      { Mobile: '13900139001', Password: 'abcdefgh', Code: '123456' },
      token,
    );
    expect([weak.status, weak.text]).toEqual([400, '密码至少包含数字、字母和符号中的两种']);
    // No new code is requested after the weak password was refused, so that refusal must not have
    // used up the code.
    const good = await call(
      'POST',
      '/v1/user/set_password',
      { Mobile: '13900139001', Password: 'abcd1234', Code: '123456' },
      token,
    );
    expect(good.status).toBe(200);
    // Signing in with the new password shows that it was stored and not just accepted.
    const login = await call('POST', '/v1/user/login', {
      Type: 1,
      Mobile: '13900139001',
      Password: 'abcd1234',
    });
    expect(login.status).toBe(200);
  });

  // Each row gives a way to prove who holds the current number. The function does what is needed
  // and returns the fields to add to the change request.
  it.each<[string, string, (token: string) => Promise<Record<string, string>>]>([
    [
      "the current number's code first",
      '13800138000',
      async (token) => {
        // Proves the current number in a separate step. The platform remembers the proof, so
        // nothing has to be added to the change itself and the function returns an empty object.
        await sendCode('13800138000', 4, token);
        const proven = await call(
          'POST',
          '/v1/user/verify_mobile_code',
          { Mobile: '13800138000', Code: '123456', Type: 4 },
          token,
        );
        expect(proven.status).toBe(200);
        return {};
      },
    ],
    ['the password', '13800138000', async () => ({ Password: 'zorvi2024' })],
  ])('binds a free new number only with %s', async (_, current, prove) => {
    const token = await signInByCode(current);
    // A number that belongs to another account is turned down when the code is requested, before
    // any change is tried.
    expect((await sendCode('13900139001', 4, token)).text).toBe('该手机号已绑定其他账号');
    await sendCode('13911112222', 4, token);
    const change = (extra: Record<string, string>) =>
      call('POST', '/v1/user/change_mobile', { NewMobile: '13911112222', Code: '123456', ...extra }, token);
    // The new number's code alone, or a wrong password, changes nothing.
    expect([(await change({})).status, (await change({})).text]).toEqual([400, CURRENT_MOBILE_FIRST]);
    // The code for the new number is right in every attempt. It is requested once and must outlast
    // these refusals, because the last change uses it again.
    expect((await change({ Password: 'wrong-one1' })).text).toBe(CURRENT_MOBILE_FIRST);
    const mobileNow = async () =>
      ((await call('GET', '/v1/user', undefined, token)).json?.User as Record<string, unknown>).Mobile;
    expect(await mobileNow()).toBe(current);
    // The proof is awaited before the change is sent, because it is evaluated as the argument. The
    // same token is used before and after, so it keeps working once the number has changed.
    expect((await change(await prove(token))).status).toBe(200);
    expect(await mobileNow()).toBe('13911112222');
  });
});

describe('profile changes', () => {
  // The nine profile fields, all null. Tests spread their changes over it, so a request always
  // carries every field and only the changed ones have a value.
  const NINE = {
    AvatarUrl: null,
    NickName: null,
    Introduction: null,
    BackgroundUrl: null,
    Email: null,
    District: null,
    Addr: null,
    Longitude: null,
    Latitude: null,
  };
  const account = async (token: string) =>
    (await call('GET', '/v1/user/info', undefined, token)).json?.Account as Record<string, unknown>;

  it('null leaves a field as it is; a given one is stored and shown on the homepage', async () => {
    const token = await signInByCode('13800138000');
    const before = await account(token);
    // Puts the picture in the store first, since an address that was never uploaded is refused.
    putObject(platform.store, 'background/b1.jpg', Buffer.from('jpg'));
    const res = await call(
      'POST',
      '/v1/user/update_account',
      { ...NINE, Introduction: '爱车之人', BackgroundUrl: '/background/b1.jpg' },
      token,
    );
    expect(res.status).toBe(200);
    const after = await account(token);
    // The fields sent as null keep their old values. The picture's address is stored without its
    // leading "/": /background/b1.jpg becomes background/b1.jpg.
    expect(after).toMatchObject({
      NickName: before.NickName,
      Email: before.Email,
      District: before.District,
      Introduction: '爱车之人',
      BackgroundUrl: 'background/b1.jpg',
    });
    // The homepage has its own name for the introduction, Introduce, so the value is checked there
    // as well.
    const home = await call('GET', '/v2/user/getaccounthomepage', undefined, token);
    expect(home.json?.AccountInfo).toMatchObject({
      Introduce: '爱车之人',
      BackgroundUrl: 'background/b1.jpg',
    });
  });

  it.each([
    ['a nickname of 11 characters', { NickName: '一二三四五六七八九十一' }, '昵称不能超过10个字'],
    ['an e-mail without a dot after "@"', { Email: 'a@bc' }, '邮箱格式不正确'],
    ['an avatar never uploaded', { AvatarUrl: '/avatar/none.jpg' }, '头像未上传'],
    ['an avatar stored for another purpose', { AvatarUrl: '/background/b1.jpg' }, '头像未上传'],
    ['a background stored as an avatar', { BackgroundUrl: '/avatar/a1.jpg' }, '背景图未上传'],
    ['a longitude as text', { Longitude: '104.1' }, 'Longitude 参数错误'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const token = await signInByCode('13800138000');
    // Both pictures exist, so the two rows that swap them are refused for the folder they are in
    // and not because the file is missing.
    putObject(platform.store, 'background/b1.jpg', Buffer.from('jpg'));
    putObject(platform.store, 'avatar/a1.jpg', Buffer.from('jpg'));
    const before = await account(token);
    // Most rows send a valid nickname beside the bad field. The account must stay as it was, so
    // one bad field stops the whole request and the nickname is not stored either.
    const res = await call(
      'POST',
      '/v1/user/update_account',
      { ...NINE, NickName: '新名字', ...change },
      token,
    );
    expect([res.status, res.text]).toEqual([400, message]);
    expect(await account(token)).toEqual(before);
  });
});

describe('the me tab counters', () => {
  // The lists are counted from a single page, so the page must be large enough to hold all their
  // entries.
  const size = 'PageSize=100';
  // Counts what the pages really show by adding up the lengths of their lists: two car lists and
  // three circle lists for favourites, five lists for history.
  async function listed(token: string): Promise<{ collected: number; browsed: number }> {
    let collected = 0;
    for (const t of [1, 3])
      collected += (
        (await call('GET', `/v1/car/getcollectcarlist?CarType=${t}&${size}`, undefined, token)).json
          ?.List as unknown[]
      ).length;
    for (const n of [1, 2, 3])
      collected += (
        (await call('GET', `/v2/carcircle/getcollectlist?NavType=${n}&${size}`, undefined, token)).json
          ?.List as unknown[]
      ).length;
    let browsed = 0;
    for (const n of [1, 2, 3, 4, 5])
      browsed += (
        (await call('GET', `/v2/carcircle/getbrowselist?NavType=${n}&${size}`, undefined, token)).json
          ?.List as unknown[]
      ).length;
    return { collected, browsed };
  }
  async function counters(token: string) {
    // Returns the homepage's two numbers in the same shape as listed(), so the two can be compared
    // directly.
    const info = (await call('GET', '/v2/user/getaccounthomepage?NavType=1', undefined, token)).json
      ?.AccountCircleInfo as { CollectNum: number; BrowseNum: number };
    return { collected: info.CollectNum, browsed: info.BrowseNum };
  }

  it('count what the favourites and history pages list, and move with a favourite and a visit', async () => {
    const token = await signInByCode('13800138000');
    const before = await listed(token);
    // Both counts must be above zero; otherwise comparing them with the counters could pass on two
    // zeros.
    expect(before.collected).toBeGreaterThan(0);
    expect(before.browsed).toBeGreaterThan(0);
    expect(await counters(token)).toEqual(before);

    // The store keeps favourites and history by account id, so the id of the signed-in account is
    // needed to look into them.
    const me = (
      (await call('GET', '/v2/user/getaccounthomepage', undefined, token)).json?.AccountInfo as {
        AccountId: number;
      }
    ).AccountId;
    // Picks a car on sale that this account has neither as a favourite nor in its history. One
    // that is already there might not raise the counter by one.
    const fresh = [...carState(platform.store).listings.values()].find(
      (l) =>
        l.State === 1 &&
        !carState(platform.store).favourites.get(me)?.has(l.No) &&
        !(browseHistory(platform.store).get(me) ?? []).some((e) => e.key === l.No),
    )!;
    expect(
      (await call('POST', '/v1/car/collectcar', { CarNo: fresh.No, OperateType: 1 }, token)).status,
    ).toBe(200);
    // Opening the car's details is the visit itself; no separate call records it.
    expect((await call('GET', `/v1/car/get_car_detail?No=${fresh.No}`, undefined, token)).status).toBe(200);
    const after = await counters(token);
    expect(after).toEqual({ collected: before.collected + 1, browsed: before.browsed + 1 });
    // Compared with the lists once more, so the counters have to follow the pages and not merely
    // go up by one.
    expect(after).toEqual(await listed(token));
  });
});
