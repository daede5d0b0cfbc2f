import { describe, expect, it } from 'vitest';
// The test reads what the stand-in now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { personOfAccount } from '@dev-platform/api/user';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { PersonalInfoRepository, type PersonalInfoChange } from './personal_info_repository';

const w = httpStandIn({ account: BUYER });
const repo = new PersonalInfoRepository();
const NONE = {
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

describe('PersonalInfoRepository', () => {
  it.each<[string, PersonalInfoChange, Record<string, unknown>]>([
    ['the introduction alone', { introduction: '爱车' }, { Introduction: '爱车' }],
    [
      'a place',
      { districtCode: '330106', address: '文三路259号大厦', longitude: 120.13, latitude: 30.28 },
      { District: '330106', Addr: '文三路259号大厦', Longitude: 120.13, Latitude: 30.28 },
    ],
  ])('%s goes out with all nine keys, the rest null, and is stored', async (_case, change, sent) => {
    const answer = await repo.modifyPersonalInfo(change);
    expect(answer.kind).toBe('ok');
    expect((await w.lastReceived('/v1/user/update_account')).body).toEqual({ ...NONE, ...sent });
    const me = await repo.getPersonalInfo();
    if (change.introduction) expect(me?.introduction).toBe(change.introduction);
    else expect([me?.district, me?.addr]).toEqual([change.districtCode, change.address]);
  });

  it('a refused change is a failure with its text and leaves the account as it was', async () => {
    const before = structuredClone(personOfAccount(w.platform.store, BUYER));
    const answer = await repo.modifyPersonalInfo({ email: 'a@bc' });
    expect(answer).toEqual({ kind: 'failed', status: 400, text: '邮箱格式不正确' });
    expect(personOfAccount(w.platform.store, BUYER)).toEqual(before);
  });

  it.each([
    ['a refusing "Code"', { status: 200, body: JSON.stringify({ Code: 500, Msg: '系统繁忙' }) }, 'refused'],
    ['no answer', { drop: true }, 'failed'],
  ])('%s is no save', async (_case, fault, kind) => {
    await w.platform.fault({ path: '/v1/user/update_account', ...fault });
    expect((await repo.modifyPersonalInfo({ nickName: '新名' })).kind).toBe(kind);
  });

  it('reads the account, and gives null for an answer without "Account" or an error status', async () => {
    expect((await repo.getPersonalInfo())?.accountId).toBe(BUYER);
    await w.platform.fault({ path: '/v1/user/info', status: 200, body: JSON.stringify({ Code: 200 }) });
    expect(await repo.getPersonalInfo()).toBeNull();
    await w.platform.fault({ path: '/v1/user/info', status: 500 });
    expect(await repo.getPersonalInfo()).toBeNull();
  });
});
