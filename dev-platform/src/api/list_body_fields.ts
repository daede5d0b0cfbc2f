import { intOf, textOf } from './caller_shops';

/** A list body's field that is there but of the wrong kind; the list answers 400 naming it. */
export class BadQuery extends Error {}

/** A range of whole numbers; no upper bound is open. */
export type Pair = readonly [number, number | undefined];

/** A key that is missing or null. */
export const absent = (v: unknown) => v === undefined || v === null;

export function optInt(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (absent(v)) return undefined;
  const n = intOf(v);
  if (n === undefined) throw new BadQuery(key);
  return n;
}

export function optText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new BadQuery(key);
  return v;
}

export function optList<T>(
  body: Record<string, unknown>,
  key: string,
  read: (v: unknown) => T | undefined,
): T[] | undefined {
  const v = body[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new BadQuery(key);
  return v.map((item) => {
    const r = read(item);
    if (r === undefined) throw new BadQuery(key);
    return r;
  });
}

/** Whole-number texts, lower then upper (an upper bound of `open` is none); `one` allows a lone lower bound. */
export function optPair(
  body: Record<string, unknown>,
  key: string,
  open: string,
  one = false,
): Pair | undefined {
  const list = optList(body, key, textOf);
  if (!list) return undefined;
  if (!(list.length === 2 || (one && list.length === 1)) || !list.every((t) => /^\d+$/.test(t)))
    throw new BadQuery(key);
  const [low, high] = list as [string, string | undefined];
  return [Number(low), high === undefined || high === open ? undefined : Number(high)];
}
