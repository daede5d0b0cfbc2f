import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import type { AttemptState } from '@app/pages/wallet/entity/attempt_state';
import type { Amount } from '@zorvi/core-kit/util/double_util';

/** How one withdrawal attempt ended, as the SMS sheet tells it. */
export type WithdrawOutcome =
  | { kind: 'done' }
  /** 418, or the look-up's refusal: the text to show. */
  | { kind: 'refused'; text: string }
  /** Another status: the server answered and withdrew nothing; another code may be tried. */
  | { kind: 'otherStatus' }
  /** No answer, and the look-up says it never arrived. */
  | { kind: 'lost' }
  /** No answer, and the look-up could not tell: no new attempt until it can. */
  | { kind: 'unconfirmed' }
  /** An attempt is still under way. */
  | { kind: 'busy' };

export interface WithdrawCalls {
  withdraw(code: string, amount: Amount, key: string): Promise<CallAnswer<unknown>>;
  attemptState(key: string): Promise<CallAnswer<AttemptState>>;
  sleep(ms: number): Promise<void>;
}

/** Look-ups of a lost answer and the pause before each. */
export const withdrawLookUp = { tries: 3, pauseMs: 1000 };

/**
 * The withdrawals of one page: each attempt under a key of its own, a lost answer looked up by that key,
 * and no new attempt while the last one's outcome is unknown.
 */
export class WithdrawAttempts {
  private key: string | undefined;
  private inFlight = false;

  constructor(
    private readonly calls: WithdrawCalls,
    private readonly newKey: () => string = () => crypto.randomUUID(),
  ) {}

  /** An earlier attempt whose outcome is still unknown. */
  get pending(): boolean {
    return this.key !== undefined && !this.inFlight;
  }

  async send(code: string, amount: Amount): Promise<WithdrawOutcome> {
    if (this.inFlight || this.key !== undefined) return { kind: 'busy' };
    this.inFlight = true;
    const key = this.newKey();
    this.key = key;
    try {
      const answer = await this.calls.withdraw(code, amount, key);
      if (answer.kind === 'ok') return this.known({ kind: 'done' });
      if (answer.kind === 'failed' && answer.status === 418)
        return this.known({ kind: 'refused', text: answer.text });
      if (answer.kind === 'refused' || answer.status !== undefined)
        return this.known({ kind: 'otherStatus' });
      return this.known(await this.lookUp(key));
    } finally {
      this.inFlight = false;
    }
  }

  /** Asks again what became of the pending attempt; `lost` and the settled outcomes free the page. */
  async settlePending(): Promise<WithdrawOutcome> {
    const key = this.key;
    if (key === undefined) return { kind: 'lost' };
    if (this.inFlight) return { kind: 'busy' };
    this.inFlight = true;
    try {
      return this.known(await this.lookUp(key));
    } finally {
      this.inFlight = false;
    }
  }

  private known(outcome: WithdrawOutcome): WithdrawOutcome {
    if (outcome.kind !== 'unconfirmed') this.key = undefined;
    return outcome;
  }

  private async lookUp(key: string): Promise<WithdrawOutcome> {
    for (let i = 0; i < withdrawLookUp.tries; i++) {
      await this.calls.sleep(withdrawLookUp.pauseMs);
      const answer = await this.calls.attemptState(key);
      if (answer.kind !== 'ok') continue;
      const { state, msg } = answer.data;
      if (state === 'done') return { kind: 'done' };
      if (state === 'refused') return { kind: 'refused', text: msg };
      if (state === 'neverArrived') return { kind: 'lost' };
    }
    return { kind: 'unconfirmed' };
  }
}
