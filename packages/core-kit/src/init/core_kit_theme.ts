import { colors } from '../theme/design_tokens';
import { designTokenDeclarations } from '../theme/design_tokens_css';
import { FONT_STACK } from '../util/font_stack';

/** The app's look: iOS style, brand yellow, PingFang SC with CJK fallbacks, no dark theme. */
export const coreKitTheme = {
  primary: colors.primary,
  cursor: colors.primary,
  selection: colors.selection,
  text: colors.text,
  fontFamily: FONT_STACK,
  themeAnimationMs: 200,
};

export const coreKitGlobalCss = `
:root {
  --adm-color-primary: ${coreKitTheme.primary};
  --adm-font-family: ${coreKitTheme.fontFamily};
  --adm-color-text: ${coreKitTheme.text};
  --adm-color-text-secondary: ${colors.textSecondary};
  --adm-color-weak: ${colors.textGrey};
  --adm-color-light: ${colors.hint};
  --adm-color-border: ${colors.line};
  --adm-color-box: ${colors.fill};
  --adm-color-danger: ${colors.danger};
  --adm-color-success: ${colors.success};
  --adm-color-warning: ${colors.warning};
  color-scheme: light;
  ${designTokenDeclarations.join('\n  ')}
}
html, body, #root { margin: 0; height: 100%; }
html {
  /* The system font size has no effect: text scaling is off. */
  -webkit-text-size-adjust: 100%;
  text-size-adjust: 100%;
}
body {
  font-family: ${coreKitTheme.fontFamily};
  color: ${coreKitTheme.text};
  background: #fff;
  -webkit-tap-highlight-color: transparent;
  overscroll-behavior: none;
  transition: background-color ${coreKitTheme.themeAnimationMs}ms linear, color ${coreKitTheme.themeAnimationMs}ms linear;
}
/* Form controls do not inherit the page's font by default (browsers give them Arial). */
input, textarea, select, button { font-family: inherit; }
input, textarea, [contenteditable] { caret-color: ${coreKitTheme.cursor}; }
::selection { background: ${coreKitTheme.selection}; }
`;
