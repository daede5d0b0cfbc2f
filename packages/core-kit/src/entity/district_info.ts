/**
 * The first record of a region look-up ("District"[0]): its province, city and district names and its
 * city's code. A name that is not a text is absent; each caller decides what a missing one means.
 */
export interface DistrictInfo {
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly cityCode?: string;
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined);

export const DistrictInfo = {
  /** Null when the answer holds no district. */
  fromJson(body: unknown): DistrictInfo | null {
    const list =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>).District : undefined;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (first === null || typeof first !== 'object') return null;
    const o = first as Record<string, unknown>;
    return {
      province: textOr(o.Province),
      city: textOr(o.City),
      district: textOr(o.District),
      cityCode: o.CityCode === undefined || o.CityCode === null ? undefined : String(o.CityCode),
    };
  },
};
