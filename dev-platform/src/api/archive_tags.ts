/**
 * What a listing's archive rows read as in the short records of other listings, where every value is a
 * tag beside the title: texts as they stand, mileage with its unit, the invoice date as "yyyy-MM-dd" (it
 * is kept in epoch milliseconds), the transfers with "次". A row with nothing to say ("-", empty) is left
 * out. The detail keeps the raw values, which its information card reads and formats itself.
 */
const MOTO_MILEAGE = 200005;
const CAR_MILEAGE = 100005;
const TRANSFERS = 200010;
const INVOICE_DATE = 200011;

export function archiveTagText(paramId: number, value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  if (text === '' || text === '-' || text === 'null') return undefined;
  const number = Number(text);
  const bare = /^\d+(\.\d+)?$/.test(text);
  switch (paramId) {
    case MOTO_MILEAGE:
      return bare ? `${Math.trunc(number)}km` : text;
    case CAR_MILEAGE:
      return bare ? `${text}万公里` : text;
    case TRANSFERS:
      if (!bare) return text;
      return number >= 5 ? '5次以上' : `${text}次`;
    case INVOICE_DATE:
      return bare ? new Date(number + 8 * 3600_000).toISOString().slice(0, 10) : text;
    default:
      return text;
  }
}

/** The archive rows of a short record, each with its tag text; rows without one are left out. */
export function archiveTags<T extends { ParamId: number; Value: unknown }>(
  rows: readonly T[],
): Array<T & { Value: string }> {
  return rows.flatMap((a) => {
    const text = archiveTagText(a.ParamId, a.Value);
    return text === undefined ? [] : [{ ...a, Value: text }];
  });
}
