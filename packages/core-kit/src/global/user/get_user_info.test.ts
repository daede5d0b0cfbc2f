/*
 * Checks how getUserInfo joins an account with the names of its region. Each test passes its own
 * account source, so neither the shared holder nor the network is involved. The outcomes kept
 * apart are names found, names absent, no account (null) and a failed region request (an error).
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../entity/user_entity';
import { DistrictInfo } from '../../entity/district_info';
import type { UserAccountSource } from './user_account_source';
import { getUserInfo } from './get_user_info';

const account = (district: string | null) =>
  UserEntity.fromJson(
    {
      AccountId: 1,
      Role: { Id: 10000, Name: '普通用户' },
      AvatarUrl: '',
      State: 1,
      RoleId: 10000,
      BackgroundUrl: '',
      District: district,
    },
    '',
  );

/**
 * An Error given as areas makes the region request reject; a list goes through
 * DistrictInfo.fromJson as an answer would.
 */
function source(district: string | null, areas: Record<string, string>[] | Error): UserAccountSource {
  return {
    getUserInfo: async () => ({ kind: 'account', user: account(district) }),
    getUserDetail: async () => null,
    setIdentity: async () => null,
    getAreaByCode: async () => {
      if (areas instanceof Error) throw areas;
      return DistrictInfo.fromJson({ District: areas });
    },
  };
}

const place = { Province: '浙江省', City: '杭州市', District: '西湖区' };

describe('getUserInfo', () => {
  // The code is cut at its fifth character: "330100" leaves "00" and blanks the district, "330106"
  // leaves "06" and keeps it. Without a code the names stay undefined although the source could
  // supply them.
  it.each([
    ['a district code', '330106', [place], ['浙江省', '杭州市', '西湖区']],
    ['a city code ending in 00', '330100', [place], ['浙江省', '杭州市', '']],
    ['an empty list', '330106', [], [undefined, undefined, undefined]],
    ['no district', null, [place], [undefined, undefined, undefined]],
  ])('%s gives the names %j', async (_case, district, areas, names) => {
    const info = await getUserInfo(source(district, areas));
    expect([info?.province, info?.city, info?.district]).toEqual(names);
  });

  it('is none when the account cannot be loaded', async () => {
    const s = source('330106', [place]);
    s.getUserInfo = async () => ({ kind: 'failed', message: 'offline' });
    expect(await getUserInfo(s)).toBeNull();
  });

  // The rejection passes through unchanged, unlike a failed account load, which becomes null.
  it('fails when the region request fails', async () => {
    await expect(getUserInfo(source('330106', new Error('Request failed')))).rejects.toThrow(
      'Request failed',
    );
  });
});
