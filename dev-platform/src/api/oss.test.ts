/*
 * Tests the platform's object storage over real HTTP, from issuing a signed upload form to serving
 * the stored file. Objects get in either by posting such a form to `/oss/` or by `putObject`
 * straight into the store, when only the reading side matters. The API port accepts uploads but
 * answers file reads with a redirect to a separate file origin, which serves the bytes. The last
 * group writes multipart bodies by hand, to control exactly which bytes are sent and in what
 * pieces.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import {
  OSS_ACCESS_KEY_ID,
  ossObjects,
  putObject,
  sign,
  signedForm as issuedForm,
  signedObjectPath,
} from './oss';
import { imageSize, solidPng } from './oss_pictures';
import { issueAccessToken } from './user_auth';
import { CONTROL_HEADERS } from '../controls';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
// One platform serves all the tests, and cases below store files, move its clock and lower the
// upload limit, so it is reset before each of them.
beforeEach(async () => {
  await platform.reset();
});

interface SignedForm {
  Policy: string;
  OSSAccessKeyId: string;
  Signature: string;
  Key: string;
  SUCCESS_ACTION_STATUS: number;
}

/**
 * The type decides the key prefix that is granted; 19, for instance, gives one under `chat/`. The
 * token is issued directly from the store for account 10000, so no sign-in request is needed.
 */
async function signedForm(type = 2): Promise<SignedForm> {
  const res = await fetch(`${platform.url}/v1/system/oss/sign_url`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: issueAccessToken(platform.store, 10000) },
    body: JSON.stringify({ Type: type }),
  });
  return (await res.json()) as SignedForm;
}

/**
 * The position of the file part matters: the storage refuses fields that come after it.
 * `fileFirst` exists to produce that wrong order.
 */
function upload(fields: Array<[string, string]>, file: Blob, fileFirst = false): Promise<Response> {
  const body = new FormData();
  if (fileFirst) body.append('file', file, 'a.png');
  for (const [k, v] of fields) body.append(k, v);
  if (!fileFirst) body.append('file', file, 'a.png');
  return fetch(`${platform.url}/oss/`, { method: 'POST', body });
}

/**
 * Maps the names in the issued answer to those the upload expects, such as `Policy` to `policy`.
 * The default key lies inside the granted prefix; passing another one tests the prefix check.
 */
const fieldsOf = (f: SignedForm, key = `${f.Key}a.png`): Array<[string, string]> => [
  ['policy', f.Policy],
  ['OSSAccessKeyId', f.OSSAccessKeyId],
  ['signature', f.Signature],
  ['key', key],
  ['success_action_status', String(f.SUCCESS_ACTION_STATUS)],
];

/**
 * Reads the error code out of the XML body, or undefined when there is none. It consumes the body,
 * so it can be called once per response.
 */
const codeOf = async (res: Response) => /<Code>(\w+)<\/Code>/.exec(await res.text())?.[1];
const png = new Blob([new Uint8Array(solidPng(8, 6, [10, 20, 30]))]);

