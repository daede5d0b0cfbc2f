import { createElement, type ReactNode } from 'react';
import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';
import type { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { colors, radii } from '@zorvi/core-kit/theme/design_tokens';

/** What a picture grid tells its page: the stored paths in display order and whether every picture is stored. */
export interface UploadGridState {
  readonly paths: readonly string[];
  readonly count: number;
  /** At least one picture and every one stored. */
  readonly canSubmit: boolean;
}

export interface GridViewUploadProps {
  readonly maxCount: number;
  readonly crossAxisCount: number;
  readonly signType: AliOssSignType;
  readonly onChanged: (state: UploadGridState) => void;
}

/**
 * The uploads feature's picture grid (`GridViewUploadWidget` with its listener). Until it fills the slot,
 * the page shows an add tile that opens the error page naming the slot.
 */
export const uploadGridSlots = defineSlots('uploads', {
  GridViewUploadWidget: (_props: GridViewUploadProps): ReactNode =>
    createElement(
      'div',
      {
        role: 'button',
        'data-testid': 'upload-grid-missing',
        onClick: () => void openMissingSlot('uploads', 'GridViewUploadWidget'),
        style: {
          width: 80,
          height: 80,
          border: `1px dashed ${colors.hint}`,
          borderRadius: radii.field,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 28,
          color: colors.hint,
        },
      },
      '+',
    ),
});
