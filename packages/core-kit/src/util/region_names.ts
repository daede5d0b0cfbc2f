/**
 * Region names joined as an address writes them, without separators: a name equal to the one before it
 * (a municipality's city after its province, "上海市上海市", or a city's own code as its district) is
 * written once, and absent or empty names drop out.
 */
export function joinRegionNames(...names: ReadonlyArray<string | null | undefined>): string {
  const out: string[] = [];
  for (const name of names) if (name && name !== out[out.length - 1]) out.push(name);
  return out.join('');
}

/**
 * An address without the region names it starts with, in order ("四川省成都市锦江区春熙路街道" without
 * 四川省, 成都市 and 锦江区 is "春熙路街道"): the part an address field keeps beside the region.
 */
export function withoutRegionNames(
  address: string,
  ...names: ReadonlyArray<string | null | undefined>
): string {
  let rest = address;
  for (const name of names) if (name && rest.startsWith(name)) rest = rest.slice(name.length);
  return rest === '' ? address : rest;
}
