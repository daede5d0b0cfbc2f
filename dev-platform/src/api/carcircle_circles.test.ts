/*
 * Drives the circle endpoints over HTTP against one dev platform shared by the tests, and reads
 * the stored circles directly where the answers do not show enough. The store is reset and the
 * pictures are uploaded again before each test, so tests do not depend on one another. Within a
 * test the order matters, because each step relies on the review state the previous one left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { communityState } from './carcircle_state';
import { putObject } from './oss';
import { solidPng } from './oss_pictures';
import { CONTROL_HEADERS } from '../controls';

// Applying for a circle and editing it: review by the control, the owner only, one pending edit at a time.

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());

/**
 * The account id is part of the path: 10001 is the applying account, and a path with 10002 belongs
 * to someone else.
 */
const LOGO = '/circle/logo/20261227/10001/l.png';
const BG = '/circle/bg/20261227/10001/b.png';
beforeEach(async () => {
  await platform.reset();
  // Object keys carry no leading slash, so slice(1) turns "/circle/logo/..." into
  // "circle/logo/...". The none.png and x.png paths used below must stay off this list, as their
  // cases need pictures that do not exist.
  for (const key of [LOGO, BG, '/circle/logo/20261227/10002/l.png', '/circle/image/20261227/10001/i.png'])
    putObject(platform.store, key.slice(1), solidPng(4, 4, [1, 2, 3]));
});

/**
 * The token is issued on each call against the current store, so it does not have to outlive a
 * reset.
 */
