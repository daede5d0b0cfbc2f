import {
  CustomizedTextInputFormatter,
  InputFormatters,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from '../../util/input_formatters';

export const VIN_LENGTH = 17;

/** Exactly 17 ASCII letters or digits; I, O and Q pass here. */
export function isVinWellFormed(text: string): boolean {
  return /^[A-Za-z0-9]{17}$/.test(text);
}

/** The VIN field's formatters, in order: the length first, then no Chinese, then ASCII letters and digits. */
export const vinFormatters: readonly TextInputFormatter[] = [
  lengthLimitingFormatter(VIN_LENGTH),
  InputFormatters.noChineseFormatter,
  CustomizedTextInputFormatter(/[a-zA-Z0-9]/),
];
