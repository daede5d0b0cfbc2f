/** A region code's name in the loaded tree; none before the load and for a code it lacks. */
export type RegionNameLookup = (code: string) => string | undefined;

// Set by the region store once it exists, so the cards that print addresses do not bring the database
// code onto the first screen.
let current: RegionNameLookup = () => undefined;

export function publishRegionNames(lookup: RegionNameLookup): void {
  current = lookup;
}

/**
 * One part of an address as a user reads it: a region code (six digits) by its name in the tree, any
 * other text as the answer carries it, and a code the tree does not know as it came.
 */
export function regionPartText(part: string | null | undefined, names: RegionNameLookup = current): string {
  const text = part ?? '';
  if (!/^\d{6}$/.test(text.trim())) return text;
  return names(text.trim()) ?? text;
}
