/*
 * Checks how the web page address is put together and which origins count as allowed. Each table
 * row goes through the url helper, which fills in default inputs, calls buildH5Address and reduces
 * the result to one text: the address, or "invalid". Whole addresses are compared, so the order of
 * the parameters is fixed by these tests too. The gateways are made-up hosts, each with its own
 * origin, so a page path glued to the wrong one shows up at once.
 */
import { describe, expect, it } from 'vitest';
import {
  buildH5Address,
  doubleText,
  isAllowedH5Origin,
  type H5AddressInputs,
  type H5Gateways,
  type H5PageArgs,
  type H5Profile,
} from './h5_address';

/**
 * The differences in shape matter: the embedded gateway has a port and a path, and the station
 * gateway lacks the closing "/", which lets a page path run on into the host name.
 */
const gateways: H5Gateways = {
  embeddedGateway: 'http://emb.test:81/h5',
  serviceStationGateway: 'http://station.test',
  settledGateway: 'http://settled.test/',
  walletGateway: 'http://wallet.test/',
  billGateway: 'http://bill.test/',
  shareBaseUrl: 'http://share.test/',
};

const inputs = (over: Partial<H5AddressInputs> = {}): H5AddressInputs => ({
  gateways,
  token: 'tk1',
  deviceId: 'dev9',
  topPadding: 24,
  screenHeight: 812,
  screenWidth: 375,
  bottomPadding: 0,
  ...over,
});

/**
 * The shared screen parameters as the default inputs produce them. The bottom padding of 0 is
 * written as 20.0, because the builder puts 20 in place of 0.
 */
const M = 'topPadding=24.0&screenHeight=812.0&screenWidth=375.0&bottomPadding=20.0';

function url(
  args: H5PageArgs,
  profile: H5Profile = 'kit',
  over: Partial<H5AddressInputs> = {},
  name?: string,
) {
  // The name is passed on even when undefined, which on the app page means the parameter is called
  // "token".
  const a = buildH5Address(args, profile, inputs(over), name);
  return a.kind === 'url' ? a.url : a.kind;
}

