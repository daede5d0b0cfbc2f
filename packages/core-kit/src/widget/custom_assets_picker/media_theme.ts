import { colors } from '../../theme/design_tokens';

/** The media pages are black with the brand yellow as their accent. */
export const mediaTheme = {
  accent: colors.primary,
  background: '#000',
  bar: '#000',
  text: '#fff',
  muted: '#8A8A8A',
} as const;
