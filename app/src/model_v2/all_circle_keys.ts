import type { Int64 } from '@zorvi/core-kit/service/json_codec';

/** Root of the circle lists by kind (`AllCircleControllerFamily`): the circles feature builds the lists. */
export const ALL_CIRCLE_ROOT = 'all-circle';

/** The circle-list parameters; absent ones are left out, so equal parameters give equal keys. */
export interface AllCircleParams {
  readonly accountJoinId?: Int64 | null;
  readonly type?: number;
  readonly provinceCode?: number;
  readonly brandId?: number;
}

/** One entry of the family; an account id is keyed as text so that 64-bit ids compare. */
export function allCircleControllerKey(params: AllCircleParams) {
  const key: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params))
    if (value !== undefined) key[name] = typeof value === 'bigint' ? String(value) : value;
  if ('accountJoinId' in key && key.accountJoinId !== null) key.accountJoinId = String(key.accountJoinId);
  return [ALL_CIRCLE_ROOT, key] as const;
}