async function call(method: 'GET' | 'POST', path: string, accountId: number, body?: unknown) {
  const res = await fetch(`${platform.url}${path}`, {
    method,
    headers: {
      ...(path.startsWith('/__control/') ? CONTROL_HEADERS : {}),
      'content-type': 'application/json',
      authorization: issueAccessToken(platform.store, accountId),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  // Refusals may be plain text, so the body is parsed when it starts with a brace and otherwise
  // returned as the string itself.
  return {
    status: res.status,
    body: text.startsWith('{') ? (JSON.parse(text) as Record<string, unknown>) : text,
  };
}

/**
 * The defaults form a valid application; extra is spread last, so a test overrides just the fields
 * it is about.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  Icon: LOGO,
  Name: '锦江骑行',
  Describe: '周末骑行',
  Class: 1,
  BackgroundUrl: BG,
  ProvinceCode: 510000,
  ...extra,
});
/**
 * Looks the circle up afresh on each use, so it shows the state after the latest request.
 */
const circle = (id: number) => communityState(platform.store).circles.get(id)!;
const details = async (id: number, as = 10001) =>
  (await call('GET', `/v2/carcircle/circle_details?Id=${id}`, as)).body as Record<string, unknown>;
const review = (body: Record<string, unknown>) => call('POST', '/__control/carcircle/circle_review', 0, body);

describe('create_circle', () => {
  // Each row spoils one field of the valid form, so the expected text shows which check refused
  // it.
  it.each([
    ['a logo of another account', { Icon: '/circle/logo/20261227/10002/l.png' }, '请上传圈子logo'],
    ['a community picture as logo', { Icon: '/circle/image/20261227/10001/i.png' }, '请上传圈子logo'],
    ['a logo never uploaded', { Icon: '/circle/logo/20261227/10001/none.png' }, '请上传圈子logo'],
    [
      'a background never uploaded',
      { BackgroundUrl: '/circle/bg/20261227/10001/x.png' },
      '背景图不存在，请重新上传',
    ],
    ['a region without province', { ProvinceCode: 0 }, '请选择地区'],
  ])('refuses %s with its text', async (_, extra, text) => {
    expect(await call('POST', '/v2/carcircle/create_circle', 10001, form(extra))).toEqual({
      status: 400,
      body: text,
    });
  });

  it('starts under review with the caller as owner; rejection gives the reason, resubmission review again', async () => {
    // The form still sends province 510000, but class 2 does not keep one, hence the 0 expected
    // below.
    const created = await call(
      'POST',
      '/v2/carcircle/create_circle',
      10001,
      form({ Class: 2, BackgroundUrl: '' }),
    );
    const id = (created.body as Record<string, number>).CircleId!;
    expect(circle(id)).toMatchObject({
      AuditStatus: 2,
      OwnerAccountId: 10001,
      ProvinceCode: 0,
      BackgroundUrl: '',
    });
    expect([...circle(id).members]).toEqual([10001]);
    // While under review the circle is hidden from other accounts; the 404 is read from Code in
    // the body.
    expect((await details(id, 10002)).Code).toBe(404);

    expect((await review({ CircleId: id, AuditStatus: 3, Reason: '名称不规范' })).status).toBe(200);
    expect((await details(id)).RejectionReason).toBe('名称不规范');
    expect((await call('POST', '/v2/carcircle/update_circle', 10002, { ...form(), Id: id })).status).toBe(
      403,
    );
    // The form now says class 1 where the circle had 2, which is accepted because the circle
    // stands rejected.
    expect((await call('POST', '/v2/carcircle/update_circle', 10001, { ...form(), Id: id })).status).toBe(
      200,
    );
    expect(circle(id)).toMatchObject({ AuditStatus: 2, Class: 1, ProvinceCode: 510000, rejectionReason: '' });
    expect((await call('POST', '/v2/carcircle/update_circle', 10001, { ...form(), Id: id })).body).toBe(
      '圈子审核中，无法修改',
    );
    await review({ CircleId: id, AuditStatus: 1 });
    expect(circle(id).AuditStatus).toBe(1);
  });
});

describe('update_circle of an approved circle', () => {
  // Class and ProvinceCode repeat what circle 3001 already has, since an approved circle refuses a
  // change of either.
  const edit = (extra: Record<string, unknown> = {}) => ({
    Icon: '/circle/3001/icon.png',
    Name: '成都车友会2',
    Describe: '新简介',
    Class: 1,
    BackgroundUrl: BG,
    ProvinceCode: 510000,
    Id: 3001,
    ...extra,
  });

  it('holds the edit in CircleTmp for the owner, refuses a second, applies it on approval', async () => {
    expect(await call('POST', '/v2/carcircle/update_circle', 10003, edit())).toEqual({
      status: 403,
      body: '只有圈主可以编辑圈子',
    });
    // The refused change of kind leaves no pending edit behind, so the next submission is not
    // blocked.
    expect((await call('POST', '/v2/carcircle/update_circle', 10001, edit({ Class: 2 }))).status).toBe(400);
    expect((await call('POST', '/v2/carcircle/update_circle', 10001, edit())).status).toBe(200);
    // The live name is unchanged until approval; the new one shows in CircleTmp.
    expect(circle(3001).Name).toBe('成都车友会');
    expect((await details(3001)).CircleTmp).toMatchObject({
      Name: '成都车友会2',
      AuditStatus: 2,
      Icon: '/circle/3001/icon.png',
    });
    expect((await details(3001, 10003)).CircleTmp).toBeNull();
    expect((await call('POST', '/v2/carcircle/update_circle', 10001, edit())).body).toBe(
      '审核中，无法重复提交',
    );

    await review({ CircleId: 3001, AuditStatus: 3, Reason: '简介不符' });
    expect((await details(3001)).CircleTmp).toMatchObject({ AuditStatus: 3 });
    // A rejected edit does not block a new one, and the name 成都车友会3 proves that the later edit is
    // the one applied.
    expect(
      (await call('POST', '/v2/carcircle/update_circle', 10001, edit({ Name: '成都车友会3' }))).status,
    ).toBe(200);
    await review({ CircleId: 3001, AuditStatus: 1 });
    expect(circle(3001)).toMatchObject({ Name: '成都车友会3', Describe: '新简介', BackgroundUrl: BG });
    expect(circle(3001).pending).toBeUndefined();
    // With the circle approved and its pending edit gone, there is nothing left to review.
    expect((await review({ CircleId: 3001, AuditStatus: 1 })).status).toBe(400);
  });
});
