// npm run bench -- want_buy_list: 500 want-to-buy cards in the want-to-buy tab's windowed list, scrolled
// up and down for 10 s in Chromium at 375×812, beside a bare windowed list of the same rows, in
// interleaved rounds, unthrottled and at 4× CPU throttling: frames over 16.7 ms, dropped vsyncs, p95
// interval. BENCH_BEFORE=<commit> adds the same cards built from that commit.
import type { BenchReport } from './bench_suite';
import {
  beforeTree,
  benchRoot,
  buildBeforePage,
  buildPage,
  runListScroll,
  scrollTable,
  type ScrollSide,
} from './list_scroll_run';

const PAGE = 'bench/src/want_buy_list_page';
const ROWS = 500;
// BENCH_SCROLL_MS shortens a run while developing; the tables are from 10 s.
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 10_000);

export default async (): Promise<BenchReport> => {
  const now = `${benchRoot}.artifacts/bench-want-buy-list`;
  buildPage(benchRoot, PAGE, now);
  const before = beforeTree(PAGE);
  const beforeOut = `${benchRoot}.artifacts/bench-want-buy-list-before`;
  if (before) buildBeforePage(before, PAGE, beforeOut);
  const at = (side: string) => `/index.html?side=${side}&rows=${ROWS}`;
  const sides: ScrollSide[] = [
    {
      key: 'cards',
      label: `${ROWS} want-to-buy cards (the tab's windowed list)`,
      path: at('cards'),
      build: 'now',
    },
    ...(before
      ? [
          {
            key: 'cards-before',
            label: `the same at ${before.commit}`,
            path: at('cards'),
            build: 'before' as const,
          },
        ]
      : []),
    { key: 'bare', label: `bare windowed list, ${ROWS} rows`, path: at('bare'), build: 'now' },
  ];
  const results = await runListScroll({
    builds: { now, ...(before ? { before: beforeOut } : {}) },
    sides,
    scrollMs: SCROLL_MS,
    rounds: Number(process.env.BENCH_ROUNDS ?? 3),
  });
  return {
    name: 'want_buy_list',
    text: scrollTable(
      `want_buy_list: ${ROWS} rows scrolled up and down for ${SCROLL_MS / 1000} s, 375×812`,
      results,
      'bare',
    ),
  };
};
