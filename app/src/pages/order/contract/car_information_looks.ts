/*
 * Supplies the style of a choice cell: a chosen or unchosen base merged with shared sizing.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { w } from './contract_form_styles';

// A choice cell of the car information form, chosen or not.
export const CHOSEN: CSSProperties = { border: `1px solid ${colors.primary}`, background: colors.chosenFill };
/**
 * The transparent border takes the same 1px as the chosen one, so a cell's content does not shift
 * when selected.
 */
export const UNCHOSEN: CSSProperties = { border: '1px solid transparent', background: colors.pageGrey };
export const cell = (on: boolean): CSSProperties => ({
  ...(on ? CHOSEN : UNCHOSEN),
  borderRadius: w(radii.field),
  height: w(32),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: w(fontSizes.small),
  color: colors.text,
});
