/*
 * Drives the bridge actions from the page's side: each test posts messages as JSON text and looks
 * at what reached a fake host. The host is built anew before each test and records route pushes
 * and image requests in plain lists, while its other calls are mocks. Sheets come from
 * h5PageSlots, which is shared module state and is emptied after each test. Many actions finish
 * asynchronously, so most tests wait for flush before they look. The parameter rules and the
 * aspect ratio are tested directly, without a host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '../../config/global_var';
import { flutterBridgeReceived, aspectRatioOf, type H5Host } from './h5_bridge_actions';
import { h5PageSlots } from './h5_page_slots';
import { readParam, STOP } from './h5_param_rules';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses must be hoisted as well; an
 * ordinary const would not be set yet when the mocked module loads.
 */
const maps = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }));
vi.mock('../../widget/sheet/maps_sheet', () => ({ openMapsSheet: maps.open }));

let host: H5Host & { pushes: unknown[][]; images: unknown[]; pays: unknown[] };

beforeEach(() => {
  const pushes: unknown[][] = [];
  const images: unknown[] = [];
  host = {
    pushes,
    images,
    pays: [],
    nav: { pushNamed: vi.fn(async (...a: unknown[]) => void pushes.push(a)) } as unknown as H5Host['nav'],
    queryClient: {} as never,
    ownRoute: '/kit_h5',
    sendMessage: vi.fn(),
    sendPayResult: vi.fn(),
    sendPoi: vi.fn(async () => undefined),
    requestLocationPermission: vi.fn(async () => undefined),
    popH5Page: vi.fn(),
    setPendingPay: vi.fn(),
    setPendingResume: vi.fn(),
    chooseImage: (o) => void images.push(o),
  };
  GlobalVar.accessToken = 'a+b';
});
afterEach(() => {
  h5PageSlots.reset();
  // This mock is made once for the whole file, unlike those of the host. Without clearing it, a
  // call from one oilNavFlutter row would break the rows that expect none.
  maps.open.mockClear();
});

/**
 * Going through JSON text gives the handler what a page would post; fields that are undefined
 * vanish on the way.
 */
const send = (m: unknown) => flutterBridgeReceived(host, JSON.stringify(m));
/**
 * Without params the message has no route at all, which is a different input from a route with
 * empty params. The target "/x" would show up in the pushes if a named action pushed its message's
 * route.
 */
const act = (message: string, params?: Record<string, unknown>) =>
  send(params === undefined ? { message } : { message, route: { target: '/x', params } });
