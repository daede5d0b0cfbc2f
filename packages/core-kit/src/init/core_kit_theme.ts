import { FONT_STACK } from '../util/font_stack';

/** The app's look: iOS style, brand yellow, PingFang SC with CJK fallbacks, no dark theme. */
export const coreKitTheme = {
  primary: '#F7BA1E',
  cursor: '#F7BA1E',
  selection: '#FFF6C2',
  text: '#1D2129',
  fontFamily: FONT_STACK,
  themeAnimationMs: 200,
};

export const coreKitGlobalCss = `
:root {
  --adm-color-primary: ${coreKitTheme.primary};
  --adm-font-family: ${coreKitTheme.fontFamily};
  --adm-color-text: ${coreKitTheme.text};
  color-scheme: light;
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
