/*
 * Checks where the settling-in entry leads for different sets of identities and which route a link
 * opens. The first group calls settledStepOf directly, so it needs neither a server nor a
 * navigator. The second passes a fake router that records pushNamed calls. The environment is set
 * once beforehand, because web links are matched against the gateways it supplies.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import type { RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { LinkHandler, settledStepOf } from './link_handler';

// The station and settling-in links below start with this address; with another one they would be
// treated as ordinary web links.
beforeAll(() => {
  GlobalConfig.initEnv(compiledAppEnv('dev', { ZORVI_DEV_PAGES_URL: 'http://127.0.0.1:9803' }));
});

/**
 * The extra fields are spread last, so a case can override a default such as IsDefault. The
 * account id follows the role, which keeps ids distinct as long as the roles differ.
 */
const identity = (roleId: number, extra: Record<string, unknown> = {}) =>
  IdentityInfo.fromJson({
    AccountId: roleId + 1,
    AvatarUrl: '',
    IsDefault: 0,
    NickName: 'n',
    Role: { Id: roleId, Name: 'r' },
    ...extra,
  });
const main = (roleId: number, extra: Record<string, unknown> = {}) =>
  identity(roleId, { IsDefault: 1, ...extra });

describe('the settling-in entry', () => {
  it.each([
    ['user alone', [main(10000)], { kind: 'h5', param: 'pages/index/car_settlingin' }],
    ['user and agency', [main(10000), identity(30000)], { kind: 'h5', param: 'pages/index/car_settlingin' }],
    [
      'user and a reviewed consultant',
      [main(10000), identity(20000, { Review: 1, CompanyType: 2 })],
      { kind: 'settledPage', arguments: { roleId: 20000, companyType: 2, showToast: true } },
    ],
    [
      'user and a consultant under review (values encoded, absent ones "null")',
      [
        main(10000),
        identity(20000, { Review: 0, CompanyType: 1, CarDealerShopNo: 'S 1&2' }),
        identity(30000),
      ],
      { kind: 'h5', param: 'settling/car_reviewstatus/index?type=1&no=S%201%262&status=0&origin=2' },
    ],
    [
      'user and a consultant without a review',
      [main(10000), identity(20000)],
      { kind: 'h5', param: 'settling/car_reviewstatus/index?type=null&no=null&status=null&origin=2' },
    ],
    [
      'user and sale',
      [main(10000), identity(20001)],
      { kind: 'toast', text: '当前账号包含认证车商身份不满足入驻条件!' },
    ],
    ['user, sale and agency', [main(10000), identity(20001), identity(30000)], { kind: 'toast' }],
    [
      'all four roles: no flag',
      [main(10000), identity(20000), identity(20001), identity(30000)],
      { kind: 'none' },
    ],
    ['sale as the default', [identity(10000), main(20001)], { kind: 'toast' }],
    ['agency as the default', [identity(10000), main(30000)], { kind: 'none' }],
    ['no default identity', [identity(10000)], { kind: 'none' }],
  ])('%s', async (_name, identities, expected) => {
    // toMatchObject ignores properties the case leaves out, so a toast case without a text checks
    // the kind alone.
    expect(await settledStepOf(identities, null)).toMatchObject(expected);
  });

  it('a consultant default opens the settling-in page as a user with its company type', async () => {
    // toEqual also pins the null profile, and the role is 10000 although the default identity is a
    // consultant.
    expect(await settledStepOf([identity(10000), main(20000, { CompanyType: 2 })], null)).toEqual({
      kind: 'settledPage',
      arguments: { userProfile: null, roleId: 10000, companyType: 2 },
    });
  });
});

describe('link dispatch', () => {
  it.each([
    ['app://index?tab=1', '/index', { tab: '1' }],
    ['app://index', '/index', {}],
    [
      'http://127.0.0.1:9803/station/pages/index/home',
      '/h5',
      { type: 'oilStation', targetPage: '/pages/index/home' },
    ],
    [
      'https://news.example.cn/a?id=3',
      '/h5',
      { type: 'rests', targetPage: 'https://news.example.cn/a?id=3' },
    ],
  ])('%s opens %s', (link, path, args) => {
    const pushNamed = vi.fn(async () => undefined);
    // The route is pushed synchronously inside handleLink, so the assertion needs no waiting. The
    // cast is needed because the fake has only the one method used.
    LinkHandler.handleLink(link, { pushNamed } as unknown as RouterContext);
    expect(pushNamed).toHaveBeenCalledWith(path, args);
  });

  // No token is set in these tests, so the entry returns before its loading toast and before
  // asking for identities.
  it('a settling-in link does nothing while signed out', () => {
    const pushNamed = vi.fn(async () => undefined);
    LinkHandler.handleLink('http://127.0.0.1:9803/settled/x', { pushNamed } as unknown as RouterContext);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
