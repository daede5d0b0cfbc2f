import type { PXClock } from '../common/px_clock';
import type { SendPacket } from '../proto/packets';

/** One SEND waiting for its SENDACK. */
export class SendingMsg {
  retryCount = 0;
  canResend = true;
  constructor(
    public sendPacket: SendPacket,
    /** Seconds since the epoch. */
    public lastSendTime: number,
    /** The account whose store holds the message's row ('' without a store). */
    readonly owner = '',
  ) {}
}

/** Client sequences are row ids of one account's store: two accounts' may be equal. */
export function sendingKey(owner: string, clientSeq: number): string {
  return `${owner}#${clientSeq}`;
}

export const OFFLINE_RESEND_SECONDS = 11;
export const OFFLINE_MAX_RETRIES = 5;

/**
 * Every SEND until its SENDACK, keyed by account and client sequence in insertion order; times come from the
 * injected clock. It lives as long as the process: a disconnect keeps it, a logout empties it.
 */
export class PXSendingList {
  readonly entries = new Map<string, SendingMsg>();

  constructor(private readonly clock: () => PXClock) {}

  /**
   * Records a SEND of `owner`'s row (replacing an older entry of the same row) after purging finished
   * ones.
   */
  add(packet: SendPacket, owner = ''): void {
    this.purge();
    const key = sendingKey(owner, packet.clientSeq);
    this.entries.delete(key);
    this.entries.set(key, new SendingMsg(packet, this.nowSeconds(), owner));
  }

  /** A SENDACK arrived for `owner`'s client sequence. */
  acknowledged(clientSeq: number, owner = ''): void {
    const entry = this.entries.get(sendingKey(owner, clientSeq));
    if (entry) entry.canResend = false;
  }

  /** Drops the entries that were acknowledged or failed. */
  purge(): void {
    for (const [key, entry] of this.entries) if (!entry.canResend) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  /**
   * One poll that found no network: an entry at its last count fails; one whose spacing passed is
   * counted and handed to `resend` (which writes nothing while offline).
   */
  offlineTick(fail: (clientSeq: number) => void, resend: (packet: SendPacket) => void, owner = ''): void {
    const now = this.nowSeconds();
    for (const entry of this.entries.values()) {
      // Another account's row is failed in its own store (at its logout), never in this one.
      if (entry.owner !== owner) continue;
      if (entry.retryCount === OFFLINE_MAX_RETRIES && entry.canResend) {
        fail(entry.sendPacket.clientSeq);
        entry.canResend = false;
        continue;
      }
      if (!entry.canResend || now - entry.lastSendTime < OFFLINE_RESEND_SECONDS) continue;
      entry.lastSendTime = now;
      entry.retryCount++;
      resend(entry.sendPacket);
    }
    this.purge();
  }

  /** `owner`'s unacknowledged entry of the lowest client sequence not yet in `done` (typing order). */
  nextToResend(done: ReadonlySet<SendingMsg>, owner = ''): SendingMsg | undefined {
    let next: SendingMsg | undefined;
    for (const entry of this.entries.values()) {
      if (!entry.canResend || done.has(entry) || entry.owner !== owner) continue;
      if (!next || entry.sendPacket.clientSeq < next.sendPacket.clientSeq) next = entry;
    }
    return next;
  }

  private nowSeconds(): number {
    return Math.floor(this.clock().now() / 1000);
  }
}
