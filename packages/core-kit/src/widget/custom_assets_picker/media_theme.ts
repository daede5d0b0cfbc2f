/** The media pages are black with the brand yellow as their accent. */
export const mediaTheme = {
  accent: '#F7BA1E',
  background: '#000',
  bar: '#000',
  text: '#fff',
  muted: '#8A8A8A',
} as const;
