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
  ) {}
}

export const OFFLINE_RESEND_SECONDS = 11;
export const OFFLINE_MAX_RETRIES = 5;

/**
 * Every SEND until its SENDACK, keyed by client sequence in insertion order; times come from the
 * injected clock. It lives as long as the process: a disconnect keeps it, a logout empties it.
 */
export class PXSendingList {
  readonly entries = new Map<number, SendingMsg>();

  constructor(private readonly clock: () => PXClock) {}

  /** Records a SEND (replacing an older entry of its client sequence) after purging finished ones. */
  add(packet: SendPacket): void {
    this.purge();
    this.entries.delete(packet.clientSeq);
    this.entries.set(packet.clientSeq, new SendingMsg(packet, this.nowSeconds()));
  }

  /** A SENDACK arrived for the client sequence. */
  acknowledged(clientSeq: number): void {
    const entry = this.entries.get(clientSeq);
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
  offlineTick(fail: (clientSeq: number) => void, resend: (packet: SendPacket) => void): void {
    const now = this.nowSeconds();
    for (const entry of this.entries.values()) {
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

  /** The unacknowledged entry of the lowest client sequence not yet in `done` (typing order). */
  nextToResend(done: ReadonlySet<SendingMsg>): SendingMsg | undefined {
    let next: SendingMsg | undefined;
    for (const entry of this.entries.values()) {
      if (!entry.canResend || done.has(entry)) continue;
      if (!next || entry.sendPacket.clientSeq < next.sendPacket.clientSeq) next = entry;
    }
    return next;
  }

  private nowSeconds(): number {
    return Math.floor(this.clock().now() / 1000);
  }
}
