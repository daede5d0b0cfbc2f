import type { PXSyncChannelMsg } from '../entity/px_sync_msg';

export const PAGE_SIZE = 20;
export const MAX_SYNC_REQUESTS = 5;

/** Neighbouring sequence numbers of a sorted page with numbers missing between them (0s skipped). */
export function innerGaps(sortedSeqs: readonly number[]): Array<[number, number]> {
  const gaps: Array<[number, number]> = [];
  for (let i = 0; i + 1 < sortedSeqs.length; i++) {
    const a = sortedSeqs[i]!;
    const b = sortedSeqs[i + 1]!;
    if (a === 0 || b === 0 || b - a <= 1) continue;
    gaps.push([a, b]);
  }
  return gaps;
}

export interface PXHistoryPlanInput {
  /** The page's sequence numbers, ascending (0 for a message the server has not numbered). */
  seqs: readonly number[];
  pageLength: number;
  /** The anchor's sequence number (0 when it has none). */
  anchorSeq: number;
  contain: boolean;
  pullMode: number;
  /** Requests already made in this run. */
  requestsMade: number;
  /** How many numbers strictly between lo and hi are stored here but never shown. */
  knownBetween(lo: number, hi: number): number;
}

export type PXHistoryPlan =
  /** The anchor is the first message: there is nothing older. */
  | { kind: 'empty' }
  /** The page is complete (or nothing more may be asked): hand it back. */
  | { kind: 'page' }
  /** Ask the server for this range, store it and read the page again. */
  | { kind: 'sync'; start: number; end: number };

/** Whether a page of history lacks messages, and which range to ask for: the gap planning of history paging. */
export function planHistorySync(input: PXHistoryPlanInput): PXHistoryPlan {
  const { anchorSeq, contain, pullMode, pageLength } = input;
  const seqs = input.seqs.filter((s) => s !== 0);
  const minSeq = seqs[0] ?? 0;
  const maxSeq = seqs[seqs.length - 1] ?? 0;
  let start = 0;
  let end = 0;
  let needSync = false;
  if (pullMode === 0) {
    if (anchorSeq === 1 && !contain) return { kind: 'empty' };
    if (maxSeq !== 0 && anchorSeq !== 0 && anchorSeq - maxSeq > 1) {
      needSync = true;
      start = contain ? anchorSeq : anchorSeq - 1;
      end = maxSeq;
    }
  } else if (minSeq !== 0 && anchorSeq !== 0 && minSeq - anchorSeq > 1) {
    needSync = true;
    start = contain ? anchorSeq : anchorSeq + 1;
    end = minSeq;
  }
  if (!needSync) {
    for (const [lo, hi] of innerGaps(input.seqs)) {
      if (input.knownBetween(lo, hi) >= hi - lo - 1) continue;
      needSync = true;
      if (pullMode === 0) {
        start = Math.max(hi, start);
        end = end === 0 ? lo : Math.min(lo, end);
      } else {
        start = start === 0 ? lo : Math.min(lo, start);
        end = Math.max(hi, end);
      }
    }
  }
  if (!needSync && minSeq === 1) return { kind: 'page' };
  if (!needSync && pageLength < PAGE_SIZE) {
    needSync = true;
    end = 0;
    start = contain ? anchorSeq : pullMode === 0 ? anchorSeq - 1 : anchorSeq + 1;
  }
  if (start === 0 && end === 0 && pageLength < PAGE_SIZE) {
    needSync = true;
    start = 0;
    end = anchorSeq;
  }
  if (!(needSync && (start !== end || start === 0) && input.requestsMade < MAX_SYNC_REQUESTS)) {
    return { kind: 'page' };
  }
  return { kind: 'sync', start, end };
}

export interface PXHistoryQuery {
  channelID: string;
  channelType: number;
  /** Order seq of the anchor; 0 for the newest page. */
  oldestOrderSeq: number;
  /** Whether the anchor belongs to the page. */
  contain: boolean;
  /** 0 towards older messages, 1 towards newer ones. */
  pullMode: number;
}

/** Asks for the range and stores the answer; calls back with nothing when the request failed. */
export type PXHistorySyncRequest = (
  startMessageSeq: number,
  endMessageSeq: number,
  pullMode: number,
  done: (result?: PXSyncChannelMsg) => void,
) => void;
