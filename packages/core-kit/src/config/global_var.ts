import type { ReactNode } from 'react';
import { rootNavigatorKey, type NavigatorKey } from '../route/nav/navigator_key';
import { rootRouteObserver, type RouteObserver } from '../route/nav/route_observer';
import { BroadcastController, type BroadcastStream } from '../util/broadcast_stream';
import type { EmojiItem } from './emoji_item';

/** Process-wide values of the core kit. */
export class GlobalVar {
  private static _accessToken: string | undefined;
  private static _accessTokenSource: BroadcastController<string | undefined> | undefined;

  /** The root navigator's key (the route layer owns it and reads it without this class). */
  static get navigatorKey(): NavigatorKey<ReactNode> {
    return rootNavigatorKey;
  }

  /** Pages subscribe here to hear that they are covered or on top again. */
  static get routeObserver(): RouteObserver<ReactNode> {
    return rootRouteObserver;
  }

  static get accessToken(): string | undefined {
    return GlobalVar._accessToken;
  }

  /** Every write is broadcast, absence included (sign-out). */
  static set accessToken(value: string | undefined) {
    GlobalVar._accessToken = value;
    GlobalVar.accessTokenSource.add(value);
  }

  static get accessTokenStream(): BroadcastStream<string | undefined> {
    return GlobalVar.accessTokenSource.stream;
  }

  private static get accessTokenSource(): BroadcastController<string | undefined> {
    GlobalVar._accessTokenSource ??= new BroadcastController<string | undefined>();
    return GlobalVar._accessTokenSource;
  }

  static emojis: EmojiItem[] = [];

  static deviceId = '';
  static deviceBrand = '';
  static deviceName = '';
  static deviceModel = '';
  static osVersion = '';

  static isFirstRun = false;
  static orderNavigated = false;
}
