// The message a platform web page posts on the "FlutterBridge" channel. Parsing is strict: a message
// with any field of the wrong type is dropped whole.

type JsonMap = Readonly<Record<string, unknown>>;

/**
 * Lists need their own check, because typeof gives "object" for them too. Without it, params of
 * [1] would pass as a map with the key "0".
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Deep equality over JSON values; list order counts. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  // Settles primitives and shared references at once. Two primitives that differ fall through
  // every branch below to the final false.
  if (a === b) return true;
  if (Array.isArray(a)) {
    // The length check is needed because every() walks a alone: [1] would otherwise equal [1, 2].
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => jsonEquals(x, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    // Equal key counts, with each key of a also found in b, mean the same key set. Without the
    // count, {x: 1} would equal {x: 1, y: 2}.
    if (keys.length !== Object.keys(b).length) return false;
    // The own-key check keeps a missing key apart from one that holds undefined, and keeps
    // inherited names such as "toString" from counting as present.
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && jsonEquals(a[k], b[k]));
  }
  return false;
}

/**
 * Freezes in place, so the argument must belong to the caller of this function. An object is
 * frozen before its values are visited, which ends the walk on a cycle; one that is already frozen
 * is skipped along with everything below it.
 */
function deepFreeze<T>(v: T): T {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const x of Object.values(v)) deepFreeze(x);
  }
  return v;
}

const absent = (v: unknown) => v === undefined || v === null;

/**
 * JSON.stringify returns undefined, not a text, for undefined, so that case is written out as
 * "null".
 */
function text(value: unknown): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}

export class RouteInfo {
  readonly target: string;
  readonly params: JsonMap | undefined;

  constructor(target: string, params?: JsonMap) {
    this.target = target;
    // The clone keeps the freeze off the caller's own object. It also comes out unfrozen at each
    // level, so deepFreeze reaches nested values even when the input was frozen. Values that
    // cannot be cloned, such as functions, make the constructor throw.
    this.params = params === undefined ? undefined : deepFreeze(structuredClone({ ...params }));
  }

  /** Undefined when the object is not a route. */
  static fromJson(json: unknown): RouteInfo | undefined {
    if (!isPlainObject(json) || typeof json.target !== 'string') return undefined;
    // Null or missing params are fine, but a list or a text refuses the route, and with it the
    // message that carries it.
    if (!absent(json.params) && !isPlainObject(json.params)) return undefined;
    return new RouteInfo(json.target, absent(json.params) ? undefined : (json.params as JsonMap));
  }

  toJson(): Record<string, unknown> {
    // The params are handed out without a copy; being deeply frozen, they cannot be changed
    // through the result.
    return { target: this.target, params: this.params ?? null };
  }

  equals(other: unknown): boolean {
    // Both sides turn missing params into null, so two routes without params match, while one
    // without and one with {} do not.
    return (
      other instanceof RouteInfo &&
      other.target === this.target &&
      jsonEquals(this.params ?? null, other.params ?? null)
    );
  }

  toString(): string {
    return `RouteInfo(target: ${this.target}, params: ${text(this.params)})`;
  }
}

export class DialogInfo {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): DialogInfo | undefined {
    // Unlike a route's params, neither field may be absent or null; an empty text passes.
    if (!isPlainObject(json) || typeof json.title !== 'string' || typeof json.content !== 'string')
      return undefined;
    return new DialogInfo(json.title, json.content);
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, content: this.content };
  }

  equals(other: unknown): boolean {
    return other instanceof DialogInfo && other.title === this.title && other.content === this.content;
  }

  toString(): string {
    return `DialogInfo(title: ${this.title}, content: ${this.content})`;
  }
}

export class FlutterBridgeMessage {
  constructor(
    readonly message?: string,
    readonly callback?: string,
    readonly route?: RouteInfo,
    readonly dialog?: DialogInfo,
  ) {}

  /** A parsed message, or undefined for anything that is not a well-formed one. */
  static fromJson(json: unknown): FlutterBridgeMessage | undefined {
    // No field is required: {} gives a message with all four fields undefined, so a caller must be
    // ready for one that asks for nothing.
    if (!isPlainObject(json)) return undefined;
    const { message, callback, route, dialog } = json;
    if (!absent(message) && typeof message !== 'string') return undefined;
    if (!absent(callback) && typeof callback !== 'string') return undefined;
    const parsedRoute = absent(route) ? undefined : RouteInfo.fromJson(route);
    // parsedRoute is undefined both for an absent route and for a malformed one. Testing the raw
    // value again separates them, so that only the malformed one drops the message; the dialog
    // works the same way.
    if (!absent(route) && !parsedRoute) return undefined;
    const parsedDialog = absent(dialog) ? undefined : DialogInfo.fromJson(dialog);
    if (!absent(dialog) && !parsedDialog) return undefined;
    return new FlutterBridgeMessage(
      absent(message) ? undefined : (message as string),
      absent(callback) ? undefined : (callback as string),
      parsedRoute,
      parsedDialog,
    );
  }

  /** Parses the text a page posted; undefined when it is not JSON or not a message. */
  static parse(raw: string): FlutterBridgeMessage | undefined {
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return undefined;
    }
    // Valid JSON need not be an object: the texts "null" and "3" get past the parser and are
    // refused by fromJson.
    return FlutterBridgeMessage.fromJson(json);
  }

  /**
   * Writes null for what is absent, which fromJson reads back as absent, so a message survives the
   * round trip as an equal one.
   */
  toJson(): Record<string, unknown> {
    return {
      message: this.message ?? null,
      callback: this.callback ?? null,
      route: this.route?.toJson() ?? null,
      dialog: this.dialog?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    // An undefined a matches only an undefined b. The opposite case needs no branch, since the
    // equals of both classes gives false for undefined through instanceof.
    const same = <T extends { equals(o: unknown): boolean }>(a: T | undefined, b: T | undefined) =>
      a === undefined ? b === undefined : a.equals(b);
    return (
      other instanceof FlutterBridgeMessage &&
      other.message === this.message &&
      other.callback === this.callback &&
      same(this.route, other.route) &&
      same(this.dialog, other.dialog)
    );
  }

  toString(): string {
    return `FlutterBridgeMessage(message: ${this.message ?? 'null'}, callback: ${this.callback ?? 'null'}, route: ${this.route?.toString() ?? 'null'}, dialog: ${this.dialog?.toString() ?? 'null'})`;
  }
}
