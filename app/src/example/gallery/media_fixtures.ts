import { colors } from '@zorvi/core-kit/theme/design_tokens';

/** The four colours of the demo picture, top-left, top-right, bottom-left, bottom-right. */
export const QUADRANT_COLOURS = ['#FF0000', '#00FF00', '#0000FF', '#FFFF00'] as const;

/** A picture of four coloured quadrants with a label, made in the page as the demos' fixture. */
export function quadrantPicture(width: number, height: number, label: string): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  const [tl, tr, bl, br] = QUADRANT_COLOURS;
  const hw = width / 2;
  const hh = height / 2;
  for (const [c, x, y] of [
    [tl, 0, 0],
    [tr, hw, 0],
    [bl, 0, hh],
    [br, hw, hh],
  ] as const) {
    g.fillStyle = c;
    g.fillRect(x, y, hw, hh);
  }
  g.fillStyle = colors.white;
  g.font = `${Math.round(height / 8)}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(label, hw, hh);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) =>
        b ? resolve(new File([b], `${label}.png`, { type: 'image/png' })) : reject(new Error('no picture')),
      'image/png',
    ),
  );
}
