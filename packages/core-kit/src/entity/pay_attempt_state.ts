/**
 * What became of a wallet payment attempt looked up by its key: "State" 1 done, 2 refused ("Msg" its
 * text), 0 never arrived; any other state is not told.
 */
export interface PayAttemptState {
  readonly state: unknown;
  readonly msg: string;
}

export const PayAttemptState = {
  fromJson(body: unknown): PayAttemptState {
    const o = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    return { state: o.State, msg: typeof o.Msg === 'string' ? o.Msg : '' };
  },
};
