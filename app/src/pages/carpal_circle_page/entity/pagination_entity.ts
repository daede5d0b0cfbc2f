/** The plain page figures of the comment lists; unlike `PaginationInfo` it takes integers only. */
export class PaginationEntity {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): PaginationEntity {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('page figures are not an object');
    const o = json as Record<string, unknown>;
    return new PaginationEntity(integer(o, 'Page'), integer(o, 'PageSize'), integer(o, 'Total'));
  }

  toJson(): { Page: number; PageSize: number; Total: number } {
    return { Page: this.page, PageSize: this.pageSize, Total: this.total };
  }

  /** A copy with a new total (a reply counted in or out). */
  copyWith(total: number): PaginationEntity {
    return new PaginationEntity(this.page, this.pageSize, total);
  }
}

function integer(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}
