/**
 * Typed readers of a route's argument map. A required key must be present with its type, an optional one
 * may be missing, a default replaces only a missing value (never one of the wrong type). Integers must be
 * integral; a real number accepts any finite number, because there is one number type.
 */
import type { ArgRule, ArgType } from './route_arg_read';

export { readRouteArgs, type ArgRead, type ArgRule, type ArgType } from './route_arg_read';

const type = (name: string, test: (value: unknown) => boolean): ArgType => ({ name, test });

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

export const req = (key: string, t: ArgType): ArgRule => ({ key, type: t, presence: 'required' });
export const opt = (key: string, t: ArgType): ArgRule => ({ key, type: t, presence: 'optional' });
/** `value` is a function so each navigation gets its own default (lists, records). */
export const def = (key: string, t: ArgType, value: () => unknown): ArgRule => ({
  key,
  type: t,
  presence: 'default',
  value,
});

/** The H5 page's arguments, the same under the kit's "/kit_h5" and the app's "/h5". */
export const h5PageArgs: readonly ArgRule[] = [
  opt('targetPage', ArgTypes.text),
  opt('circleId', ArgTypes.int),
  opt('type', ArgTypes.enumeration('H5Type')),
  opt('param', ArgTypes.text),
];

/** The arguments of a contract's vehicle step, the same for a car ("/complete_car_information_page") and a motorcycle. */
export const vehicleContractArgs: readonly ArgRule[] = [
  req('orderNo', ArgTypes.text),
  req('no', ArgTypes.text),
  opt('registrationTime', ArgTypes.text),
  req('orgMail', ArgTypes.text),
  req('orgAddr', ArgTypes.text),
];
