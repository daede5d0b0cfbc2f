/*
 * Describes the look of the trim slider, the cover selection and the crop mask as plain data, with
 * builders for the clip page's values. The builders take a width scale and apply it to some sizes
 * only.
 */
import { colors } from '@zorvi/core-kit/theme/design_tokens';

export enum TrimSliderEdgesType {
  bar = 0,
  circle = 1,
  coverSection = 2,
}

export enum CropBoundaries {
  none = 0,
}

export interface TrimSliderStyle {
  backgroundColor: string;
  positionLineColor: string;
  positionLineWidth: number;
  lineColor: string;
  onTrimmingColor: string;
  onTrimmedColor: string;
  lineWidth: number;
  borderRadius: number;
  edgesType: TrimSliderEdgesType;
  edgesSize: number;
  iconColor: string;
  iconSize: number;
  /** Glyphs of the app's icon font "iconfont". */
  leftIcon: string;
  rightIcon: string;
}

export interface CoverSelectionStyle {
  selectedBorderColor: string;
  borderWidth: number;
  maskRadius: number;
  borderRadius: number;
}

export interface CropGridStyle {
  maskColor: string;
}

/**
 * A private use code point, which has a shape only in the icon font; both handles show the same
 * one.
 */
const handleGlyph = String.fromCharCode(0xe614);

/** The clip page's trim slider; `w` is the screen width ÷ 375. */
export function clipTrimSliderStyle(w: number): TrimSliderStyle {
  // Only the position line and the corner radius grow with the scale: at 1.2 the radius is 4.8,
  // while the edges stay 16 and the icons 20.
  return {
    backgroundColor: 'transparent',
    positionLineColor: colors.white,
    positionLineWidth: 2 * w,
    lineColor: colors.white,
    onTrimmingColor: '#FFD147',
    onTrimmedColor: '#FFCC00',
    lineWidth: 2,
    borderRadius: 4 * w,
    edgesType: TrimSliderEdgesType.bar,
    edgesSize: 16,
    iconColor: colors.textGrey,
    iconSize: 20,
    leftIcon: handleGlyph,
    rightIcon: handleGlyph,
  };
}

export function clipCoverSelectionStyle(w: number): CoverSelectionStyle {
  // The border keeps its width of 2 on every screen; only the radius scales.
  return { selectedBorderColor: colors.white, borderWidth: 2, maskRadius: 0, borderRadius: 4 * w };
}

export const cropGridStyle: CropGridStyle = { maskColor: '#000000' };
