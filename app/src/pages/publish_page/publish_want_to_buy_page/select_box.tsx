/*
 * Draws a labelled row that runs an asynchronous pick on a tap and shows the text it answers with.
 * The row keeps that text itself, so the caller's handler has to return it as well as store the
 * value.
 */
import { useState } from 'react';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';

const w = (n: number) => AdaptUtil.w(n);

/**
 * `SelectBox`: one selection row. Its tap action answers the text to show (or none); until the first
 * answer the row shows its initial text, grey as a placeholder unless the form re-edits a request.
 */
export function SelectBox({
  label,
  initialText,
  onTap,
  isEdit,
}: {
  label: string;
  initialText: string;
  /**
   * Returning undefined means there is nothing new to show, and the row stays as it was.
   */
  onTap: () => Promise<string | undefined>;
  isEdit: boolean;
}) {
  // Once set, this takes precedence over initialText, so later changes of that prop no longer
  // show. Before that, the row follows the prop, which lets restored values appear.
  const [answered, setAnswered] = useState<string | undefined>(undefined);
  // A new form's "请选择" is grey; after an answer such as "北京" the text turns dark.
  const dark = answered !== undefined || isEdit;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: w(50),
      }}
    >
      <span style={{ fontSize: w(fontSizes.emphasis), color: colors.text }}>{label}</span>
      <DebounceButton
        testId={`select-box-${label}`}
        onPressed={async () => {
          const text = await onTap();
          // Tests for undefined and not for falsiness, so an empty string would count as an
          // answer.
          if (text !== undefined) setAnswered(text);
        }}
        style={{ width: w(216), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        <span
          style={{
            fontSize: w(fontSizes.body),
            color: dark ? colors.text : colors.hint,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {answered ?? initialText}
        </span>
        <img
          src={assetUrl('assets/pick_car_page/car_detail_information_page/arrow_right.svg')}
          alt=""
          width={w(16)}
          height={w(16)}
        />
      </DebounceButton>
    </div>
  );
}
