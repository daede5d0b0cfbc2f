/*
 * Runs the staff routes over HTTP against one development platform started for the whole file and
 * reset before each test, so unlinked staff, added people and edited orders do not leak between
 * cases. Requests go through a helper that signs them as a chosen account, and most act as the
 * shop owner. Some tests also reach into the platform's store directly, to read orders and people
 * or to finish an order without going through the order routes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { orderState } from './order_engine';
import { personByMobile } from './user';

// The shop owner's staff: lists on the job and former, unlinking with its check, adding with an SMS code.

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
});

const OWNER = 20001;

/**
 * Leaving out the body makes it a GET, passing one a POST. Refusals can be plain text or a JSON
 * object, so the reply is parsed only when it starts with "{" and is otherwise kept as a string.
 */
async function call(path: string, as: number, body?: unknown) {
  const res = await fetch(`${platform.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: issueAccessToken(platform.store, as), 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  return {
    status: res.status,
    body: text.startsWith('{') ? (JSON.parse(text) as Record<string, unknown>) : text,
  };
}

/**
 * Gives the rows of the page on status 200, but the whole reply otherwise, so a test can match the
 * status of a refusal on the same value.
 */
const list = async (navType: number, as = OWNER, page = 1, size = 10) => {
  const r = await call(`/v1/user/getstafflist?NavType=${navType}&Page=${page}&PageSize=${size}`, as);
  return r.status === 200 ? (r.body as { Data: { List: Array<Record<string, unknown>> } }).Data.List : r;
};
const ids = (l: unknown) => (l as Array<{ AccountId: number }>).map((e) => e.AccountId);

describe('the staff list', () => {
  it('holds 20101 and 20102 on the job and two former staff; only the owner may read it', async () => {
    const onJob = await list(1);
    expect(ids(onJob)).toEqual([20101, 20102]);
    expect((onJob as Array<Record<string, unknown>>)[1]).toMatchObject({
      RealName: '钱程',
      RoleId: 20001,
      State: 1,
    });
    expect(ids(await list(2))).toHaveLength(2);
    // Page 2 of size 1 takes slice(1, 2) of the two former staff, which leaves one row.
    expect(ids(await list(2, OWNER, 2, 1))).toHaveLength(1);
    expect(await list(1, 20101)).toMatchObject({ status: 403 });
    expect(await call('/v1/user/getstafflist?NavType=3&Page=1&PageSize=10', OWNER)).toMatchObject({
      status: 400,
    });
    expect(await call('/v1/user/getstafflist?NavType=1&Page=0&PageSize=10', OWNER)).toMatchObject({
      status: 400,
    });
  });
});

describe('unlinking', () => {
  it('refuses a salesperson following an order in progress; once it is over the staff moves to the former list', async () => {
    const following = [...orderState(platform.store).carOrders.values()].filter((o) => o.SaleId === 20101);
    // Guards the premise: without an open order of 20101 the refusals below would have no cause.
    expect(following.some((o) => o.stage !== 'completed' && o.stage !== 'closed')).toBe(true);
    const check = await call('/v1/user/checkstaffstate?StaffAccountId=20101', OWNER);
    expect(check).toMatchObject({ status: 400 });
    expect(typeof check.body).toBe('string');
    // The unlinking repeats the check itself, so a client that skips checkstaffstate is refused as
    // well.
    expect(await call('/v1/user/disassociatestaff', OWNER, { StaffAccountId: 20101 })).toMatchObject({
      status: 400,
    });

    // 20102 follows an order in progress too, until it completes.
    const open20102 = [...orderState(platform.store).carOrders.values()].filter(
      (o) => o.SaleId === 20102 && o.stage !== 'completed' && o.stage !== 'closed',
    );
    expect(open20102).not.toEqual([]);
    expect(await call('/v1/user/checkstaffstate?StaffAccountId=20102', OWNER)).toMatchObject({ status: 400 });
    // These are the order objects the store holds, not copies, so setting the stage here is what
    // the next check sees.
    for (const o of open20102) o.stage = 'completed';
    expect(await call('/v1/user/checkstaffstate?StaffAccountId=20102', OWNER)).toMatchObject({ status: 200 });
    expect(await call('/v1/user/disassociatestaff', OWNER, { StaffAccountId: 20102 })).toMatchObject({
      body: { Code: 200 },
    });
    expect(ids(await list(1))).toEqual([20101]);
    // Unlinking puts the person at the front, ahead of the two seeded former staff.
    expect(ids(await list(2))[0]).toBe(20102);
    const home = await call('/v2/user/getaccounthomepage?AccountId=20102', OWNER);
    expect((home.body as { AccountInfo: { AccountStatus: number } }).AccountInfo.AccountStatus).toBe(2);
  });
});

describe('adding a staff account', () => {
  const sendCode = (mobile: string) => call('/v1/user/send_sim_code', OWNER, { Mobile: mobile, CType: 14 });
  const add = (RealName: string, Mobile: string, VerifyCode = '123456') =>
    call('/v1/user/addstaff', OWNER, { RealName, Mobile, VerifyCode });

  // The name is checked before the SMS code, and the code before the duplicate number. The last
  // case therefore needs a sent code to get as far as its own refusal.
  it.each([
    ['a code never sent', '王小明', '13911112222', false, '验证码错误或已过期'],
    ['a Latin name', 'Tom', '13911112222', true, '请输入1-8个汉字的姓名'],
    ['a name of nine characters', '一二三四五六七八九', '13911112222', true, '请输入1-8个汉字的姓名'],
    ['an existing salesperson of the shop', '钱程', '13700137020', true, '该手机号已是本店员工'],
  ])('refuses %s with "Code" and "Msg" at status 200', async (_case, name, mobile, sent, msg) => {
    if (sent) await sendCode(mobile);
    expect(await add(name, mobile)).toEqual({ status: 200, body: { Code: 400, Msg: msg } });
  });

  it('a new number becomes a new person, a known one gains a salesperson identity of the shop', async () => {
    await sendCode('13911112222');
    expect(await add('王小明', '13911112222')).toMatchObject({ body: { Code: 200 } });
    expect(personByMobile(platform.store, '13911112222')?.identities).toEqual([
      expect.objectContaining({ roleId: 20001, carDealerShopNo: 'CD2024001' }),
    ]);
    // 13600136010 holds shop 502 already; it gains a salesperson identity of 501 beside it.
    await sendCode('13600136010');
    expect(await add('赵磊', '13600136010')).toMatchObject({ body: { Code: 200 } });
    expect(personByMobile(platform.store, '13600136010')?.identities.map((i) => i.roleId)).toEqual([
      10000, 20000, 20001,
    ]);
    expect(ids(await list(1))).toHaveLength(4);
    // Only the "Code" is asserted, so the test holds whether the SMS code or the duplicate number
    // causes the refusal.
    expect(await add('王小明', '13911112222', '123456')).toMatchObject({ body: { Code: 400 } });
  });

  it('holds at most ten on the job', async () => {
    // Two seeded salespeople plus these eight make ten, the limit. The repeated name is no
    // obstacle, since duplicates are found by mobile number.
    for (let i = 0; i < 8; i++) {
      const mobile = `1391111000${i}`;
      await sendCode(mobile);
      expect(await add('员工', mobile)).toMatchObject({ body: { Code: 200 } });
    }
    // The limit is tested after the SMS code, so the eleventh person needs a sent code too.
    await sendCode('13911110009');
    expect(await add('员工', '13911110009')).toEqual({
      status: 200,
      body: { Code: 400, Msg: '在职员工已达10人上限' },
    });
  });

  it('only the owner may add', async () => {
    // No code was sent, yet the answer is 403: ownership is decided before any field is looked at.
    const r = await call('/v1/user/addstaff', 20101, {
      RealName: '王小明',
      Mobile: '13911112222',
      VerifyCode: '1',
    });
    expect(r.status).toBe(403);
  });
});
