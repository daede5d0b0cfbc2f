import type { EditValue, TextInputFormatter } from '@zorvi/core-kit/util/input_formatters';

/** The plate's letters as capitals; the new value's selection stays and no composing range is kept. */
export const UpperCaseTextFormatter: { formatEditUpdate: TextInputFormatter } = {
  formatEditUpdate: (_old: EditValue, next: EditValue): EditValue => ({
    text: next.text.toUpperCase(),
    baseOffset: next.baseOffset,
    extentOffset: next.extentOffset,
  }),
};
