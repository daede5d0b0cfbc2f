/*
 * Starts one platform for the whole suite and posts hand-built multipart bodies over HTTP to its
 * API, files and pages origins, then compares status and text. `form` writes the bytes and the
 * content type is passed apart from them, so a case can spoil either one alone. The signed upload
 * takes its fields from the running platform's store, so it can be built only after `beforeAll`.
 * The last test relies on the same platform still answering after a refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isMultipart } from './multipart';
import { ok } from './reply';
import { signedForm } from './api/oss';
import { startDevPlatform, type DevPlatform } from './server';

// A body its content type names but that cannot be read as it is the client's mistake: a 400 that says
// what is wrong, on each origin, beside a well-formed body that passes.

let platform: DevPlatform;

beforeAll(async () => {
  // The added route echoes the parsed fields, so a 200 alone is not enough: a body that was not
  // read as multipart would give `Fields: null` and miss the expected pattern.
  platform = await startDevPlatform({
    log: () => undefined,
    routes: [
      {
        'POST /v1/test/fields': (req) => ok({ Fields: isMultipart(req.body) ? req.body.fields : null }),
      },
    ],
  });
});
afterAll(() => platform.close());

const BOUNDARY = 'zvB0undary';
/**
 * The CRLF after each value belongs to the framing, and `parseMultipart` takes it off again. With
 * no fields only the closing delimiter is left.
 */
const form = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('') + `--${BOUNDARY}--\r\n`;

/** A signed upload of a small file, as the app sends it to storage. */
function upload(): string {
  const signed = signedForm(platform.store, 9, 10001) as Record<string, string | undefined>;
  const text = (key: string) => String(signed[key]);
  const fields = form({
    key: `${text('Key')}a.txt`,
    policy: text('Policy'),
    OSSAccessKeyId: text('OSSAccessKeyId'),
    signature: text('Signature'),
    success_action_status: '200',
  });
  // A delimiter followed by `--` ends the body, so the closing one is sliced off, the file part
  // appended, and a new closing one written.
  return (
    fields.slice(0, -`--${BOUNDARY}--\r\n`.length) +
    `--${BOUNDARY}\r\ncontent-disposition: form-data; name="file"; filename="a.txt"\r\n\r\nhello\r\n--${BOUNDARY}--\r\n`
  );
}

type Origin = 'api' | 'files' | 'pages';
const urlOf = (origin: Origin) =>
  origin === 'api' ? platform.url : origin === 'files' ? platform.filesUrl : platform.pagesUrl;

async function post(origin: Origin, path: string, type: string, body: string) {
  const base = urlOf(origin);
  // The pages' own log takes posts from their own origin only.
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': type, origin: base },
    body,
  });
  return { status: res.status, text: await res.text() };
}

const WELL_FORMED = `multipart/form-data; boundary=${BOUNDARY}`;
/**
 * The bodies sent with this type still contain the delimiters; only the header lacks the boundary,
 * so the refusal comes from the header.
 */
const NO_BOUNDARY = 'multipart/form-data';

describe('a malformed multipart body', () => {
  // For the part with no name, `form({})` gives only the closing delimiter, and `replace` puts a
  // nameless part before its first `--`, leaving the framing whole. The part cut short has no
  // second delimiter, which is what the parser reports.
  it.each<[string, Origin, string, string, string | (() => string), number, RegExp]>([
    ['API, a well-formed form', 'api', '/v1/test/fields', WELL_FORMED, form({ a: '1' }), 200, /"a":"1"/],
    ['API, no boundary', 'api', '/v1/test/fields', NO_BOUNDARY, form({ a: '1' }), 400, /names no boundary/],
    [
      'API, a part cut short',
      'api',
      '/v1/test/fields',
      WELL_FORMED,
      `--${BOUNDARY}\r\ncontent-disposition: form-data; name="a"\r\n\r\n1`,
      400,
      /cut short/,
    ],
    [
      'API, a part with no name',
      'api',
      '/v1/test/fields',
      WELL_FORMED,
      form({}).replace('--', `--${BOUNDARY}\r\ncontent-disposition: form-data\r\n\r\nx\r\n--`),
      400,
      /no name/,
    ],
    [
      'API, storage’s upload target: its own document',
      'api',
      '/oss',
      NO_BOUNDARY,
      form({ key: 'a.jpg' }),
      400,
      /<Code>InvalidArgument<\/Code>[\s\S]*not well-formed multipart/,
    ],
    ['files, a signed upload', 'files', '/oss/', WELL_FORMED, upload, 200, /^$/],
    [
      'files, no boundary',
      'files',
      '/oss/',
      NO_BOUNDARY,
      form({ key: 'a.jpg' }),
      400,
      /<Code>InvalidArgument<\/Code>[\s\S]*not well-formed multipart/,
    ],
    [
      'pages, a well-formed form',
      'pages',
      '/__pages/log',
      WELL_FORMED,
      form({ page: 'h5', kind: 'load' }),
      204,
      /^$/,
    ],
    [
      'pages, no boundary',
      'pages',
      '/__pages/log',
      NO_BOUNDARY,
      form({ page: 'h5' }),
      400,
      /names no boundary/,
    ],
  ])('%s: %s', async (_name, origin, path, type, body, status, text) => {
    // The table is built while tests are collected, before `beforeAll` has set `platform`; a body
    // that needs it is therefore passed as a function and called here.
    const answer = await post(origin, path, type, typeof body === 'function' ? body() : body);
    expect(answer.status).toBe(status);
    expect(answer.text).toMatch(text);
  });

  it('is recorded with its 400, and the stand-in answers the next request', async () => {
    await post('api', '/v1/test/fields', NO_BOUNDARY, form({ a: '1' }));
    // Earlier cases posted to this path too, so only the newest record is looked at.
    expect((await platform.received('/v1/test/fields')).at(-1)?.status).toBe(400);
    expect((await post('api', '/v1/test/fields', WELL_FORMED, form({ b: '2' }))).status).toBe(200);
  });
});
