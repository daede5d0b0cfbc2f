import { Logs } from './logs';

/**
 * The items of a server list that can be read: each unreadable one is logged (by its list's name and
 * the reader's message, never its content) and left out, so one bad record never fails the list. A
 * value that is not a list at all still fails; an absent one is empty.
 */
export function readEach<T>(value: unknown, what: string, read: (item: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  const out: T[] = [];
  for (const item of value) {
    try {
      out.push(read(item));
    } catch (e) {
      Logs.error(`${what} 读取失败，已跳过：${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return out;
}
