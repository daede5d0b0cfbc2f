/*
 * Runs `SystemPushSdk` against a fake plugin held in memory, so that permission answers, events
 * and removals can be played without a phone. A test picks the permission states through
 * `fakePlugin`, drives the SDK, and then reads either the plugin's call counts or the ordered
 * lines that a `recorder` gathered from the callbacks. Payloads are compared as exact JSON text,
 * so the key order in the expected objects matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushCallbacks } from './push_types';
import { SystemPushSdk, type SystemNotification, type SystemPushPlugin } from './system_push_sdk';

/**
 * Taken from the plugin's declared answer, since the permission type itself is not exported.
 */
type State = Awaited<ReturnType<SystemPushPlugin['checkPermissions']>>['receive'];

/** The plugin's documented calls; `emit` plays its events. */
function fakePlugin(check: State, answer: State = check) {
  // One listener per event name: a later `addListener` for the same event replaces the earlier one
  // here.
  const listeners = new Map<string, (e: never) => void>();
  const removed: string[] = [];
  const plugin = {
    checkPermissions: vi.fn(async () => ({ receive: check })),
    requestPermissions: vi.fn(async () => ({ receive: answer })),
    register: vi.fn(async () => undefined),
    removeAllDeliveredNotifications: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, fn: (e: never) => void) => {
      // Stored during the call itself, before the promise resolves, so a test can `emit` right
      // after `setCallbacks` without waiting.
      listeners.set(event, fn);
      // Removing only notes the event's name; the map keeps its entry.
      return { remove: async () => void removed.push(event) };
    }),
  };
  // Throws when nothing listens to the event, so a test fails if the SDK did not subscribe to it.
  const emit = (event: string, e: unknown) => listeners.get(event)!(e as never);
  return { plugin, emit, removed, sdk: new SystemPushSdk(plugin as unknown as SystemPushPlugin) };
}

function recorder(): PushCallbacks & { heard: string[] } {
  const heard: string[] = [];
  return {
    heard,
    onToken: (t) => void heard.push(`token ${t}`),
    onMessage: (p) => void heard.push(`message ${p}`),
    onNotification: (p) => void heard.push(`notification ${p}`),
    onNotificationOpened: (p) => void heard.push(`opened ${p}`),
  };
}

/**
 * `route` is JSON inside a string, as the system channel carries data values as text, while `kind`
 * is plain text that must stay as it is.
 */
const chatNotice: SystemNotification = {
  id: '7',
  title: '新消息',
  body: '你好',
  data: { route: '{"args":{"channel_id":"u_100","channel_type":1}}', kind: 'chat' },
};

describe('push through the system channel', () => {
  // Columns: the state found by the check, the answer a prompt would give, and whether
  // registration follows. In the last row a prompt would answer "granted", so registering there
  // would reveal that the SDK had asked despite the refusal.
  it.each<[string, State, State, boolean]>([
    ['granted before', 'granted', 'granted', true],
    ['granted at the prompt', 'prompt', 'granted', true],
    ['refused at the prompt', 'prompt-with-rationale', 'denied', false],
    ['refused before, not asked again', 'denied', 'granted', false],
  ])('registers only with the permission: %s', async (_, check, answer, registers) => {
    const { plugin, sdk } = fakePlugin(check, answer);
    await sdk.register();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(check.startsWith('prompt') ? 1 : 0);
    expect(plugin.register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('passes a failed registration on', async () => {
    const { plugin, sdk } = fakePlugin('granted');
    plugin.register.mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized'));
    await expect(sdk.register()).rejects.toThrow('FirebaseApp');
  });

  it('hands the token, arrivals and taps to the callbacks, with the data in the shape the app reads', () => {
    const { emit, sdk } = fakePlugin('granted');
    const c = recorder();
    sdk.setCallbacks(c);
    emit('registration', { value: 'fcm-token-1' });
    emit('pushNotificationReceived', chatNotice);
    // With neither title nor body this counts as a silent message. Its value "1" does not start
    // with a brace or bracket, so it stays a string in `extra`.
    emit('pushNotificationReceived', { id: '8', data: { sync: '1' } });
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: chatNotice });
    const body = JSON.stringify({
      body: {
        title: '新消息',
        text: '你好',
        extra: { route: { args: { channel_id: 'u_100', channel_type: 1 } }, kind: 'chat' },
      },
    });
    expect(c.heard).toEqual([
      'token fcm-token-1',
      `notification ${body}`,
      `message ${JSON.stringify({ body: { title: '', text: '', extra: { sync: '1' } } })}`,
      `opened ${body}`,
    ]);
  });

  it('drops the listeners of an earlier set of callbacks', async () => {
    const { emit, removed, sdk } = fakePlugin('granted');
    const first = recorder();
    sdk.setCallbacks(first);
    const second = recorder();
    sdk.setCallbacks(second);
    // The SDK removes old listeners in promise callbacks that it does not await, hence the wait.
    // Three names are expected, one for each event that `setCallbacks` subscribes to.
    await vi.waitFor(() => expect(removed).toHaveLength(3));
    emit('registration', { value: 't' });
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual(['token t']);
  });

  it('clears the shown notifications at a badge of 0 only', async () => {
    const { plugin, sdk } = fakePlugin('granted');
    await sdk.setBadge(3);
    expect(plugin.removeAllDeliveredNotifications).not.toHaveBeenCalled();
    await sdk.setBadge(0);
    expect(plugin.removeAllDeliveredNotifications).toHaveBeenCalledOnce();
  });
});
