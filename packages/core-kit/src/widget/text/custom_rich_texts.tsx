/*
 * Splits marked-up text into runs with `parseRichTextRuns` and draws each run as a span styled by
 * its kind. The text is passed as a React child, so markup left in it shows as characters and is
 * not parsed as HTML.
 */
import type { CSSProperties } from 'react';
import { parseRichTextRuns } from '../../util/rich_text_runs';
import styles from './custom_rich_texts.module.css';

/** Text with "<b>" and "<b2>" runs in highlight styles. Server text stays text. */
export function CustomRichTexts({
  subContent,
  normalStyle,
  bStyle,
  b2Style,
  textAlign = 'left',
}: {
  subContent: string;
  normalStyle?: CSSProperties;
  bStyle?: CSSProperties;
  /**
   * A "b2" run without this style does not fall back to `bStyle` or `normalStyle`; it just
   * inherits from the parent.
   */
  b2Style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}) {
  const runs = parseRichTextRuns(subContent);
  return (
    <div className={styles.text} style={{ textAlign }}>
      {runs.map((run, i) => (
        <span
          key={i}
          data-run={run.kind}
          style={run.kind === 'b' ? bStyle : run.kind === 'b2' ? b2Style : normalStyle}
        >
          {run.text}
        </span>
      ))}
    </div>
  );
}
