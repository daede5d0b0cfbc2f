/** How many of the shop's listings of one vehicle type each state holds. */
export class ShopCount {
  constructor(
    readonly listedCount: number,
    readonly unlistedCount: number,
    readonly tradingCount: number,
    readonly soldCount: number,
  ) {}

  /** A missing, null or unreadable key counts 0; a body that is no object counts 0 everywhere. */
  static fromJson(json: unknown): ShopCount {
    const m = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    const n = (key: string) => {
      const v = Number(m[key] ?? 0);
      return Number.isFinite(v) ? v : 0;
    };
    return new ShopCount(n('ListedCount'), n('UnlistedCount'), n('TradingCount'), n('SoldCount'));
  }

  toJson(): Record<string, number> {
    return {
      ListedCount: this.listedCount,
      UnlistedCount: this.unlistedCount,
      TradingCount: this.tradingCount,
      SoldCount: this.soldCount,
    };
  }
}
