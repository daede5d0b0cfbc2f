/** What joining a circle answers for the welcome dialog: a first join ("JoinType" 1) and the member number ("Num"). */
export interface CircleJoin {
  readonly first: boolean;
  readonly joinNumber: string;
}

export const CircleJoin = {
  fromJson(body: unknown): CircleJoin {
    const o = (body !== null && typeof body === 'object' ? body : {}) as {
      JoinType?: unknown;
      Num?: unknown;
    };
    return {
      first: Number(o.JoinType) === 1,
      joinNumber: o.Num === undefined || o.Num === null ? '' : String(o.Num),
    };
  },
};
