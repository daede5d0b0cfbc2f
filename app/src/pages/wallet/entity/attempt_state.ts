/**
 * What became of a payment or withdrawal attempt, looked up by its key: "State" 1 done, 2 refused (with
 * its "Msg"), 0 never arrived; any other value (or none) is `unknown`, a look-up that tells nothing yet.
 */
export interface AttemptState {
  readonly state: 'done' | 'refused' | 'neverArrived' | 'unknown';
  readonly msg: string;
}

const STATES: Record<number, AttemptState['state']> = { 0: 'neverArrived', 1: 'done', 2: 'refused' };

export const AttemptState = {
  fromJson(body: unknown): AttemptState {
    const o = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const state = typeof o.State === 'number' ? (STATES[o.State] ?? 'unknown') : 'unknown';
    return { state, msg: typeof o.Msg === 'string' ? o.Msg : '' };
  },
};
