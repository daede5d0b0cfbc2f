/**
 * The two theme values the demonstration pages show that the app's own theme has no use for: the
 * inverse-primary colour of a Material scheme seeded with the brand yellow, and its largest display
 * text style.
 */
export const demoTheme = {
  inversePrimary: '#EDC148',
  displayLarge: { fontSize: 57, lineHeight: '64px', fontWeight: 400, letterSpacing: -0.25 },
} as const;
