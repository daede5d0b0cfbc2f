/*
 * Defines the concrete events that travel over the application bus, each a small carrier of
 * readonly fields. A sender builds one and fires it; the bus picks listeners with `instanceof`, so
 * the class acts as the topic and the fields as the payload. Equality comes from the base class,
 * which compares constructors first and then own fields.
 */
import { AppEvent } from './app_event';
import type { CommonShareItem } from './common_share_item';

/** Names that lists and pages reload on. */
export type RefreshEventName =
  | 'refreshCar'
  | 'refreshMoto'
  | 'refreshCarOrderDetail'
  | 'refreshOrderList'
  | 'refreshResourceManagement'
  | 'refreshMaintenance'
  | 'refreshH5PageStatus'
  | 'refreshFootprints'
  | 'refreshBlacklistStatus';

export class RefreshEvent extends AppEvent {
  /**
   * The `string & {}` arm accepts other strings without losing editor completion for the listed
   * names. A listener gets refreshes of every name and has to test `name` itself.
   */
  constructor(readonly name: RefreshEventName | (string & {})) {
    super();
  }
}

export class ShareEvent extends AppEvent {
  readonly shareType: string;
  readonly number: string;
  readonly url: string;
  readonly title: string;
  readonly description: string;
  readonly price: number | undefined;
  readonly imageUrl: string;
  /**
   * Two lists are compared element by element with `Object.is`, so rebuilding an identical-looking
   * item makes the events unequal.
   */
  readonly extraItems: readonly CommonShareItem[] | undefined;
  readonly reportCreatedAt: string | undefined;

  constructor(args: {
    /** "CommonShareType." followed by a member, e.g. "CommonShareType.moto". */
    shareType: string;
    number: string;
    url: string;
    title: string;
    description: string;
    price?: number;
    imageUrl: string;
    extraItems?: readonly CommonShareItem[];
    reportCreatedAt?: string;
  }) {
    super();
    this.shareType = args.shareType;
    this.number = args.number;
    this.url = args.url;
    this.title = args.title;
    this.description = args.description;
    // Assigned even when absent, so the key exists either way and `equals` compares undefined with
    // 12.5 by value.
    this.price = args.price;
    this.imageUrl = args.imageUrl;
    this.extraItems = args.extraItems;
    this.reportCreatedAt = args.reportCreatedAt;
  }
}

export class RefreshTokenEvent extends AppEvent {
  constructor(readonly accessToken: string) {
    super();
  }
}

export class ExceptionEvent extends AppEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class CallbackEvent extends AppEvent {
  /**
   * An object here is compared by identity, an array one level deep.
   */
  constructor(readonly value?: unknown) {
    super();
  }
}

/** Bottom tab of the index page to show, 0 to 4. */
export class ChangePageIndexEvent extends AppEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class ChangePickCarIndexEvent extends AppEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class RecommendTabListenerEvent extends AppEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** 1 scrolled away from the top, 0 at the top, 2 the pick-car tab tapped while motorcycles show. */
export class MotoScrollListenerEvent extends AppEvent {
  constructor(readonly value: number) {
    super();
  }
}

/** 1 foreground, 0 background. */
export class AppStateChangeEvent extends AppEvent {
  constructor(readonly state: number) {
    super();
  }
}
