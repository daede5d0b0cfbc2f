import type { PayAttemptState } from '../entity/pay_attempt_state';
import type { CallAnswer } from '../wire/call_answer';
import { SystemService } from '../service/system_service';
import type { Amount } from '../util/double_util';

/** What the opener of a payment hands over. */
export interface PaymentArgs {
  fromOrderDetail: boolean;
  orderNo: string;
  payNo: string;
  amount: Amount;
  isTestingOrder: boolean;
  /** The opener hears the outcome instead of the sheets navigating. */
  payResult?: ((ok: boolean) => void) | undefined;
}

export type PayPhase = 'choosing' | 'pin' | 'sms' | 'paying' | 'confirming' | 'done';

/** How one wallet payment attempt ended. */
export type WalletPayOutcome =
  | { kind: 'paid' }
  | { kind: 'refused'; text: string }
  /** It never reached the back end; a new attempt may be made. */
  | { kind: 'failed' }
  /** Nobody can tell yet: sending stays locked. */
  | { kind: 'unconfirmed' }
  /** Another attempt is still under way. */
  | { kind: 'busy' };

export interface WalletPayCalls {
  pay(code: string, payNo: string, pin: string, key: string): Promise<CallAnswer<void>>;
  attemptState(key: string): Promise<CallAnswer<PayAttemptState>>;
  sleep(ms: number): Promise<void>;
}

export const systemWalletPayCalls: WalletPayCalls = {
  pay: (code, payNo, pin, key) => SystemService.payOrder(code, payNo, pin, key),
  attemptState: (key) => SystemService.getPayAttemptState(key),
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/** Look-ups of a lost answer and the pause before each. */
export const attemptLookUp = { tries: 3, pauseMs: 1000 };

/**
 * One payment from the pay sheet to its end: the opener's arguments, the outcome told once, the PIN
 * while the SMS step needs it, and the key of the wallet attempt that is being made.
 */
export class PaymentSession {
  phase: PayPhase = 'choosing';
  private settled = false;
  private pin: string | undefined;
  private key: string | undefined;
  private inFlight = false;
  private locked = false;

  constructor(
    readonly args: PaymentArgs,
    private readonly calls: WalletPayCalls = systemWalletPayCalls,
  ) {}

  get hasResult(): boolean {
    return this.args.payResult !== undefined;
  }

  /** Tells the opener once; later calls do nothing. */
  settle(ok: boolean): void {
    if (this.settled) return;
    this.settled = true;
    this.end();
    this.args.payResult?.(ok);
  }

  /** Ends without telling the opener (Alipay, a close from an order detail). */
  end(): void {
    this.phase = 'done';
    this.pin = undefined;
  }

  holdPin(pin: string): void {
    this.pin = pin;
    this.phase = 'sms';
  }

  dropPin(): void {
    this.pin = undefined;
  }

  get sendingLocked(): boolean {
    return this.locked;
  }

  /**
   * Pays with the held PIN and this code under the attempt's key. An answer that does not come is looked
   * up by the key, so a payment is never charged twice.
   */
  async payByWallet(code: string, onConfirming?: () => void): Promise<WalletPayOutcome> {
    if (this.inFlight || this.locked) return { kind: 'busy' };
    const pin = this.pin;
    if (pin === undefined) return { kind: 'failed' };
    this.inFlight = true;
    this.phase = 'paying';
    this.key ??= crypto.randomUUID();
    const key = this.key;
    try {
      const answer = await this.calls.pay(code, this.args.payNo, pin, key);
      // Only an answer that never came (no status) is looked up by the key.
      if (answer.kind !== 'failed' || answer.status !== undefined)
        return this.decided(answer.kind === 'ok' ? { kind: 'paid' } : { kind: 'refused', text: '' });
      this.phase = 'confirming';
      onConfirming?.();
      return this.decided(await this.lookUp(key));
    } finally {
      this.inFlight = false;
    }
  }

  private decided(outcome: WalletPayOutcome): WalletPayOutcome {
    // A refused or lost attempt is over; the next one is a new payment request.
    if (outcome.kind === 'refused' || outcome.kind === 'failed') this.key = undefined;
    if (outcome.kind === 'unconfirmed') this.locked = true;
    this.phase = outcome.kind === 'paid' ? 'done' : 'sms';
    return outcome;
  }

  private async lookUp(key: string): Promise<WalletPayOutcome> {
    for (let i = 0; i < attemptLookUp.tries; i++) {
      await this.calls.sleep(attemptLookUp.pauseMs);
      const answer = await this.calls.attemptState(key);
      if (answer.kind !== 'ok') continue;
      const { state, msg } = answer.data;
      if (state === 1) return { kind: 'paid' };
      if (state === 2) return { kind: 'refused', text: msg };
      if (state === 0) return { kind: 'failed' };
    }
    return { kind: 'unconfirmed' };
  }
}
