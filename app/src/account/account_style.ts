import { colors, radii } from '@zorvi/core-kit/theme/design_tokens';

/** The palette of the account pages. */
export const COLORS = {
  accent: colors.primary,
  accentPressed: colors.primaryPressed,
  text: colors.text,
  secondary: colors.textSecondary,
  grey: colors.textGrey,
  hint: colors.hint,
  disabledFill: colors.fill,
  line: colors.line,
  red: colors.danger,
  pageGrey: colors.pageGrey,
  link: colors.link,
} as const;

/** The 46-high bordered white box of a form field and of the code button beside it. */
export const FIELD_BOX = {
  height: 46,
  boxSizing: 'border-box',
  border: `0.5px solid ${COLORS.line}`,
  borderRadius: radii.field,
  background: '#fff',
  display: 'flex',
  alignItems: 'center',
} as const;

/** A full-width white action box of the settings pages (sign out, delete the account). */
export const WIDE_BOX = {
  height: 48,
  background: '#fff',
  borderRadius: radii.card,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const PHONE_PATTERN = /^1[0-9]{10}$/;
export const CODE_PATTERN = /^[0-9]{6}$/;

export const validatePhone = (text: string): boolean => PHONE_PATTERN.test(text);
export const validateCode = (text: string): boolean => CODE_PATTERN.test(text);

/** The length limit acts first, then only the digits stay (a pasted "138 0013 8000" keeps 9 digits). */
export function digitsOnly(text: string, maxLength: number): string {
  return text.slice(0, maxLength).replace(/[^0-9]/g, '');
}

/** The length limit, then every CJK ideograph U+4E00..U+9FA5 dropped. */
export function noChinese(text: string, maxLength: number): string {
  return text.slice(0, maxLength).replace(/[\u4e00-\u9fa5]/g, '');
}
