/** The brand, model and year style the dealer-side pickers hand back. */
export class MotoBrandlInfo {
  readonly brandId: number;
  readonly brandName: string | null;
  readonly modelId: number | null;
  readonly modelName: string | null;
  /** 0 when the picker had no year style selected. */
  readonly modelYearId: number | null;
  /** "" when none was selected. */
  readonly modelYearName: string | null;
  /** Absent when none was selected. */
  readonly year: number | null;

  /**
   * Only brandId has to be given. Omitted fields become null, while 0 and '' are kept, because ??
   * replaces only null and undefined.
   */
  constructor(fields: {
    brandId: number;
    brandName?: string | null;
    modelId?: number | null;
    modelName?: string | null;
    modelYearId?: number | null;
    modelYearName?: string | null;
    year?: number | null;
  }) {
    this.brandId = fields.brandId;
    this.brandName = fields.brandName ?? null;
    this.modelId = fields.modelId ?? null;
    this.modelName = fields.modelName ?? null;
    this.modelYearId = fields.modelYearId ?? null;
    this.modelYearName = fields.modelYearName ?? null;
    this.year = fields.year ?? null;
    Object.freeze(this);
  }

  private fields(): [string, unknown][] {
    // equals matches rows by index, and the names double as JSON keys, so renaming one here must
    // go with the key read in fromJson.
    return [
      ['brandId', this.brandId],
      ['brandName', this.brandName],
      ['modelId', this.modelId],
      ['modelName', this.modelName],
      ['modelYearId', this.modelYearId],
      ['modelYearName', this.modelYearName],
      ['year', this.year],
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MotoBrandlInfo)) return false;
    const theirs = other.fields();
    // Strict per-field comparison: a modelYearId of 0 differs from null, and '' differs from null.
    return this.fields().every(([, v], i) => Object.is(v, theirs[i]![1]));
  }

  /** Equal values hash alike. */
  get hashCode(): number {
    let h = 17;
    // JSON text keeps null and '' apart in the hash input. JSON.stringify throws on a bigint, so
    // the fields have to hold plain numbers, which fromJson ensures by converting.
    for (const ch of JSON.stringify(this.fields().map(([, v]) => v)))
      h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    return `MotoBrandlInfo(${this.fields()
      .map(([k, v]) => `${k}: ${v === null ? 'null' : String(v)}`)
      .join(', ')})`;
  }

  toJson(): Record<string, unknown> {
    // Absent values are written as null, which fromJson reads back as null, except for brandId,
    // which it requires.
    return Object.fromEntries(this.fields());
  }

  static fromJson(json: unknown): MotoBrandlInfo {
    // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('MotoBrandlInfo is not an object');
    const o = json as Record<string, unknown>;
    // Absence gives null unless the key is required, in which case it throws. 7 is accepted, while
    // 7.5 and '7' are rejected.
    const int = (key: string, required = false): number | null => {
      const v = o[key];
      if (v === undefined || v === null) {
        if (required) throw new TypeError(`MotoBrandlInfo.${key} is missing`);
        return null;
      }
      // A bigint would fail the number check below, so it is converted first; beyond 2^53 the
      // conversion can lose precision.
      if (typeof v === 'bigint') return Number(v);
      if (typeof v !== 'number' || !Number.isInteger(v))
        throw new TypeError(`MotoBrandlInfo.${key} is not an integer`);
      return v;
    };
    const text = (key: string): string | null => {
      const v = o[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`MotoBrandlInfo.${key} is not a text`);
      return v;
    };
    return new MotoBrandlInfo({
      brandId: int('brandId', true)!,
      brandName: text('brandName'),
      modelId: int('modelId'),
      modelName: text('modelName'),
      modelYearId: int('modelYearId'),
      modelYearName: text('modelYearName'),
      year: int('year'),
    });
  }
}
