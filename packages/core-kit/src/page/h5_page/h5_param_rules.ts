// The parameter rules of the bridge actions: a value is read by key from the route's params; absent or
// null takes the default; any other JSON type than the stated one stops the action.

export type ParamKind = 'string' | 'number' | 'integer' | 'stringList';

export interface ParamRule {
  key: string;
  kind: ParamKind;
  /** Required: a missing value stops the action. Otherwise the default, or undefined. */
  required?: boolean;
  default?: unknown;
}

export const STOP = Symbol('stop');

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** One value under its rule, or STOP. */
export function readParam(params: Readonly<Record<string, unknown>>, rule: ParamRule): unknown {
  const v = params[rule.key];
  if (v === undefined || v === null) return rule.required ? STOP : rule.default;
  switch (rule.kind) {
    case 'string':
      return typeof v === 'string' ? v : STOP;
    case 'number':
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
      return STOP;
    case 'integer':
      return typeof v === 'number' && Number.isInteger(v) ? v : STOP;
    case 'stringList':
      return Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...(v as string[])] : STOP;
  }
}

/** Every value of the rules, keyed, or STOP when one stops. */
export function readParams(
  params: Readonly<Record<string, unknown>>,
  rules: readonly ParamRule[],
): Record<string, unknown> | typeof STOP {
  const out: Record<string, unknown> = {};
  for (const rule of rules) {
    const v = readParam(params, rule);
    if (v === STOP) return STOP;
    out[rule.key] = v;
  }
  return out;
}

/** A decimal text as a number; undefined when it is not one. */
export function decimalOf(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}
