let measureCanvas: CanvasRenderingContext2D | null | undefined;

/** Width of the text on one line in the style's font; an estimate where no canvas is available. */
export function calculateTextWidth(
  text: string,
  style: { fontSize: number; fontWeight?: number | string; fontFamily?: string },
): number {
  if (measureCanvas === undefined) {
    try {
      measureCanvas = document.createElement('canvas').getContext('2d');
    } catch {
      measureCanvas = null;
    }
  }
  if (measureCanvas) {
    measureCanvas.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
    const width = measureCanvas.measureText(text).width;
    if (width > 0 || text === '') return width;
  }
  // Full-width characters are about one em wide, others about half.
  let em = 0;
  for (const ch of text) em += /[\u2e80-\uffff]/.test(ch) ? 1 : 0.55;
  return em * style.fontSize;
}
