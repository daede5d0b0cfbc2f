import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { standInAddressesInBuild } from './stand_in_addresses.mjs';

// The check `make bundle` runs over the production build: the stand-in's addresses are found wherever a
// built file holds them, and nothing else on loopback is taken for one.

const dir = mkdtempSync(join(tmpdir(), 'stand-in-addresses-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('stand-in addresses in a build', () => {
  it.each<[string, string, string[]]>([
    ['the API address in a script', 'const base=`http://127.0.0.1:8700`;', ['127.0.0.1:8700']],
    ['the pages under the other loopback name', 'fetch("http://localhost:8703/h5/")', ['localhost:8703']],
    ['the chat socket on IPv6 loopback', 'new WebSocket("ws://[::1]:8701/im/ws")', ['[::1]:8701']],
    ['an address a setting gave the build', 'x="http://10.0.2.2:18700";', ['http://10.0.2.2:18700']],
    ['a production address', 'const api=`https://api.zorvi.com`;', []],
    ['another port on loopback (a library’s own)', 'e.sidecarUrl||`http://localhost:8969/stream`', []],
    ['a longer port that starts alike', 'http://127.0.0.1:87001', []],
    ['the setting’s name alone', 'dr(e,`ZORVI_DEV_PLATFORM_URL`)', []],
  ])('%s', (name, text, addresses) => {
    const build = join(dir, name.replace(/\W+/g, '_'));
    mkdirSync(join(build, 'assets'), { recursive: true });
    writeFileSync(join(build, 'assets/chunk.js'), text);
    // A precompressed copy is its original's; only the original is read.
    writeFileSync(join(build, 'assets/chunk.js.gz'), text);
    expect(standInAddressesInBuild(build, ['http://10.0.2.2:18700'])).toEqual(
      addresses.length ? [{ file: 'assets/chunk.js', addresses }] : [],
    );
  });
});
