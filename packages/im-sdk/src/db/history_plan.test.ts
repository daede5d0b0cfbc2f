/*
 * Checks how a page of locally stored sequence numbers is judged: show it as it is, report that
 * nothing exists, or request a missing range first. Each table row overrides a few inputs of
 * planHistorySync and states the whole expected plan; innerGaps is tested directly for the holes
 * within a page.
 */
import { describe, expect, it } from 'vitest';
import { innerGaps, planHistorySync, type PXHistoryPlan } from './px_history_plan';

/**
 * Both ends are included: range(80, 99) has 20 numbers.
 */
const range = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);

describe('history gap planning', () => {
  // In the cases pulling older messages, start is the higher number. With anchor 100 and a page
  // ending at 69 the request runs from 99 to 69, or from 100 when the anchor is included.
  it.each<[string, Partial<Parameters<typeof planHistorySync>[0]>, PXHistoryPlan]>([
    ['nothing older than the first message', { seqs: [], anchorSeq: 1, contain: false }, { kind: 'empty' }],
    ['a full page just below the anchor', { seqs: range(80, 99), anchorSeq: 100 }, { kind: 'page' }],
    ['a page reaching message 1, though short', { seqs: range(1, 5), anchorSeq: 6 }, { kind: 'page' }],
    [
      'a page far below the anchor: the range between',
      { seqs: range(50, 69), anchorSeq: 100 },
      { kind: 'sync', start: 99, end: 69 },
    ],
    [
      'the same, anchor included',
      { seqs: range(50, 69), anchorSeq: 100, contain: true },
      { kind: 'sync', start: 100, end: 69 },
    ],
    [
      'newer: a page far above the anchor',
      { seqs: range(50, 69), anchorSeq: 10, pullMode: 1 },
      { kind: 'sync', start: 11, end: 50 },
    ],
    [
      'a hole inside the page',
      { seqs: [...range(80, 89), ...range(92, 101)], anchorSeq: 102 },
      { kind: 'sync', start: 92, end: 89 },
    ],
    [
      'a hole of messages known here but never shown',
      { seqs: [...range(80, 89), ...range(92, 101)], anchorSeq: 102, knownBetween: () => 2 },
      { kind: 'page' },
    ],
    [
      'a short page above message 1: ask below it',
      { seqs: range(40, 45), anchorSeq: 46 },
      { kind: 'sync', start: 45, end: 0 },
    ],
    [
      'opening a channel with nothing stored: ask for the newest',
      { seqs: [], anchorSeq: 0, contain: true },
      { kind: 'sync', start: 0, end: 0 },
    ],
    [
      'five requests made: hand back what there is',
      { seqs: range(50, 69), anchorSeq: 100, requestsMade: 5 },
      { kind: 'page' },
    ],
    [
      'unnumbered messages take no part',
      { seqs: [0, 0, ...range(80, 97)], pageLength: 20, anchorSeq: 98 },
      { kind: 'page' },
    ],
  ])('%s', (_name, input, plan) => {
    const seqs = input.seqs ?? [];
    expect(
      planHistorySync({
        pageLength: seqs.length,
        contain: false,
        pullMode: 0,
        requestsMade: 0,
        // By default nothing in a hole is known locally. The case answering 2 covers exactly the
        // missing 90 and 91, so no request is needed.
        knownBetween: () => 0,
        anchorSeq: 0,
        ...input,
        seqs,
      }),
    ).toEqual(plan);
  });

  // The pair 0 and 3 is skipped because 0 means unnumbered, and 3 and 4 are adjacent. Each
  // reported pair names the stored neighbours, so [4, 7] stands for the missing 5 and 6.
  it('finds the holes between numbered neighbours only', () => {
    expect(innerGaps([0, 3, 4, 7, 8, 12])).toEqual([
      [4, 7],
      [8, 12],
    ]);
  });
});
