/** Height, width and format of a stored image, from the storage host's image information. */
export interface OssImageEntity {
  height: number;
  width: number;
  format?: string;
}

export const OssImageEntity = {
  /** Throws when "ImageHeight"/"ImageWidth" are missing or their "value" is not the text of an integer. */
  fromJson(json: unknown): OssImageEntity {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('image information is not an object');
    const o = json as Record<string, unknown>;
    const format = valueOf(o, 'Format');
    if (format !== undefined && typeof format !== 'string') throw new TypeError('"Format" is not a text');
    return { height: integerText(o, 'ImageHeight'), width: integerText(o, 'ImageWidth'), format };
  },

  /** The storage host's shape: each member an object with one "value", the sizes as decimal text; no "Format" when none. */
  toJson(e: OssImageEntity): Record<string, { value: string }> {
    return {
      ImageHeight: { value: String(e.height) },
      ImageWidth: { value: String(e.width) },
      ...(e.format === undefined ? {} : { Format: { value: e.format } }),
    };
  },
};

function valueOf(o: Record<string, unknown>, key: string): unknown {
  const entry = o[key];
  if (entry === null || typeof entry !== 'object') return undefined;
  return (entry as Record<string, unknown>).value;
}

function integerText(o: Record<string, unknown>, key: string): number {
  const v = valueOf(o, key);
  if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v.trim()))
    throw new TypeError(`"${key}" is not an integer`);
  return Number.parseInt(v, 10);
}
