import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { GlobalUnimpEvent } from '../../global/global_unimp_event';
import { AppRouter } from '@zorvi/core-kit/route/nav/app_router';
import { myAppRoutes } from '../../route/my_app_routes';
import { nextLocation, start } from './splash_start';
import { handleUnimpCall, splitAtFirstSlash, unimpControls } from './unimp_receiver';

describe('next page after the splash', () => {
  it.each([
    [true, 9, false, '/oli_welcome_page'],
    [false, 0, false, '/oli_welcome_page'],
    [false, 1, false, '/oli_welcome_page'],
    [false, 2, false, '/index'],
    [false, 9, false, '/index'],
    [true, 0, true, '/index'],
  ])('first run %s, draw %i, from "/" %s: %s', (first, draw, fromRoot, expected) => {
    expect(nextLocation(first, draw, fromRoot)).toBe(expected);
  });
});

describe('mini-program messages', () => {
  const allowed = new Set(['__UNI__ZORVI']);
  afterEach(() => {
    GlobalVar.orderNavigated = false;
    unimpControls.closeUniMP = async () => undefined;
  });

  it('split at the first "/" only, so a JSON value may hold "/"', () => {
    expect(splitAtFirstSlash('orderdetail/{"msg":"a/b"}')).toEqual(['orderdetail', '{"msg":"a/b"}']);
    expect(splitAtFirstSlash('nothing')).toBeUndefined();
  });

  it('publish an order number and close the mini program, unless the order page is already open', async () => {
    const close = vi.fn(async () => undefined);
    unimpControls.closeUniMP = close;
    const seen: Array<string | undefined> = [];
    const sub = GlobalUnimpEvent.orderNoStream.listen((v) => seen.push(v));
    await handleUnimpCall(
      'receiveMessageFromAndroid',
      { message: 'orderdetail/{"msg":"ZO2026/001"}', appId: '__UNI__ZORVI' },
      allowed,
    );
    GlobalVar.orderNavigated = true;
    await handleUnimpCall(
      'receiveMessageFromAndroid',
      { message: 'orderdetail/{"msg":"ZO2026/002"}', appId: '__UNI__ZORVI' },
      allowed,
    );
    await Promise.resolve();
    sub.cancel();
    expect(seen).toEqual(['ZO2026/001']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('drop messages of other mini programs and empty auth values', async () => {
    const seen: Array<string | undefined> = [];
    const sub = GlobalUnimpEvent.authStatusStream.listen((v) => seen.push(v));
    await handleUnimpCall(
      'receiveMessageFromIOS',
      { message: 'realnameAuth/2', appId: '__UNI__OTHER' },
      allowed,
    );
    await handleUnimpCall(
      'receiveMessageFromIOS',
      { message: 'realnameAuth/', appId: '__UNI__ZORVI' },
      allowed,
    );
    await handleUnimpCall(
      'receiveMessageFromIOS',
      { message: 'realnameAuth/1', appId: '__UNI__ZORVI' },
      allowed,
    );
    await Promise.resolve();
    sub.cancel();
    expect(seen).toEqual(['1']);
  });

  it.each([
    ['changePersonalAccount', GlobalUnimpEvent.changePersonalAccountStream],
    ['submitPersonalAccount', GlobalUnimpEvent.submitPersonalAccountStream],
    ['changePublicAccount', GlobalUnimpEvent.changePublicAccountStream],
    ['bindPublicAccount', GlobalUnimpEvent.bindPublicAccountStream],
    ['submitEnterprisesAccount', GlobalUnimpEvent.submitEnterprisesAccountStream],
    ['freeze', GlobalUnimpEvent.freezeStream],
    ['logout', GlobalUnimpEvent.logoutStream],
    ['thaw', GlobalUnimpEvent.thawStream],
  ])('pass "%s" on under its own name, an empty value too', async (event, stream) => {
    const seen: Array<string | undefined> = [];
    const sub = stream.listen((v) => seen.push(v));
    const other = GlobalUnimpEvent.authStatusStream.listen((v) => seen.push(`auth ${v}`));
    for (const value of ['1', '']) {
      await handleUnimpCall(
        'receiveMessageFromIOS',
        { message: `${event}/${value}`, appId: '__UNI__ZORVI' },
        allowed,
      );
    }
    await handleUnimpCall('receiveMessageFromIOS', { message: 'toString/1', appId: '__UNI__ZORVI' }, allowed);
    await Promise.resolve();
    sub.cancel();
    other.cancel();
    expect(seen).toEqual(['1', '']);
  });
});

describe('a start at an address', () => {
  const pushes: string[] = [];
  const nav = { pushNamed: (path: string) => void pushes.push(path) } as unknown as Parameters<
    typeof start
  >[0];

  afterEach(() => {
    GlobalVar.accessToken = undefined;
  });

  it.each<[string, string | undefined, string[]]>([
    ['/accountSecurity', 'token', ['/index', '/accountSecurity']],
    ['/withdrawPage', 'token', ['/index', '/withdrawPage']],
    // A page that needs an account, signed out: the sign-in page instead.
    ['/accountSecurity', undefined, ['/index', '/loginByVerifyCodePage']],
    ['/withdrawPage', '', ['/index', '/loginByVerifyCodePage']],
    ['/car_resource_management', undefined, ['/index', '/loginByVerifyCodePage']],
    ['/about_zorvi', undefined, ['/index', '/about_zorvi']],
    ['/index', undefined, ['/index']],
    // Its page needs "walletStatus", which no address carries.
    ['/systemSetting', 'token', ['/index']],
    ['/no_such_page', undefined, ['/index', '/no_such_page']],
  ])(
    '%s with token %j opens %j above the splash, after the sign-in restore',
    async (path, token, expected) => {
      pushes.length = 0;
      void myAppRoutes;
      // The restore is what signs the user in before the page is chosen.
      const beforeOpen = vi.fn(async () => {
        expect(pushes).toEqual([]);
        GlobalVar.accessToken = token;
      });
      await start(nav, false, { path, beforeOpen });
      expect(beforeOpen).toHaveBeenCalledTimes(1);
      expect(pushes).toEqual(expected);
    },
  );

  it('a failed restore still opens a page anybody may see, and the sign-in for one that needs it', async () => {
    pushes.length = 0;
    await start(nav, false, { path: '/about_zorvi', beforeOpen: () => Promise.reject(new Error('x')) });
    await start(nav, false, { path: '/accountSecurity', beforeOpen: () => Promise.reject(new Error('x')) });
    expect(pushes).toEqual(['/index', '/about_zorvi', '/index', '/loginByVerifyCodePage']);
  });

  it('the router hands the asked-for location out once; the root and the splash ask for nothing', () => {
    for (const location of [undefined, '/', '/splash', '/splash/']) {
      AppRouter.requestLocation(location);
      expect(AppRouter.takeRequestedLocation()).toBeUndefined();
    }
    AppRouter.requestLocation('/accountSecurity/');
    expect(AppRouter.takeRequestedLocation()).toBe('/accountSecurity');
    expect(AppRouter.takeRequestedLocation()).toBeUndefined();
  });
});
