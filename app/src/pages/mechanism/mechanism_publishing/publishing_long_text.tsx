/*
 * Caps and counts a long text by Unicode code points, while the text itself stays with the caller.
 */
import { spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { fieldText } from './publishing_looks';
import { TEXT_MAX_LENGTH } from './publishing_service_rules';
import styles from './publishing_long_text.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** A long text with its count of characters out of the most allowed. */
export function PublishingLongText({
  value,
  onChange,
  placeholder,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testId: string;
}) {
  // `Array.from` keeps a surrogate pair together, so the cut cannot split one: '好😀' counts as 2
  // although its `length` is 3. The `maxLength` attribute counts UTF-16 units and limits only what
  // the user enters; the slice also caps a value set by script.
  return (
    <>
      <textarea
        data-testid={testId}
        value={value}
        placeholder={placeholder}
        maxLength={TEXT_MAX_LENGTH}
        onChange={(e) => onChange(Array.from(e.currentTarget.value).slice(0, TEXT_MAX_LENGTH).join(''))}
        style={{ ...fieldText, width: '100%', minHeight: w(96), resize: 'none', marginTop: w(spacing.sm) }}
      />
      <div data-testid={`${testId}-count`} className={styles.count}>
        {`${Array.from(value).length}/${TEXT_MAX_LENGTH}字`}
      </div>
    </>
  );
}