/**
 * A timer runs after the pending promise callbacks, so chains of already resolved mocks are done
 * by then; work that waits on timers of its own might not be.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('parameter rules', () => {
  it.each([
    ['string', 'x', 'x'],
    ['string', 3, STOP],
    ['number', 2.5, 2.5],
    ['number', '2.50', 2.5],
    ['number', 'abc', STOP],
    ['number', true, STOP],
    ['integer', 3, 3],
    ['integer', 3.5, STOP],
    ['integer', '3', STOP],
    ['stringList', ['a'], ['a']],
    ['stringList', ['a', 1], STOP],
  ] as const)('%s reads %j as %j', (kind, value, expected) => {
    // A number may come as text, so "2.50" reads as 2.5, but an integer may not: "3" stops. One
    // wrong item stops a whole list.
    expect(readParam({ v: value }, { key: 'v', kind })).toEqual(expected);
  });

  it('takes the default for absent or null, and stops on a missing required one', () => {
    expect(readParam({ v: null }, { key: 'v', kind: 'string', default: 'd' })).toBe('d');
    expect(readParam({}, { key: 'v', kind: 'integer', required: true })).toBe(STOP);
  });

  // A ratio needs two numbers above zero: "3" by "2" gives 1.5, while an empty, zero or
  // non-numeric side gives undefined rather than 0, Infinity or NaN.
  it.each([
    ['3', '2', 1.5],
    ['', '2', undefined],
    ['3', '0', undefined],
    ['0', '2', undefined],
    ['a', '2', undefined],
  ])('aspect ratio of %s by %s is %s', (w, h, r) => expect(aspectRatioOf(w, h)).toBe(r));
});

describe('the bridge actions', () => {
  it('pushes the route of a message without a name, and runs the named action instead of it otherwise', async () => {
    send({
      route: { target: '/circleHomepage', params: { circleId: 5 } },
      dialog: { title: 't', content: 'c' },
    });
    send({ message: 'oilContactUs', route: { target: '/circleHomepage', params: {} } });
    send({ callback: 'only' });
    send({ message: 'notAnAction' });
    await flush();
    // Four messages give two pushes. The first pushes its route although it also carries a dialog,
    // the second pushes the page of its action instead of its target, and the last two push
    // nothing.
    expect(host.pushes).toEqual([['/circleHomepage', { circleId: 5 }], ['/client_service_page']]);
  });

  it('maps gotoH5 targets, and opens no wallet page for a signed-out user', async () => {
    act('gotoH5', { targetH5Page: 'settled', param: 'pages/a' });
    act('gotoH5', { targetH5Page: 'rests', param: 'pages/b' });
    // An empty target adds no push, which the final count of two confirms.
    act('gotoH5', { targetH5Page: '' });
    h5PageSlots.fill({ showWalletBottomSheet: async () => true });
    act('oilOpenUserAccount');
    await flush();
    // The "rests" target travels without a type. toEqual ignores undefined properties, so a type
    // set to undefined would pass here too.
    expect(host.pushes.slice(0, 2)).toEqual([
      ['/kit_h5', { type: 'settled', param: 'pages/a' }],
      ['/kit_h5', { param: 'pages/b' }],
    ]);
    // Signed out: the notice's button leads to the toast, not to the page.
    expect(host.pushes).toHaveLength(2);
  });

  it.each([
    ['no parameters: the point 0, 0', undefined, { latitude: 0, longitude: 0, address: '' }],
    [
      'empty texts count as 0',
      { latitude: '', longitude: '30.5', address: 'A' },
      { latitude: 0, longitude: 30.5, address: 'A' },
    ],
    ['a missing coordinate stops it', { longitude: 30 }, undefined],
    ['a text that is not a number stops it', { latitude: 'n', longitude: 30 }, undefined],
  ])('oilNavFlutter, %s', async (_n, params, expected) => {
    act('oilNavFlutter', params);
    await flush();
    // The coordinates must arrive as numbers: the text "30.5" becomes 30.5. An empty text counts
    // as 0, yet a missing key stops the action once any parameters are given.
    if (expected) expect(maps.open).toHaveBeenCalledWith(expect.objectContaining(expected));
    else expect(maps.open).not.toHaveBeenCalled();
  });

  it('opens the pay sheet for 0.01 without an amount, and logs a refusal while none exists', async () => {
    const sheet = vi.fn(async () => true);
    h5PageSlots.fill({ showPayBottomSheet: sheet });
    act('oilWalletPay', { payNo: 'P', orderNo: 'O' });
    await flush();
    // The order number comes before the payment number, and 0.01 stands in for the missing amount.
    // The sheet's true then becomes the result sent for order "O".
    expect(sheet).toHaveBeenCalledWith('O', 'P', 0.01);
    expect(host.sendPayResult).toHaveBeenCalledWith(true, 'O');
    h5PageSlots.reset();
    act('oilWalletPay', { orderNo: 'O2', paymentAmount: 'x' });
    act('oilWalletPay', { orderNo: 'O3' });
    await flush();
    // Both requests made after the reset are handed to setPendingPay, even the one whose amount is
    // not a number. The single sendPayResult counted next is still the one for "O".
    expect(host.setPendingPay).toHaveBeenCalledTimes(2);
    expect(host.sendPayResult).toHaveBeenCalledTimes(1);
  });

  it('starts the image choice with mended parameters and refuses unknown purposes', () => {
    // Mended rather than refused: a maxCount of 0 becomes 1, and the height "0" leaves the aspect
    // ratio undefined.
    act('settledSelectFileEvent', { signUrlType: 5, maxCount: 0, width: '3', height: '0' });
    act('settledSelectFileEvent', {
      signUrlType: 1,
      maxCount: 1,
      width: '4',
      height: '3',
      maxLimit: 200,
      format: 'png',
    });
    act('settledSelectFileEvent', { type: 'file', signUrlType: 1 });
    act('settledSelectFileEvent', { signUrlType: 999 });
    act('settledSelectFileEvent', { signUrlType: '1' });
    // Two of the five requests get through; the type "file", the purpose 999 and the purpose given
    // as the text "1" do not. There is no flush before this check, so the choice has to start
    // before send returns.
    expect(host.images).toEqual([
      expect.objectContaining({
        maxCount: 1,
        aspectRatio: undefined,
        format: undefined,
        maxLimit: undefined,
      }),
      expect.objectContaining({ maxCount: 1, aspectRatio: 4 / 3, format: 'png', maxLimit: 200 }),
    ]);
  });

  it('needs the index of a preview and hands the location replies their names', async () => {
    act('oilPreviewImg', { imageUrls: ['u'] });
    act('oilPreviewImg', { index: 1, imageUrls: ['u', 'v'] });
    act('getLocationPermissionInit');
    act('backEvent');
    await flush();
    // Just the second preview is pushed, since the first has no index and no default steps in for
    // it.
    expect(host.pushes).toEqual([['/commonMediaPreviewPage', { imageUrls: ['u', 'v'], index: 1 }]]);
    expect(host.requestLocationPermission).toHaveBeenCalledWith('requestLocationPermissionInit');
    expect(host.popH5Page).toHaveBeenCalledTimes(1);
  });
});
