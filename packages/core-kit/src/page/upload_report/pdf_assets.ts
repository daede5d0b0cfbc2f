// The viewer's worker, CJK character maps, standard fonts and decoders ship with the app: nothing of the
// PDF library is ever fetched from anywhere else.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

const urls = (table: Record<string, string>): Map<string, string> =>
  new Map(Object.entries(table).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));

const cMaps = urls(
  import.meta.glob<string>('../../../../../node_modules/pdfjs-dist/cmaps/*.bcmap', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
);
const standardFonts = urls(
  import.meta.glob<string>('../../../../../node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
);
const wasm = urls(
  import.meta.glob<string>('../../../../../node_modules/pdfjs-dist/wasm/*.wasm', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
);

export const pdfWorkerUrl = workerUrl;

const TABLES: Record<string, Map<string, string>> = {
  cMapUrl: cMaps,
  standardFontDataUrl: standardFonts,
  wasmUrl: wasm,
};

/** Hands the library the packaged files by name; a name the package does not hold is an error. */
export class PackagedPdfData {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = TABLES[kind]?.get(filename);
    if (!url) throw new Error(`PDF data not packaged: ${kind} ${filename}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`PDF data not loaded: ${filename}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
