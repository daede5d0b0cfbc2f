/** One run of a lightly marked-up text. */
export interface RichTextRun {
  kind: 'normal' | 'b' | 'b2';
  text: string;
}

// Non-greedy and line-bound: a pair opens and closes on one line; tags do not nest.
const MARKUP = /<b>(.*?)<\/b>|<b2>(.*?)<\/b2>|([^<]+)/g;

/**
 * Splits "<b>…</b>", "<b2>…</b2>" and plain runs, in order. A "<" that starts no complete pair is
 * dropped and the scan goes on after it ("<b>x" reads as "b>x").
 */
export function parseRichTextRuns(text: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  for (const m of text.matchAll(MARKUP)) {
    if (m[1] !== undefined) runs.push({ kind: 'b', text: m[1] });
    else if (m[2] !== undefined) runs.push({ kind: 'b2', text: m[2] });
    else if (m[3] !== undefined) runs.push({ kind: 'normal', text: m[3] });
  }
  return runs;
}
