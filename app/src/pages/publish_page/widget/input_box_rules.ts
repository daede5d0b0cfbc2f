const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** User-perceived characters: an emoji from the system keyboard is one. */
export function perceivedLength(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/**
 * What a limited field keeps of an edit: typing stops at `limit` perceived characters (a paste is cut
 * there), while a text already past it (emoji inserted from the panel) may shrink but not grow.
 */
export function limitedEdit(before: string, after: string, limit: number): string {
  if (perceivedLength(after) <= limit) return after;
  if (perceivedLength(before) >= limit) return after.length < before.length ? after : before;
  let kept = '';
  let n = 0;
  for (const { segment } of segmenter.segment(after)) {
    if (n === limit) break;
    kept += segment;
    n++;
  }
  return kept;
}

/** The warning lines and the publish checks measure UTF-16 code units. */
export const TITLE_MAX = 50;
export const CONTENT_FIELD_MAX = 1000;
export const showsTitleWarning = (title: string) => title.length >= TITLE_MAX;
export const showsContentWarning = (text: string, maxLength: number) => text.length >= maxLength;
