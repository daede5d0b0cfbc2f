/** A colour as its four bytes. */
export interface Argb {
  a: number;
  r: number;
  g: number;
  b: number;
}

/** The main text colour, used where a server colour cannot be read. */
export const FALLBACK_COLOR: Argb = { a: 0xff, r: 0x1d, g: 0x21, b: 0x29 };

/**
 * "#RRGGBB" (opaque) or "#AARRGGBB": every "#" removed, "FF" put in front, and the lowest 32 bits of the
 * hexadecimal number taken as alpha, red, green and blue. Any other text gives the fallback.
 */
export function parseHexColor(text: string | null | undefined, fallback: Argb = FALLBACK_COLOR): Argb {
  const given = (text ?? '').replaceAll('#', '').trim();
  // Six or eight hexadecimal digits are a colour; anything else is unreadable.
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(given)) return fallback;
  const digits = `FF${given}`;
  const value = BigInt(`0x${digits}`) & 0xffffffffn;
  const n = Number(value);
  return { a: (n >>> 24) & 0xff, r: (n >>> 16) & 0xff, g: (n >>> 8) & 0xff, b: n & 0xff };
}

/** The CSS form of a colour. */
export function cssColor(c: Argb): string {
  if (c.a === 0xff) {
    return `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.round((c.a / 255) * 1000) / 1000})`;
}

/** A server colour text as CSS; unreadable text falls back to the main text colour. */
export function hexToColor(text: string | null | undefined, fallback?: Argb): string {
  return cssColor(parseHexColor(text, fallback));
}
