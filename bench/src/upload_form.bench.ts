// npm run bench -- upload_form: memory the stand-in takes for a 50 MB multipart upload, refused by its
// fields (a forged signature) and accepted within its policy; the peak growth of heap and buffers while
// it is answered, sampled every millisecond, and what is still held once the answer is in and the
// garbage collected. The client streams the body from one reused megabyte.
import { request } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { signedForm } from '@dev-platform/api/oss';
import { startDevPlatform } from '@dev-platform/server';
import type { BenchReport } from './bench_suite';

const MB = 2 ** 20;
const FILE_MB = 50;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const used = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.external + m.arrayBuffers;
};

/** Posts the form and answers the status with the peak growth of memory in MB. */
async function upload(
  url: string,
  fields: Record<string, string>,
): Promise<{ status: number; peakMb: number; heldMb: number }> {
  const boundary = 'zorvi-bench';
  const head = Object.entries(fields)
    .map(([k, v]) => `--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('');
  const fileHead = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="big.bin"\r\ncontent-type: application/octet-stream\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  const chunk = Buffer.alloc(MB, 7);
  gc();
  const base = used();
  let peak = 0;
  const sampler = setInterval(() => (peak = Math.max(peak, used() - base)), 1);
  const status = await new Promise<number>((resolve, reject) => {
    const req = request(`${url}/oss/`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(head.length + fileHead.length + FILE_MB * MB + tail.length),
      },
    });
    let answered = 0;
    req.on('response', (res) => {
      answered = res.statusCode ?? 0;
      res.resume();
      res.on('end', () => resolve(answered));
    });
    // A refusal closes the connection while the body is still going out.
    req.on('error', (error) => (answered ? resolve(answered) : reject(error)));
    req.write(head + fileHead);
    let sent = 0;
    const more = () => {
      while (sent < FILE_MB) {
        sent += 1;
        if (!req.write(chunk)) return void req.once('drain', more);
      }
      req.end(tail);
    };
    more();
  });
  clearInterval(sampler);
  peak = Math.max(peak, used() - base);
  gc();
  return { status, peakMb: peak / MB, heldMb: (used() - base) / MB };
}

export default async (): Promise<BenchReport> => {
  const platform = await startDevPlatform({ log: () => undefined, chat: false });
  try {
    const form = signedForm(platform.store, 2, 20001);
    const fields = (signature: string) => ({
      key: `${String(form.Key)}big.bin`,
      policy: String(form.Policy),
      OSSAccessKeyId: String(form.OSSAccessKeyId),
      signature,
    });
    const rows: string[] = [];
    for (const [name, signature] of [
      ['refused (forged signature)', 'forged'],
      ['accepted', String(form.Signature)],
    ] as const) {
      const runs = [];
      for (let i = 0; i < 3; i++) runs.push(await upload(platform.url, fields(signature)));
      const peaks = runs.map((r) => r.peakMb).sort((a, b) => a - b);
      const held = runs.map((r) => r.heldMb).sort((a, b) => a - b);
      rows.push(
        `| ${name} | ${runs[0]!.status} | ${peaks[1]!.toFixed(1)} | ${peaks[2]!.toFixed(1)} | ${held[1]!.toFixed(1)} |`,
      );
    }
    return {
      name: 'upload_form',
      text: [
        `## upload_form: a ${FILE_MB} MB multipart upload to the stand-in (3 runs)`,
        '| form | status | median peak growth MB | max MB | median held after GC MB |',
        '|---|---|---|---|---|',
        ...rows,
      ].join('\n'),
    };
  } finally {
    await platform.close();
  }
};
