import { objectOf } from '@zorvi/core-kit/wire/call_answer';

/** The body's list under `key` as texts, in the order sent; throws when it is not a list. */
export function textList(body: unknown, key: string): string[] {
  const list = objectOf(body)[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.map((v) => (typeof v === 'string' ? v : String(v)));
}
