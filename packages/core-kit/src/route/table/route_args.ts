/**
 * Typed readers of a route's argument map. A required key must be present with its type, an optional one
 * may be missing, a default replaces only a missing value (never one of the wrong type). Integers must be
 * integral; a real number accepts any finite number, because there is one number type.
 */

export interface ArgType {
  /** Shown in failures and the route catalogue ("int", "CircleBean", "list of file"). */
  readonly name: string;
  test(value: unknown): boolean;
}

const type = (name: string, test: (value: unknown) => boolean): ArgType => ({ name, test });

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const ArgTypes = {
  text: type('text', (v) => typeof v === 'string'),
  int: type('int', (v) => typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))),
  double: type('double', (v) => typeof v === 'number' && Number.isFinite(v)),
  bool: type('bool', (v) => typeof v === 'boolean'),
  /** An amount of money as its exact decimal text ("100", "0.50"); never a binary double. */
  money: type('money', (v) => typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v)),
  /** A local file: a browser File or Blob. */
  file: type('file', (v) => typeof Blob !== 'undefined' && v instanceof Blob),
  /** Milliseconds. */
  duration: type('duration', (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0),
  callback: type('callback', (v) => typeof v === 'function'),
  /** A value holder shared with the caller: `value` plus listeners. */
  observableBool: type('observable bool', (v) => typeof v === 'object' && v !== null && 'value' in v),
  /** A record of another feature, passed by reference; only its being an object is checked here. */
  record: (name: string) => type(name, (v) => typeof v === 'object' && v !== null && !Array.isArray(v)),
  /** A member of another feature's enumeration: a text or a number. */
  enumeration: (name: string) => type(name, (v) => typeof v === 'string' || typeof v === 'number'),
  list: (of: ArgType) => type(`list of ${of.name}`, (v) => Array.isArray(v) && v.every((x) => of.test(x))),
  /** A pair of values, e.g. (text, int?). */
  pair: (a: ArgType, b: ArgType, bOptional = false) =>
    type(
      `(${a.name}, ${b.name}${bOptional ? '?' : ''})`,
      (v) =>
        Array.isArray(v) &&
        v.length === 2 &&
        a.test(v[0]) &&
        ((bOptional && (v[1] === undefined || v[1] === null)) || b.test(v[1])),
    ),
} as const;

export type ArgRule =
  | { readonly key: string; readonly type: ArgType; readonly presence: 'required' | 'optional' }
  | {
      readonly key: string;
      readonly type: ArgType;
      readonly presence: 'default';
      readonly value: () => unknown;
    };

export const req = (key: string, t: ArgType): ArgRule => ({ key, type: t, presence: 'required' });
export const opt = (key: string, t: ArgType): ArgRule => ({ key, type: t, presence: 'optional' });
/** `value` is a function so each navigation gets its own default (lists, records). */
export const def = (key: string, t: ArgType, value: () => unknown): ArgRule => ({
  key,
  type: t,
  presence: 'default',
  value,
});

export type ArgRead =
  | { readonly ok: true; readonly values: Record<string, unknown> }
  | { readonly ok: false; readonly key: string; readonly reason: 'notAMap' | 'missing' | 'wrongType' };

/**
 * Reads the keys of `rules` in order from the navigation's argument object. Absent and null count as
 * missing; keys the rules do not list are ignored.
 */
export function readRouteArgs(args: unknown, rules: readonly ArgRule[]): ArgRead {
  if (rules.length === 0) return { ok: true, values: {} };
  if (args !== undefined && args !== null && !isPlainObject(args)) {
    return { ok: false, key: rules[0]?.key ?? '', reason: 'notAMap' };
  }
  const map = (args ?? {}) as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const rule of rules) {
    let value = Object.prototype.hasOwnProperty.call(map, rule.key) ? map[rule.key] : undefined;
    if (value === null) value = undefined;
    if (value === undefined && rule.presence === 'default') value = rule.value();
    if (value === undefined) {
      if (rule.presence === 'required') return { ok: false, key: rule.key, reason: 'missing' };
      continue;
    }
    if (!rule.type.test(value)) return { ok: false, key: rule.key, reason: 'wrongType' };
    values[rule.key] = value;
  }
  return { ok: true, values };
}
