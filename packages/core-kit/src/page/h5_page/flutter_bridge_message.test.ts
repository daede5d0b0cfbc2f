/*
 * Checks the parsing, writing, comparing and printing of bridge messages. Raw texts go through
 * FlutterBridgeMessage.parse, which hands over to the fromJson methods of the route and the
 * dialog, so one table of bad texts covers the checks of all three classes. The other tests follow
 * a good message to its JSON and back, then compare instances built by hand. No state is shared
 * between the tests.
 */
import { describe, expect, it } from 'vitest';
import { DialogInfo, FlutterBridgeMessage, RouteInfo } from './flutter_bridge_message';

describe('FlutterBridgeMessage', () => {
  it.each([
    ['not JSON', '{message:'],
    ['a list', '[]'],
    ['a text', '"oilSelectPoi"'],
    ['a number message', '{"message": 3}'],
    ['an object callback', '{"message": "x", "callback": {}}'],
    ['a route without target', '{"route": {"params": {}}}'],
    ['a route with a number target', '{"route": {"target": 5}}'],
    ['params that are a list', '{"route": {"target": "/a", "params": [1]}}'],
    ['params that are a text', '{"route": {"target": "/a", "params": "x"}}'],
    ['a dialog without content', '{"dialog": {"title": "t"}}'],
    ['a dialog with a number title', '{"dialog": {"title": 1, "content": "c"}}'],
    ['a route that is a text', '{"route": "/a"}'],
  ])('drops %s', (_name, raw) => {
    // The whole message goes, not just the bad field: in the callback row the valid message "x" is
    // lost together with its object callback.
    expect(FlutterBridgeMessage.parse(raw)).toBeUndefined();
  });

  it('reads nulls as absent and keeps the params with their JSON types', () => {
    const m = FlutterBridgeMessage.parse(
      '{"message": null, "callback": "cb", "route": {"target": "/circleHomepage", "params": {"circleId": 5, "tags": ["a", {"b": true}]}}, "dialog": null}',
    );
    expect(m?.message).toBeUndefined();
    expect(m?.callback).toBe('cb');
    expect(m?.route?.params).toEqual({ circleId: 5, tags: ['a', { b: true }] });
    expect(Object.isFrozen(m?.route?.params)).toBe(true);
    expect(m?.dialog).toBeUndefined();
    // Absent fields come back as explicit nulls, and toEqual tells null from undefined, so the
    // written shape is pinned as well as the values.
    expect(m?.toJson()).toEqual({
      message: null,
      callback: 'cb',
      route: { target: '/circleHomepage', params: { circleId: 5, tags: ['a', { b: true }] } },
      dialog: null,
    });
    expect(FlutterBridgeMessage.fromJson(m?.toJson())?.equals(m)).toBe(true);
  });

  it('compares deeply, list order counting', () => {
    const a = new RouteInfo('/a', { list: [1, 2], map: { x: [{ y: 1 }] } });
    // The same keys in another order still count as equal; the next line swaps list items instead,
    // and that does not.
    expect(a.equals(new RouteInfo('/a', { map: { x: [{ y: 1 }] }, list: [1, 2] }))).toBe(true);
    expect(a.equals(new RouteInfo('/a', { list: [2, 1], map: { x: [{ y: 1 }] } }))).toBe(false);
    expect(a.equals(new RouteInfo('/a', { list: [1, 2], map: { x: [{ y: 2 }] } }))).toBe(false);
    // Missing params are compared as null, so they differ from an empty map.
    expect(new RouteInfo('/a').equals(new RouteInfo('/a', {}))).toBe(false);
    const m = new FlutterBridgeMessage('x', undefined, a, new DialogInfo('t', 'c'));
    expect(m.equals(new FlutterBridgeMessage('x', undefined, a, new DialogInfo('t', 'c')))).toBe(true);
    expect(m.equals(new FlutterBridgeMessage('x', undefined, a, new DialogInfo('t', 'd')))).toBe(false);
    expect(m.toString()).toBe(
      'FlutterBridgeMessage(message: x, callback: null, route: RouteInfo(target: /a, params: {"list":[1,2],"map":{"x":[{"y":1}]}}), dialog: DialogInfo(title: t, content: c))',
    );
  });
});
