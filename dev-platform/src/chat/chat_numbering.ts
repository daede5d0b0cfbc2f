// How the chat server numbers messages: ids above 2^53 and per-channel sequences, both kept above
// what an earlier start of the server handed out.

/** The ids of the seeded history (a few thousand at most). */
export const SEED_ID_BASE = 2n ** 53n + 1000n;

/** The first live id of a server started at `nowMs`: above the seed's, a thousand per millisecond since the epoch. */
export function liveIdBase(nowMs: number): bigint {
  return SEED_ID_BASE + 1_000_000n + BigInt(Math.floor(nowMs)) * 1000n;
}

const SEQ_EPOCH_MS = Date.UTC(2026, 0, 1);
const SEQS_PER_SECOND = 8;

/**
 * A floor of live sequences for a process started at `nowMs` (`make start`): eight a second since 2026
 * began, above what an earlier process handed out. A sequence is 32 bits: eight a second lasts until
 * 2043, and a channel would have to take more than eight messages a second, all the while since the
 * last start, to reach the next start's floor.
 */
export function liveSeqBase(nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - SEQ_EPOCH_MS) / 1000)) * SEQS_PER_SECOND;
}
