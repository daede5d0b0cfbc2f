import { districtTree } from '../fixtures/districts';

// Region names by code, as the back end's look-up answers them: the region tree's cities and districts
// (a municipality's district names the municipality as its city, "上海市", as the tree does).

type DistrictNames = { Province: string; City: string; District: string };

/** Every city and district of the region tree; a city's own code names the city as its district. */
const TREE_DISTRICTS: ReadonlyMap<string, DistrictNames> = (() => {
  const found = new Map<string, DistrictNames>();
  for (const p of districtTree().districts)
    for (const c of p.districts) {
      found.set(c.adcode, { Province: p.name, City: c.name, District: c.name });
      for (const d of c.districts) found.set(d.adcode, { Province: p.name, City: c.name, District: d.name });
    }
  return found;
})();

/**
 * Region names joined as an address writes them: a name equal to the one before it (a municipality's
 * city after its province, a city's own code as its district) is written once.
 */
export function regionText(...names: ReadonlyArray<string | undefined>): string {
  const out: string[] = [];
  for (const name of names) if (name && name !== out[out.length - 1]) out.push(name);
  return out.join('');
}

/** The province, city and district names of a region code, as the look-up answers them. */
export function regionNamesOf(code: string): DistrictNames | undefined {
  return TREE_DISTRICTS.get(code);
}

const REGION_CODE = /^\d{6}$/;

/** Whether a text is a region code (six digits) rather than a name. */
export const isRegionCode = (value: unknown): boolean =>
  (typeof value === 'string' || typeof value === 'number') && REGION_CODE.test(String(value));

/** The name of the place a region code names: a district's, or a city's for a city code. */
export function regionNameOf(code: string): string | undefined {
  return regionNamesOf(code)?.District;
}

/**
 * A place a client sent, which may be a region code or a name, as a record keeps it: the code and its
 * name. A name comes back as it is (no code); a code the region tree does not know has no name.
 */
export function placeOf(value: unknown): { name: string; code?: string } | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const text = String(value);
  return isRegionCode(text) ? { name: regionNameOf(text) ?? '', code: text } : { name: text };
}