describe('the web page address', () => {
  it('writes doubles as the shortest text, whole numbers with ".0"', () => {
    expect([812, 20, 26.666666666666668, 0.1].map(doubleText)).toEqual([
      '812.0',
      '20.0',
      '26.666666666666668',
      '0.1',
    ]);
  });

  it.each<[string, H5PageArgs, H5Profile, Partial<H5AddressInputs>, string | undefined, string]>([
    [
      'growth, signed in',
      { targetPage: '/pages/index/growth_system_index', circleId: 12 },
      'kit',
      {},
      undefined,
      `http://emb.test:81/h5/pages/index/growth_system_index?circleId=12&${M}&token=tk1&flutterFuelToken=tk1&Wsid=dev9&Mac=dev9`,
    ],
    [
      'growth without type, circle or target; signed out',
      {},
      'kit',
      { token: undefined },
      undefined,
      `http://emb.test:81/h5null?circleId=null&${M}&token=notLogIn&flutterFuelToken=notLogIn&Wsid=dev9&Mac=dev9`,
    ],
    [
      'a path that already holds the token: flutterFuelToken still comes',
      { type: 'openAccount', param: 'pages/state/index?token=tk1' },
      'kit',
      { bottomPadding: 34 },
      undefined,
      'http://wallet.test/pages/state/index?token=tk1&topPadding=24.0&screenHeight=812.0&screenWidth=375.0&bottomPadding=34.0&flutterFuelToken=tk1&Wsid=dev9&Mac=dev9',
    ],
    [
      'names inside words are not added again',
      { type: 'settled', param: 'pages/MacWsid/tokens' },
      'kit',
      {},
      undefined,
      `http://settled.test/pages/MacWsid/tokens?${M}&flutterFuelToken=tk1`,
    ],
    [
      'the app page: one token parameter',
      { type: 'bill', targetPage: 'pages/index/home' },
      'app',
      {},
      undefined,
      `http://bill.test/pages/index/home?${M}&token=tk1&Wsid=dev9&Mac=dev9`,
    ],
    [
      'the app page, station: flutterFuelToken alone',
      { type: 'oilStation', targetPage: '/pages/index/home' },
      'app',
      {},
      'flutterFuelToken',
      `http://station.test/pages/index/home?${M}&flutterFuelToken=tk1&Wsid=dev9&Mac=dev9`,
    ],
    [
      'the kit page, station, target from param',
      { type: 'oilStation', param: '/vip/index/index' },
      'kit',
      {},
      undefined,
      `http://station.test/vip/index/index?${M}&token=tk1&flutterFuelToken=tk1&Wsid=dev9&Mac=dev9`,
    ],
    [
      'maintenance report on the share base',
      { type: 'maintenanceDetails', targetPage: 'detail/maintenance-report/index?orderNo=M1' },
      'kit',
      {},
      undefined,
      `http://share.test/detail/maintenance-report/index?orderNo=M1&${M}&token=tk1&flutterFuelToken=tk1&Wsid=dev9&Mac=dev9`,
    ],
    [
      'values are URL-encoded',
      { type: 'bill', targetPage: 'x' },
      'kit',
      { token: 'a&b=c', deviceId: 'd#1' },
      undefined,
      `http://bill.test/x?${M}&token=a%26b%3Dc&flutterFuelToken=a%26b%3Dc&Wsid=d%231&Mac=d%231`,
    ],
    [
      'an outside page gets no credentials',
      { type: 'rests', targetPage: 'http://outside.test/p' },
      'kit',
      {},
      undefined,
      `http://outside.test/p?${M}`,
    ],
    [
      'an allow-listed full address gets them',
      { type: 'rests', targetPage: 'http://wallet.test/p' },
      'kit',
      {},
      undefined,
      `http://wallet.test/p?${M}&token=tk1&flutterFuelToken=tk1&Wsid=dev9&Mac=dev9`,
    ],
    ['rests without a target', { type: 'rests' }, 'kit', {}, undefined, 'invalid'],
    ['rests with an empty target', { type: 'rests', targetPage: '' }, 'kit', {}, undefined, 'invalid'],
    [
      'rests with a script address',
      { type: 'rests', targetPage: 'javascript:alert(1)' },
      'kit',
      {},
      undefined,
      'invalid',
    ],
    [
      'a path that moves the host behind a gateway without "/"',
      { type: 'oilStation', targetPage: '@evil.test/x' },
      'kit',
      {},
      undefined,
      'invalid',
    ],
    [
      'a path that extends the host name',
      { type: 'oilStation', targetPage: '.evil.test/x' },
      'kit',
      {},
      undefined,
      'invalid',
    ],
  ])('%s', (_name, args, profile, over, name, expected) => {
    expect(url(args, profile, over, name)).toBe(expected);
  });

  it('puts "/" behind a wallet gateway without it on the app page only', () => {
    // The default wallet gateway ends with "/", which would hide the difference between the
    // profiles.
    const g = { ...gateways, walletGateway: 'http://wallet.test/w' };
    expect(url({ type: 'openAccount', param: 'p' }, 'app', { gateways: g })).toMatch(
      /^http:\/\/wallet\.test\/w\/p\?/,
    );
    expect(url({ type: 'openAccount', param: 'p' }, 'kit', { gateways: g })).toMatch(
      /^http:\/\/wallet\.test\/wp\?/,
    );
  });

  it('allows the gateways and the share base only', () => {
    // An origin has no path, so the "/h5" of the embedded gateway plays no part in the match.
    expect(isAllowedH5Origin('http://emb.test:81', gateways)).toBe(true);
    expect(isAllowedH5Origin('http://share.test', gateways)).toBe(true);
    // The port belongs to the origin: without ":81" this means port 80, which no gateway on that
    // host uses.
    expect(isAllowedH5Origin('http://emb.test', gateways)).toBe(false);
    // Browsers give the text "null" as the origin of opaque pages, such as sandboxed frames, so it
    // is refused by name.
    expect(isAllowedH5Origin('null', gateways)).toBe(false);
    expect(isAllowedH5Origin(undefined, gateways)).toBe(false);
  });
});
