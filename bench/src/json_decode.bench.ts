// npm run bench -- json_decode: decoding a 10 MB answer (long texts, 64-bit ids) with the HTTP layer's
// codec beside JSON.parse (which loses the ids) and lossless-json; time per decode and retained heap.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parse as losslessParse, isInteger, isSafeNumber } from 'lossless-json';
import { parseJsonLossless } from '@zorvi/core-kit/wire/json_codec';
import { defineSuite } from './bench_suite';

const POSTS = 2000;

/** A page of posts: each a 19-digit id, a few figures and about 5 kB of text. */
function answer(): string {
  const list = [];
  for (let i = 0; i < POSTS; i++)
    list.push(
      `{"Id":${9_007_199_254_740_993n + BigInt(i)},"AccountId":${1000 + i},"Price":${(12.8 + i).toFixed(1)},` +
        `"Title":"宝马3系 2019款 第${i}台","Content":"${'这台车保养得很好，一手车，无事故，可以来店里看车。'.repeat(70)}",` +
        `"Images":["car/2026/${i}/a.jpg","car/2026/${i}/b.jpg"],"CreateTime":${1_766_000_000 + i}}`,
    );
  return `{"Code":200,"Msg":"success","List":[${list.join(',')}],"Pagination":{"Page":1,"PageSize":${POSTS},"Total":${POSTS}}}`;
}

const text = answer();
const parseNumber = (t: string): number | bigint =>
  isInteger(t) && !isSafeNumber(t) ? BigInt(t) : Number(t);
const decoders: Array<[string, (t: string) => unknown]> = [
  ['parseJsonLossless', parseJsonLossless],
  ['JSON.parse', (t) => JSON.parse(t)],
  ['lossless-json', (t) => losslessParse(t, null, parseNumber)],
];

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Heap kept by the decoded value, in MB. */
function retainedMb(decode: (t: string) => unknown): number {
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = decode(text);
  gc();
  const after = process.memoryUsage().heapUsed;
  if (kept === undefined) throw new Error('nothing decoded');
  return (after - before) / 2 ** 20;
}

export default () => {
  const mb = (text.length * 2) / 2 ** 20;
  console.log(
    `## json_decode retained heap (answer: ${(Buffer.byteLength(text) / 2 ** 20).toFixed(1)} MB UTF-8, ${mb.toFixed(1)} MB as a string)`,
  );
  console.log('| decoder | retained MB |\n|---|---|');
  for (const [name, decode] of decoders) console.log(`| ${name} | ${retainedMb(decode).toFixed(1)} |`);
  return defineSuite({
    name: 'json_decode',
    samples: 10,
    budgetMs: 20_000,
    cases: decoders.map(([name, decode]) => ({
      name,
      run: () => decode(text),
      units: POSTS,
      unitName: 'records',
    })),
    ratios: [
      ['parseJsonLossless', 'JSON.parse'],
      ['parseJsonLossless', 'lossless-json'],
    ],
  });
};
