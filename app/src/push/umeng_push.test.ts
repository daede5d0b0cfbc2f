/*
 * Exercises the payload parser directly and the push start through a WebPushSdk instance, handed
 * in by init's third parameter, with the chat links replaced by recording arrays. Since init
 * returns before the SDK is set up, each start test first waits for a visible effect: a registered
 * token or the replaced page statistics. The statistics hook, the token and the logger are shared
 * by the whole run, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { WebPushSdk } from '@zorvi/platform/push/push_sdk';
import { chatOfNotification, UmengPush, umengKeys } from './umeng_push';

/**
 * Wraps args at the depth where chatOfNotification looks, so the table rows differ only in the
 * innermost object.
 */
const payload = (args: unknown) => JSON.stringify({ body: { extra: { route: { args } } } });

/**
 * Taken before any init runs: it is both the value to restore and the identity that started()
 * compares against.
 */
const noStatistics = KitRoutersUtils.statistics;
// The SDK's callbacks are set in the same step as the page statistics.
const started = () => vi.waitFor(() => expect(KitRoutersUtils.statistics).not.toBe(noStatistics));

afterEach(() => {
  vi.restoreAllMocks();
  // Without this reset started() would pass at once in the next test, since the hook would already
  // differ, and a notification could be sent before the callbacks exist.
  KitRoutersUtils.statistics = noStatistics;
  UmengPush.pushToken = undefined;
});

describe('notification payloads', () => {
  // The types are strict: a channel_type of '1' or a channel_id of 100 gives no chat. The later
  // rows break the path itself: a text route, a null body, a top-level array and text that is not
  // JSON.
  it.each([
    [payload({ channel_id: 'u_100', channel_type: 1 }), { channelId: 'u_100', channelType: 1 }],
    [payload({ channel_id: 'g_7', channel_type: 2 }), { channelId: 'g_7', channelType: 2 }],
    [payload({ channel_id: 'u_100', channel_type: '1' }), undefined],
    [payload({ channel_id: 100, channel_type: 1 }), undefined],
    [payload({ channel_type: 1 }), undefined],
    [JSON.stringify({ body: { extra: { route: 'chat' } } }), undefined],
    [JSON.stringify({ body: null }), undefined],
    ['[1,2]', undefined],
    ['not json', undefined],
  ])('%s opens %j', (text, chat) => {
    expect(chatOfNotification(text)).toEqual(chat);
  });
});

describe('UmengPush.init', () => {
  // The arrays are returned while still empty; the callbacks fill them later, so a test must wait
  // before reading them.
  function start(uid = 'u10001') {
    const sdk = new WebPushSdk();
    const registered: Array<[string, string]> = [];
    const opened: Array<[string, number]> = [];
    const lines: string[] = [];
    vi.spyOn(CustomLogger.instance, 'd').mockImplementation((items) => void lines.push(items.join(' ')));
    UmengPush.init(
      uid,
      {
        registerDeviceToken: (token, type) => void registered.push([token, type]),
        jumpToChat: (id, type) => void opened.push([id, type]),
      },
      async () => sdk,
    );
    return { sdk, registered, opened, lines };
  }

  it('binds the alias and registers each new token once, with the device brand', async () => {
    // Set before the start, because the brand is read when the token arrives.
    GlobalVar.deviceBrand = 'Xiaomi';
    const { sdk, registered, lines } = start();
    await vi.waitFor(() => expect(registered).toHaveLength(1));
    const token = UmengPush.pushToken!;
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(sdk.aliases).toEqual([{ alias: 'u10001', type: 'uid' }]);
    expect(registered).toEqual([[token, 'Xiaomi']]);
    expect(lines.slice(0, 2)).toEqual(['registerPush', 'GlobalConfig.vendorChannelName：honor']);
    // The token callback logs only its own name, and this keeps the token out of every log line.
    expect(lines.join('\n')).not.toContain(token);
  });

  it('opens the chat of a tapped notification; one only received is logged', async () => {
    const { sdk, opened, lines } = start();
    await started();
    sdk.openNotification(payload({ channel_id: 'u_100', channel_type: 1 }));
    expect(opened).toEqual([['u_100', 1]]);
    // The text type opens no chat, yet the tap is still logged: one opened chat against two "open
    // " lines.
    sdk.openNotification(payload({ channel_id: 'u_100', channel_type: '1' }));
    expect(opened).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('open '))).toHaveLength(2);
    // The brace directly after the name marks a received notification; the tapped one has "open"
    // in between.
    expect(lines.some((l) => l.startsWith('setNotificationCallback {'))).toBe(true);
  });

  it('reports page starts and ends to the SDK', async () => {
    const { sdk } = start();
    await started();
    KitRoutersUtils.statistics.onPageStart('/index');
    KitRoutersUtils.statistics.onPageEnd('/index');
    expect(sdk.pages).toEqual(['start /index', 'end /index']);
  });

  it('reads its keys from the settings, empty by default', () => {
    expect(umengKeys({})).toEqual({ androidKey: '', iosKey: '' });
    expect(
      umengKeys({ ZORVI_UMENG_ANDROID_KEY: 'a'.repeat(24), ZORVI_UMENG_IOS_KEY: 'b'.repeat(24) }),
    ).toEqual({ androidKey: 'a'.repeat(24), iosKey: 'b'.repeat(24) });
  });
});
