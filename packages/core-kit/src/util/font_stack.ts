/** The app's one font stack: PingFang SC with CJK fallbacks, for every text, form controls included. */
export const FONT_STACK =
  '"PingFang SC", "Heiti SC", "Noto Sans CJK SC", "Source Han Sans SC", "Hiragino Sans GB", "Microsoft YaHei", sans-serif';

/**
 * A display face a page asks for (prices, the keyboard's digits), falling back to the app's stack so that
 * a missing face looks like the rest of the app, not like the browser's default.
 */
export function fontWith(face: string): string {
  return `"${face}", ${FONT_STACK}`;
}
