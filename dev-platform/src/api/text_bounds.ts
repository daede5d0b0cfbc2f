/**
 * How long a text the stand-in keeps may be: the input's own length where its form has one, a sane
 * bound where it has none. Counted in characters (an emoji is one).
 */
export type TextBounds = Readonly<Record<string, readonly [label: string, max: number]>>;

const charCount = (text: string) => [...text].length;

/** Why a body is refused for the first of its fields that is longer than its bound, or nothing. */
export function overlongField(body: Record<string, unknown>, bounds: TextBounds): string | undefined {
  for (const [key, [label, max]] of Object.entries(bounds)) {
    const value = body[key];
    if (typeof value === 'string' && charCount(value) > max) return `${label}不能超过${max}个字`;
  }
  return undefined;
}