describe('object storage of the stand-in', () => {
  it('issues a form only to a signed-in caller, with a prefix of the caller', async () => {
    expect((await fetch(`${platform.url}/v1/system/oss/sign_url`, { method: 'POST' })).status).toBe(401);
    const form = await signedForm(19);
    // The prefix carries an eight-digit date and the caller's account id, which keeps callers'
    // uploads in separate folders.
    expect(form.Key).toMatch(/^chat\/\d{8}\/10000\/$/);
    expect(form.OSSAccessKeyId).toBe(OSS_ACCESS_KEY_ID);
  });

  it('stores a file posted with the form and serves it back with its size and Range', async () => {
    const form = await signedForm();
    // This form sends `success_action_status` and gets 200; the handwritten upload further down
    // leaves the field out and gets 204.
    expect((await upload(fieldsOf(form), png)).status).toBe(200);
    const url = `${platform.url}/oss/${form.Key}a.png`;
    // `fetch` follows redirects by default, so this request to the API port ends at the file
    // origin.
    const whole = await fetch(url);
    expect(whole.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(imageSize(bytes)).toEqual({ width: 8, height: 6, format: 'png' });
    // A suffix range asks for the last four bytes. For a file of 100 bytes the answer would be
    // `bytes 96-99/100`, as both ends are inclusive.
    const tail = await fetch(url, { headers: { range: 'bytes=-4' } });
    expect(tail.status).toBe(206);
    expect(tail.headers.get('content-range')).toBe(
      `bytes ${bytes.length - 4}-${bytes.length - 1}/${bytes.length}`,
    );
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(bytes.subarray(-4));
    // Offsets start at 0, so a range beginning at the file's size starts one past the last byte
    // and cannot be satisfied.
    expect((await fetch(url, { headers: { range: `bytes=${png.size}-` } })).status).toBe(416);
    expect(await (await fetch(`${url}?x-oss-process=image/info`)).json()).toMatchObject({
      ImageWidth: { value: '8' },
      ImageHeight: { value: '6' },
    });
  });

  // Each row receives a freshly issued form and spoils one thing about it, so the expected code
  // points to a single check.
  it.each<[string, (f: SignedForm) => Promise<Response>, number, string]>([
    [
      'a forged signature',
      (f) => upload(fieldsOf({ ...f, Signature: 'AAAA' }), png),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a key outside the granted prefix',
      (f) => upload(fieldsOf(f, 'avatar/a.png'), png),
      403,
      'AccessDenied',
    ],
    [
      'another access key',
      (f) => upload(fieldsOf({ ...f, OSSAccessKeyId: 'LTAI-other' }), png),
      403,
      'InvalidAccessKeyId',
    ],
    ['fields after the file', (f) => upload(fieldsOf(f), png, true), 400, 'InvalidArgument'],
    [
      'a file above the size of the policy',
      (f) => {
        // The policy is rebuilt with a 16-byte limit and signed again with `sign`, so it passes
        // the signature and prefix checks and fails on size alone. Any PNG is larger than that:
        // its signature and header chunk already take 33 bytes.
        const policy = Buffer.from(
          JSON.stringify({
            expiration: new Date(Date.now() + 60_000).toISOString(),
            conditions: [
              ['starts-with', '$key', f.Key],
              ['content-length-range', 0, 16],
            ],
          }),
        ).toString('base64');
        return upload(fieldsOf({ ...f, Policy: policy, Signature: sign(policy) }), png);
      },
      400,
      'EntityTooLarge',
    ],
    [
      'an expired policy',
      async (f) => {
        // The form was issued before this runs, so moving the platform's clock 31 minutes ahead
        // makes its policy expire without any waiting.
        await fetch(`${platform.url}/__control/clock`, {
          method: 'POST',
          headers: CONTROL_HEADERS,
          body: JSON.stringify({ advanceMs: 31 * 60 * 1000 }),
        });
        return upload(fieldsOf(f), png);
      },
      403,
      'AccessDenied',
    ],
  ])("refuses %s in the storage service's error form", async (_name, send, status, code) => {
    const res = await send(await signedForm());
    expect(res.status).toBe(status);
    expect(await codeOf(res)).toBe(code);
  });
});

describe('the file origin', () => {
  it.each([
    ['GET', '/oss/car/20261227/1001/x.png', {}],
    ['HEAD', '/oss/car/20261227/1001/x.png', {}],
    ['GET', '/oss/car/20261227/1001/x.png?x-oss-process=image/info', {}],
    ['GET', '/oss/car/20261227/1001/x.png', { range: 'bytes=0-3' }],
  ])(
    'the API port serves no stored file: %s %s %j leads to the file origin',
    async (method, path, headers) => {
      putObject(platform.store, 'car/20261227/1001/x.png', Buffer.from('png!'), 'image/png');
      // Redirects are not followed here; otherwise the 302 and its `location` would be hidden
      // behind the final answer.
      const res = await fetch(`${platform.url}${path}`, { method, headers, redirect: 'manual' });
      expect(res.status).toBe(302);
      // The query has to survive the redirect, or an `image/info` request would arrive as a plain
      // read of the picture.
      expect(res.headers.get('location')).toBe(`${platform.filesUrl}${path}`);
      expect(method === 'HEAD' ? '' : await res.text()).toBe('');
    },
  );

  // The last column is the expected `content-disposition`. Null means the header is absent, so the
  // browser may show the file in place, whereas types that can carry script must be downloaded.
  it.each([
    ['an uploaded page', '/oss/feedback/20261227/1001/x.html', 'text/html', 'attachment'],
    ['a script', '/oss/feedback/20261227/1001/x.js', 'text/javascript', 'attachment'],
    ['an SVG picture', '/oss/avatar/20261227/1001/x.svg', 'image/svg+xml', 'attachment'],
    ['a picture', '/oss/car/20261227/1001/x.png', 'image/png', null],
    ['a video', '/oss/car/video/20261227/1001/x.mp4', 'video/mp4', null],
    ['a PDF', '/oss/report/20261227/1001/x.pdf', 'application/pdf', null],
    ['a chat file', '/im/v1/file/preview/chat/u10001/x.html', 'text/html', 'attachment'],
  ])('%s is served from its own origin, with nosniff and %s', async (_n, path, type, disposition) => {
    // Removes whichever route prefix the path has, leaving the storage key:
    // `/im/v1/file/preview/chat/u10001/x.html` becomes `chat/u10001/x.html`.
    const key = path.replace(/^\/oss\//, '').replace(/^\/im\/v1\/file\/preview\//, '');
    // Every row stores the same script text, so differences in the answer come from the path and
    // the declared type, not from the content.
    putObject(platform.store, key, Buffer.from('<script>alert(1)</script>'), type);
    const beside = await fetch(`${platform.url}${path}`, { redirect: 'manual' });
    expect(beside.status).toBe(302);
    const location = beside.headers.get('location') ?? '';
    expect(new URL(location).origin).toBe(platform.filesUrl);
    // A page on another origin cannot read the API's answers as same-origin, which is why files
    // must not share the API's address.
    expect(new URL(location).origin).not.toBe(new URL(platform.url).origin);
    const served = await fetch(location);
    expect(served.status).toBe(200);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-disposition')).toBe(disposition);
  });

  it('serves a chat video in ranges, as a player seeks', async () => {
    const key = 'chat/u10001/2026/12/clip.mp4';
    putObject(platform.store, key, Buffer.from('0123456789'), 'video/mp4');
    const at = `${platform.filesUrl}/im/v1/file/preview/${key}`;
    // Both ends of a range are included, so 2-5 is four bytes, `2345`, out of ten.
    const part = await fetch(at, { headers: { range: 'bytes=2-5' } });
    expect([part.status, part.headers.get('content-range'), await part.text()]).toEqual([
      206,
      'bytes 2-5/10',
      '2345',
    ]);
    expect((await fetch(at, { headers: { range: 'bytes=20-' } })).status).toBe(416);
    const whole = await fetch(at);
    expect([whole.status, whole.headers.get('accept-ranges'), await whole.text()]).toEqual([
      200,
      'bytes',
      '0123456789',
    ]);
  });

  it('answers identity-card and bank pictures only at a signed address that has not expired', async () => {
    for (const key of ['idcard/20261227/1001/front.jpg', 'bank/20261227/1001/card.jpg']) {
      putObject(platform.store, key, solidPng(2, 2, [0, 0, 0]), 'image/png');
      expect((await fetch(`${platform.filesUrl}/oss/${key}`)).status).toBe(403);
      // Takes a signature issued for `car/x.png` and puts the protected key in its place: a
      // signature must hold only for the key it was made for.
      const forged = signedObjectPath(platform.store, 'car/x.png').replace('car/x.png', key);
      expect((await fetch(`${platform.filesUrl}${forged}`)).status).toBe(403);
      const signed = signedObjectPath(platform.store, key, 60);
      expect((await fetch(`${platform.filesUrl}${signed}`)).status).toBe(200);
      // One second past the 60 granted. The second key is signed after this move, in its own round
      // of the loop, and must still work at first, so the lifetime has to count from the
      // platform's clock.
      platform.store.advanceClock(61_000);
      expect((await fetch(`${platform.filesUrl}${signed}`)).status).toBe(403);
    }
  });
});

describe('an upload form on the wire', () => {
  // Fields, then the head of a 50 MB file part; the rest is never sent. The answer must come from the
  // fields alone, before the file is held.
  async function answerBeforeTheFile(
    fields: Record<string, string>,
  ): Promise<{ status: number; text: string }> {
    const boundary = 'zorvi-probe';
    const head = Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('');
    const fileHead = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="big.bin"\r\ncontent-type: application/octet-stream\r\n\r\n`;
    // The size announced for the file, of which only the first megabyte is sent.
    const total = 50 * 1024 * 1024;
    const { request } = await import('node:http');
    return new Promise((resolve, reject) => {
      // The `content-length` covers all 50 MB, so the server has to regard the body as unfinished.
      // The string lengths equal byte counts only while the fields are plain ASCII.
      const req = request(`${platform.url}/oss/`, {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(head.length + fileHead.length + total),
        },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        // A server that waited for the rest of the file would never answer, and the test would
        // time out here.
        res.on('end', () => {
          // The request was never ended, so its connection is torn down by hand. `resolve` follows
          // at once, so a later error event cannot change the outcome.
          req.destroy();
          resolve({ status: res.statusCode ?? 0, text });
        });
      });
      req.on('error', reject);
      req.write(head + fileHead);
      // One megabyte is enough to pass the 512 KB limit the cases below set, while staying far
      // short of the announced size.
      req.write(Buffer.alloc(1024 * 1024));
    });
  }

  it.each([
    ['a forged signature', () => ({ signature: 'forged' }), 'SignatureDoesNotMatch'],
    ['a key outside its folder', () => ({ key: 'avatar/20200101/1/x.png' }), 'AccessDenied'],
    ['a file beyond the policy size', () => ({}), 'EntityTooLarge'],
  ])('%s is refused from the fields and the first megabyte', async (_, change, code) => {
    // The limit is lowered before the form is issued. It becomes 524288 bytes, and the 1048576
    // that are sent exceed it.
    await fetch(`${platform.url}/__control/oss`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ size: 512 * 1024 }),
    });
    const form = issuedForm(platform.store, 2, 20001);
    // `change` is spread last and replaces one valid field. The size case changes nothing, so its
    // form is valid and only the file is at fault.
    const fields = {
      key: `${String(form.Key)}big.bin`,
      policy: String(form.Policy),
      OSSAccessKeyId: String(form.OSSAccessKeyId),
      signature: String(form.Signature),
      ...(change() as Record<string, string>),
    };
    const answer = await answerBeforeTheFile(fields);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.text).toContain(code);
  });

  // The file is written to disk as it arrives: bytes that look like the start of the delimiter, split
  // across writes of every size, must come back as sent, and the stored object holds no copy.
  it.each([1, 7, 13, 4096])('a file sent in writes of %i bytes is stored as sent, on disk', async (step) => {
    const boundary = 'zorvi-split';
    const form = issuedForm(platform.store, 2, 20001);
    const key = `${String(form.Key)}split.bin`;
    const fields = {
      key,
      policy: String(form.Policy),
      OSSAccessKeyId: String(form.OSSAccessKeyId),
      signature: String(form.Signature),
    };
    // The file opens with two near delimiters, one cut after `zorvi-` and one a single character
    // short of the full boundary. It ends in `\r\n-`, directly before the real delimiter. A parser
    // that drops or keeps back bytes after a partial match would return a different file.
    const file = Buffer.concat([
      Buffer.from(`\r\n--${boundary.slice(0, 6)}\r\n--zorvi-spli`),
      Buffer.alloc(5000, 3),
      Buffer.from(`\r\n-`),
    ]);
    const body = Buffer.concat([
      Buffer.from(
        Object.entries(fields)
          .map(([k, v]) => `--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
          .join('') +
          `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="split.bin"\r\n` +
          'content-type: application/octet-stream\r\n\r\n',
      ),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const { request } = await import('node:http');
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(`${platform.url}/oss/`, {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(body.length),
        },
      });
      req.on('response', (res) => {
        // The answer's body is not needed but must be drained, because `end` does not fire on a
        // response nobody reads.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', reject);
      // Sends the body piece by piece, starting each write only once the previous one has been
      // handed on, so that the pieces are not all queued at once. `subarray` stops at the buffer's
      // end, which makes the last piece shorter when the length is not a multiple of `step`.
      const more = (at: number) => {
        if (at >= body.length) return void req.end();
        req.write(body.subarray(at, at + step), () => more(at + step));
      };
      more(0);
    });
    expect(status).toBe(204);
    // A `spooledAt` string marks the object as kept on disk.
    expect(ossObjects(platform.store).get(key)?.spooledAt).toEqual(expect.any(String));
    const served = await fetch(`${platform.url}/oss/${key}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(file);
  });

  it('a file cut short before its closing delimiter is refused and not stored', async () => {
    const boundary = 'zorvi-cut';
    const form = issuedForm(platform.store, 2, 20001);
    const key = `${String(form.Key)}cut.bin`;
    // The HTTP request itself is complete, with its length matching what is sent; only the
    // multipart body lacks its closing delimiter. The server therefore has to notice the cut from
    // the format, not from a dropped connection.
    const body =
      [
        ['key', key],
        ['policy', String(form.Policy)],
        ['OSSAccessKeyId', String(form.OSSAccessKeyId)],
        ['signature', String(form.Signature)],
      ]
        .map(([k, v]) => `--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
        .join('') +
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="cut.bin"\r\n\r\nhalf a file`;
    const res = await fetch(`${platform.url}/oss/`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    expect(res.status).toBe(400);
    expect(await codeOf(res)).toBe('InvalidArgument');
    // The refusal alone is not enough: no partial object may remain under the key.
    expect(ossObjects(platform.store).has(key)).toBe(false);
  });
});
