/** One part of a multipart/form-data body, in the order sent. */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  /** The part's bytes; empty for a file part written to disk as it arrived. */
  data: Buffer;
  /** Where a file part was written instead of being held. */
  spooled?: string;
  /** The size of a spooled part. */
  size?: number;
}

export interface MultipartBody {
  kind: 'multipart';
  parts: MultipartPart[];
  /** Text fields by name (the last one wins). */
  fields: Record<string, string>;
}

export function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && (body as { kind?: unknown }).kind === 'multipart';
}

export function parseMultipart(raw: Buffer, contentType: string): MultipartBody {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) throw new Error('The multipart body names no boundary in its content type.');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    let start = at + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    if (raw.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) throw new Error('The multipart body is cut short.');
    const chunk = raw.subarray(start, next - 2); // the CRLF before the delimiter belongs to the framing
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd < 0) throw new Error('A part of the multipart body has no headers.');
    const head = chunk.subarray(0, headEnd).toString('utf8');
    const data = chunk.subarray(headEnd + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new Error('A part of the multipart body has no name.');
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim();
    parts.push({
      name,
      data: Buffer.from(data),
      ...(filename !== undefined ? { filename } : {}),
      ...(type ? { contentType: type } : {}),
    });
    at = next;
  }
  const fields: Record<string, string> = {};
  for (const p of parts) if (p.filename === undefined) fields[p.name] = p.data.toString('utf8');
  return { kind: 'multipart', parts, fields };
}
