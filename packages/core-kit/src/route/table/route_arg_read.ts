/** A route's argument rules and their reading, apart from the types a table writes its rules with. */

/** What a rule checks a value with (`ArgTypes` in `route_args.ts`). */
export interface ArgType {
  /** Shown in failures and the route catalogue ("int", "CircleBean", "list of file"). */
  readonly name: string;
  test(value: unknown): boolean;
}

export type ArgRule =
  | { readonly key: string; readonly type: ArgType; readonly presence: 'required' | 'optional' }
  | {
      readonly key: string;
      readonly type: ArgType;
      readonly presence: 'default';
      readonly value: () => unknown;
    };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
