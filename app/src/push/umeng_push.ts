/*
 * Brings up the push SDK for one user and connects its events to the app: a token leads to an
 * alias and a device registration, a tapped notification to a chat, and page changes to the SDK's
 * statistics. init starts an asynchronous sequence in which each SDK step waits for the one
 * before, and registration comes last, once the handlers are in place. The token and the router's
 * statistics hook are global, so a later start overwrites what an earlier one left.
 */
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { pushSdk } from '@zorvi/platform/push/push_sdk';
import type { PushSdk } from '@zorvi/platform/push/push_types';

const CHANNEL = 'honor';
const ALIAS_TYPE = 'uid';

/** The SDK's application keys are build settings, empty unless set (ZORVI_UMENG_ANDROID_KEY, …_IOS_KEY). */
export function umengKeys(
  settings: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {},
): { androidKey: string; iosKey: string } {
  // A missing setting or one that is not text, such as a boolean, becomes an empty string, so
  // callers need no check for undefined.
  const text = (key: string) => (typeof settings[key] === 'string' ? (settings[key] as string) : '');
  return { androidKey: text('ZORVI_UMENG_ANDROID_KEY'), iosKey: text('ZORVI_UMENG_IOS_KEY') };
}

/**
 * Null and arrays also have typeof 'object', so they are ruled out by name; a payload of [1,2]
 * therefore counts as no object.
 */
const objectOf = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** The chat a tapped notification names: "body" → "extra" → "route" → "args"; undefined for anything else. */
export function chatOfNotification(payload: string): { channelId: string; channelType: number } | undefined {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return undefined;
  }
  // Each level is checked before the next key is read, so a broken path yields undefined instead
  // of throwing. With route: 'chat', the step to "args" finds a string, and the result is
  // undefined.
  const at = ['body', 'extra', 'route', 'args'].reduce<unknown>((o, key) => objectOf(o)?.[key], json);
  const args = objectOf(at);
  const type = args?.channel_type;
  const id = args?.channel_id;
  // No conversion is tried: '1' and 1.5 are both refused as a type, and 100 is refused as an id.
  if (typeof type !== 'number' || !Number.isInteger(type) || typeof id !== 'string') return undefined;
  return { channelId: id, channelType: type };
}

/** What the push start reaches of the chat glue. */
export interface UmengPushLinks {
  /**
   * The result may be a plain value or a promise; the caller chains on it and handles either.
   */
  registerDeviceToken(token: string, deviceType: string): unknown;
  jumpToChat(channelId: string, channelType: number): void;
}

const log = (...items: unknown[]) => CustomLogger.instance.d(items);

/** The push and statistics SDK for the signed-in chat user. */
export class UmengPush {
  /** The last token the SDK delivered; kept for the run. */
  static pushToken: string | undefined;

  /** Starts the SDKs for `uid`; returns at once, the SDK calls back later. */
  static init(uid: string, links: UmengPushLinks, sdk: () => Promise<PushSdk> = pushSdk): void {
    // The caller does not wait, so this catch is what keeps a failed start from becoming an
    // unhandled rejection.
    void UmengPush.start(uid, links, sdk).catch((error: unknown) => log('推送初始化失败', String(error)));
  }

  private static async start(uid: string, links: UmengPushLinks, sdk: () => Promise<PushSdk>): Promise<void> {
    log('registerPush');
    log(`GlobalConfig.vendorChannelName：${CHANNEL}`);
    // Called inside the async method, so a loader that throws or rejects ends in init's catch.
    const push = await sdk();
    const keys = umengKeys();
    await push.setLogEnabled(true);
    await push.initCommon({ androidKey: keys.androidKey, iosKey: keys.iosKey, channel: CHANNEL });
    await push.setManualPageCollection();
    // No await may come between this and setCallbacks: the tests take the new hook as the sign
    // that the callbacks are set.
    KitRoutersUtils.statistics = {
      onPageStart: (n) => push.onPageStart(n),
      onPageEnd: (n) => push.onPageEnd(n),
    };
    push.setCallbacks({
      onToken: (token) => {
        log('setTokenCallback');
        UmengPush.pushToken = token;
        // Not awaited: a failing alias is logged and does not hold back the device registration
        // below.
        void push.setAlias(uid, ALIAS_TYPE).catch((error: unknown) => log('设置别名失败', String(error)));
        // Starting from a resolved promise turns even a synchronous throw in registerDeviceToken
        // into a rejection, which is dropped; pushToken stays set.
        void Promise.resolve()
          .then(() => links.registerDeviceToken(token, GlobalVar.deviceBrand))
          .catch(() => undefined);
      },
      onMessage: (payload) => log(`setMessageCallback ${payload}`),
      onNotification: (payload) => log(`setNotificationCallback ${payload}`),
      onNotificationOpened: (payload) => {
        log(`setNotificationCallback open ${payload}`);
        // This parse serves the log line alone. chatOfNotification parses the payload again, so a
        // failure here does not decide whether a chat opens.
        try {
          log(`body: ${JSON.stringify(objectOf(JSON.parse(payload))?.body ?? null)}`);
        } catch {
          // Not JSON: nothing to open.
        }
        const chat = chatOfNotification(payload);
        if (chat) links.jumpToChat(chat.channelId, chat.channelType);
        log(`open ${payload}`);
      },
    });
    await push.register({ iosKey: keys.iosKey, channel: CHANNEL });
  }
}
