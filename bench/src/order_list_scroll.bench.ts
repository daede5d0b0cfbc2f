// npm run bench -- order_list_scroll: 200 loaded buyer order cards in the order lists' windowed list, with
// countdowns running and without, scrolled up and down for 10 s in Chromium at 375×812; beside a bare
// windowed list of the same rows (texts and picture), in interleaved rounds, unthrottled and at 4× CPU
// throttling. Read in the page: the frames over 16.7 ms, dropped vsyncs, the p95 frame interval and the
// live interval timers. BENCH_BEFORE=<commit> adds the same cards built from that commit. BENCH_PROFILE=1
// adds, per side, the self time by trace event and by JS function of one traced run at 4×.
import type { BenchReport } from './bench_suite';
import { profileText } from './scroll_profile';
import {
  beforeTree,
  benchRoot,
  buildBeforePage,
  buildPage,
  runListScroll,
  scrollTable,
  type ScrollSide,
} from './list_scroll_run';

const PAGE = 'bench/order_list_page';
const ROWS = 200;
// BENCH_SCROLL_MS shortens a run while developing; the tables are from 10 s.
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 10_000);

export default async (): Promise<BenchReport> => {
  const now = `${benchRoot}.artifacts/bench-order-list`;
  buildPage(benchRoot, PAGE, now);
  const before = beforeTree(PAGE);
  const beforeOut = `${benchRoot}.artifacts/bench-order-list-before`;
  if (before) buildBeforePage(before, PAGE, beforeOut);
  const at = (side: string) => `/?side=${side}&rows=${ROWS}`;
  const sides: ScrollSide[] = [
    { key: 'cards', label: `${ROWS} order cards, countdowns running`, path: at('cards'), build: 'now' },
    { key: 'still', label: `${ROWS} order cards, no countdown`, path: at('still'), build: 'now' },
    ...(before
      ? ([
          {
            key: 'cards-before',
            label: `the same at ${before.commit}, countdowns`,
            path: at('cards'),
            build: 'before',
          },
          {
            key: 'still-before',
            label: `the same at ${before.commit}, no countdown`,
            path: at('still'),
            build: 'before',
          },
        ] as const)
      : []),
    { key: 'bare', label: `bare windowed list, ${ROWS} rows`, path: at('bare'), build: 'now' },
  ];
  const results = await runListScroll({
    builds: { now, ...(before ? { before: beforeOut } : {}) },
    sides,
    scrollMs: SCROLL_MS,
    rounds: Number(process.env.BENCH_ROUNDS ?? 3),
  });
  const table = scrollTable(
    `order_list_scroll: ${ROWS} rows scrolled up and down for ${SCROLL_MS / 1000} s, 375×812`,
    results,
    'bare',
  );
  const profiled = results.flatMap((r) => (r.profile ? [{ label: r.side.label, summary: r.profile }] : []));
  return {
    name: 'order_list_scroll',
    text: profiled.length ? `${table}\n\n${profileText(profiled)}` : table,
  };
};
