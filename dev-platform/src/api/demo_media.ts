import type { ApiReply, ApiRequest, RouteTable } from '../router';

/**
 * The developer demonstrations' pictures, drawn on request: "demo/<kind>/<n>_<w>x<h>.svg" is picture n of
 * a kind (a gallery picture, a cover, an avatar, a photo) with its caption; "demo/turntable/<i>.svg" is
 * frame i (0–35) of a car seen from 10° further round at each frame; "demo/sample.pdf" is a three-page
 * document.
 */

const CAPTIONS: Record<string, string> = {
  gallery: '图库图片',
  cover: '视频封面',
  avatar: '头像',
  photo: '照片',
};
const PALETTE = ['#165dff', '#00b42a', '#f53f3f', '#ff7d00', '#722ed1', '#0fc6c2', '#eb0aa4', '#86909c'];
const MAX_SIDE = 2000;
export const TURNTABLE_FRAMES = 36;

const svgReply = (svg: string): ApiReply => ({
  status: 200,
  body: svg,
  headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
});

const notFound = (): ApiReply => ({
  status: 404,
  body: 'NoSuchKey',
  headers: { 'content-type': 'text/plain; charset=utf-8' },
});

/** A picture of the size asked for, in a colour of its number, its caption in the middle. */
export function captionedPicture(kind: string, n: number, width: number, height: number): string | undefined {
  const caption = CAPTIONS[kind];
  if (!caption || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined;
  const colour = PALETTE[n % PALETTE.length]!;
  const font = Math.max(10, Math.round(Math.min(width, height) / 8));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="#ffffff" fill-opacity="0.25"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-size="${font}" text-anchor="middle" dominant-baseline="middle">` +
    `${caption} ${n + 1}</text></svg>`
  );
}

/** Frame i of the turntable: a car's outline from above, turned 10° a frame, and its angle. */
export function turntableFrame(i: number): string | undefined {
  if (!Number.isInteger(i) || i < 0 || i >= TURNTABLE_FRAMES) return undefined;
  const angle = i * 10;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    '<rect width="100%" height="100%" fill="#f2f3f5"/>' +
    `<g transform="rotate(${angle} 200 140)">` +
    '<rect x="120" y="105" width="160" height="70" rx="24" fill="#165dff"/>' +
    '<rect x="215" y="115" width="40" height="50" rx="8" fill="#bedaff"/>' +
    '<circle cx="150" cy="100" r="12" fill="#1d2129"/><circle cx="250" cy="100" r="12" fill="#1d2129"/>' +
    '<circle cx="150" cy="180" r="12" fill="#1d2129"/><circle cx="250" cy="180" r="12" fill="#1d2129"/>' +
    '</g>' +
    `<text x="200" y="275" fill="#1d2129" font-size="22" text-anchor="middle">角度 ${angle}°</text></svg>`
  );
}

/** A PDF of one page per text (plain ASCII texts only: the built-in font has no other glyphs). */
export function samplePdf(pageTexts: readonly string[]): Buffer {
  const objects: string[] = [];
  const pageIds = pageTexts.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageTexts.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pageTexts.forEach((text, i) => {
    const safe = text.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
    const stream = `BT /F1 36 Tf 72 700 Td (${safe}) Tj ET`;
    objects[pageIds[i]!] =
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i]! + 1} 0 R >>`;
    objects[pageIds[i]! + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

let pdf: Buffer | undefined;

function serveDemo(req: ApiRequest): ApiReply {
  const key = req.params['*'] ?? '';
  if (key === 'sample.pdf') {
    pdf ??= samplePdf(['Sample page 1', 'Sample page 2', 'Sample page 3']);
    return {
      status: 200,
      body: pdf,
      headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
    };
  }
  const frame = /^turntable\/(\d{1,2})\.svg$/.exec(key);
  if (frame) {
    const svg = turntableFrame(Number(frame[1]));
    return svg ? svgReply(svg) : notFound();
  }
  const m = /^([a-z]+)\/(\d{1,3})_(\d{1,4})x(\d{1,4})\.svg$/.exec(key);
  if (!m) return notFound();
  const svg = captionedPicture(m[1]!, Number(m[2]), Number(m[3]), Number(m[4]));
  return svg ? svgReply(svg) : notFound();
}

export const demoMediaRoutes: RouteTable = {
  'GET /oss/demo/*': serveDemo,
};
