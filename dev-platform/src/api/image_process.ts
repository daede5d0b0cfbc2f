/**
 * The object storage's picture processing, as the client asks for it after "?x-oss-process=": steps
 * joined by "/" after "image", of which the stand-in reads
 * - "resize" with "w_", "h_" (1–4096), "m_lfit" (the default: fit inside, keeping the aspect) or
 *   "m_fill" (cover, then cut to w × h), "m_fixed" (exactly w × h), and "limit_0" (a cover of both sides
 *   may enlarge; otherwise a picture is never made larger than it is);
 * - "quality" with "Q_" (1–100, absolute) or "q_" (1–100);
 * - "sharpen" (50–399; read, not applied);
 * - "format" with "webp" or "png".
 * Anything else is refused as storage refuses it.
 */
export interface ImageProcess {
  width: number;
  height: number;
  /**
   * How the picture goes into width × height: scaled (the sizes keep its aspect), covered and cut from
   * the middle ("m_fill"), stretched ("m_fixed"), or fitted inside on a white ground ("m_pad").
   */
  fit: 'scale' | 'cover' | 'stretch' | 'pad';
  quality: number;
  format: 'webp' | 'png' | undefined;
}

const FITS: Record<string, ImageProcess['fit']> = { fill: 'cover', fixed: 'stretch', pad: 'pad' };

const MAX_SIDE = 4096;

/** Parses a processing value for a picture of `source` size; a string is the refusal's message. */
export function parseImageProcess(
  value: string,
  source: { width: number; height: number },
): ImageProcess | string {
  const steps = value.split('/');
  if (steps.shift() !== 'image' || steps.length === 0) return 'The image process parameter is not valid.';
  let width = source.width;
  let height = source.height;
  let fit: ImageProcess['fit'] = 'scale';
  let quality = 100;
  let format: ImageProcess['format'];
  for (const step of steps) {
    const [name, ...params] = step.split(',');
    const p = new Map(params.map((x) => [x.slice(0, x.indexOf('_')), x.slice(x.indexOf('_') + 1)]));
    if (params.some((x) => !x.includes('_')) && name !== 'sharpen' && name !== 'format')
      return 'The image process parameter is not valid.';
    switch (name) {
      case 'resize': {
        const size = resized(source, p);
        if (typeof size === 'string') return size;
        ({ width, height, fit } = size);
        break;
      }
      case 'quality': {
        const q = Number(p.get('Q') ?? p.get('q'));
        if (!Number.isInteger(q) || q < 1 || q > 100) return 'The image process parameter is not valid.';
        quality = q;
        break;
      }
      case 'sharpen': {
        const s = Number(params[0]);
        if (!Number.isInteger(s) || s < 50 || s > 399) return 'The image process parameter is not valid.';
        break;
      }
      case 'format': {
        const f = params[0];
        if (f !== 'webp' && f !== 'png') return 'The image format is not supported.';
        format = f;
        break;
      }
      default:
        return 'The image process parameter is not valid.';
    }
  }
  return { width, height, fit, quality, format };
}

function resized(
  source: { width: number; height: number },
  p: Map<string, string>,
): { width: number; height: number; fit: ImageProcess['fit'] } | string {
  const side = (key: string) => {
    const raw = p.get(key);
    if (raw === undefined) return undefined;
    const n = Number(raw);
    return Number.isInteger(n) && n >= 1 && n <= MAX_SIDE ? n : NaN;
  };
  const w = side('w');
  const h = side('h');
  const mode = p.get('m') ?? 'lfit';
  if (Number.isNaN(w) || Number.isNaN(h) || (w === undefined && h === undefined))
    return 'The image process parameter is not valid.';
  if (!['lfit', 'fill', 'fixed', 'mfit', 'pad'].includes(mode))
    return 'The image process parameter is not valid.';
  const ratio = source.width / source.height;
  let width: number;
  let height: number;
  let fit: ImageProcess['fit'] = 'scale';
  if (w !== undefined && h !== undefined && (mode === 'fill' || mode === 'fixed' || mode === 'pad')) {
    width = w;
    height = h;
    fit = FITS[mode] ?? 'scale';
  } else if (w !== undefined && h !== undefined) {
    // Fit inside (lfit) or around (mfit) the box, keeping the aspect.
    const byWidth = w / source.width;
    const byHeight = h / source.height;
    const scale = mode === 'mfit' ? Math.max(byWidth, byHeight) : Math.min(byWidth, byHeight);
    width = Math.max(1, Math.round(source.width * scale));
    height = Math.max(1, Math.round(source.height * scale));
  } else if (w !== undefined) {
    width = w;
    height = Math.max(1, Math.round(w / ratio));
  } else {
    height = h!;
    width = Math.max(1, Math.round(h! * ratio));
  }
  // A picture asked larger than it is stays as it is ("limit_1", the default). "limit_0" enlarges only
  // a cover cut to a box of both sides, the one form the client asks it with (a card of a set size).
  const enlarges = p.get('limit') === '0' && mode === 'fill' && w !== undefined && h !== undefined;
  if (!enlarges && (width > source.width || height > source.height))
    return { width: source.width, height: source.height, fit: 'scale' };
  return { width, height, fit };
}
