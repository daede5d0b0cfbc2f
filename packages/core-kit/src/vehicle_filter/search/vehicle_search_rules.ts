import { highlightRuns } from '../../widget/search/search_history';

/** Whether any character of the name occurs in the keyword. */
export const matchesKeyword = (name: string, keyword: string) =>
  highlightRuns(name, keyword).some((r) => r.hit);

/**
 * What the suggestion list shows for a keyword, where only matching hits count: each hit with a matching
 * character, and in first place a hit without one as the keyword's own row that cannot be tapped; other
 * hits without one are left out.
 */
export type SuggestionRow<H> = { kind: 'hit'; hit: H; first: boolean } | { kind: 'keyword' };

export function suggestionRows<H>(
  hits: readonly H[],
  keyword: string,
  nameOf: (hit: H) => string,
): SuggestionRow<H>[] {
  return hits.flatMap((hit, i): SuggestionRow<H>[] => {
    if (matchesKeyword(nameOf(hit), keyword)) return [{ kind: 'hit' as const, hit, first: i === 0 }];
    return i === 0 ? [{ kind: 'keyword' as const }] : [];
  });
}

/** Every hit as a row, the first without the line above it. */
export function allRows<H>(hits: readonly H[]): SuggestionRow<H>[] {
  return hits.map((hit, i) => ({ kind: 'hit' as const, hit, first: i === 0 }));
}
