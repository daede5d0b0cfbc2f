/**
 * Types the plain JavaScript build scan for TypeScript importers.
 */
export const STAND_IN_PORTS: number[];
/**
 * Empty when nothing matches; `also` entries match literally, not as patterns.
 */
export function standInAddressesInBuild(
  outDir: string,
  also?: string[],
): Array<{ file: string; addresses: string[] }>;
