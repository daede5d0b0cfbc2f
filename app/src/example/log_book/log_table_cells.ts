import { colors } from '@zorvi/core-kit/theme/design_tokens';

/** The status code's colour: green for 200, orange for 4xx, red from 500, grey for anything else. */
export function codeColor(code: number): string {
  if (code === 200) return colors.success;
  if (code >= 400 && code <= 499) return colors.warning;
  if (code >= 500) return colors.danger;
  return colors.textGrey;
}

/** The last 20 characters of an address; a shorter one whole. */
export function urlTail(url: string): string {
  return url.length > 20 ? url.slice(-20) : url;
}
