/*
 * Checks how a stored key is joined to a host's base: which keys give an address, which are
 * refused with a log line, and which give none. All cases go through `at`, which collects the log
 * lines in one shared array, so tests that count lines empty it first.
 */
import { describe, expect, it } from 'vitest';
import { mediaAddress } from './media_address';

describe('mediaAddress', () => {
  const logs: string[] = [];
  // Passing a log function keeps the default `CustomLogger` out of the tests.
  const at = (base: string, key: string) => mediaAddress(base, key, (l) => logs.push(l));

  it.each([
    [
      'a key under the host',
      'https://img.zorvi.test/',
      'car/CAR1/1.jpg',
      'https://img.zorvi.test/car/CAR1/1.jpg',
    ],
    [
      'a key under a base path',
      'http://127.0.0.1:8700/oss/',
      'shop/501/front.jpg?x=1',
      'http://127.0.0.1:8700/oss/shop/501/front.jpg?x=1',
    ],
    [
      'an "@" inside the path',
      'https://img.zorvi.test/',
      '@evil.com/a.jpg',
      'https://img.zorvi.test/@evil.com/a.jpg',
    ],
    [
      'an older key with its leading "/"',
      'http://127.0.0.1:8700/oss/',
      '/car/20261228/20001/a.webp',
      'http://127.0.0.1:8700/oss/car/20261228/20001/a.webp',
    ],
    [
      'a base without its trailing "/"',
      'https://img.zorvi.test',
      'car/1.jpg',
      'https://img.zorvi.test/car/1.jpg',
    ],
    // Joined by a "/", what would move the host of a bare concatenation stays a path on the host.
    [
      'user info after a base without "/"',
      'https://img.zorvi.test',
      '@evil.com/a.jpg',
      'https://img.zorvi.test/@evil.com/a.jpg',
    ],
    [
      'a port after a base without "/"',
      'https://img.zorvi.test',
      ':9999/a.jpg',
      'https://img.zorvi.test/:9999/a.jpg',
    ],
    [
      'a host suffix after a base without "/"',
      'https://img.zorvi.test',
      '.evil.com/a.jpg',
      'https://img.zorvi.test/.evil.com/a.jpg',
    ],
  ])('keeps %s', (_, base, key, expected) => expect(at(base, key)).toBe(expected));

  // The climbs are caught after parsing: "/../v1/user/info" loses its leading "/", is joined under
  // "/oss/" and resolves to "/v1/user/info", which no longer starts with the base path. The full
  // address, the "//" key and the backslash are refused before any join, and an empty base before
  // the key's form is looked at.
  it.each([
    ['a full address', 'https://img.zorvi.test/', 'https://evil.com/a.jpg'],
    ['a scheme-relative key', 'https://img.zorvi.test/', '//evil.com/a.jpg'],
    ['a climb out of the base path', 'http://127.0.0.1:8700/oss/', '../v1/user/info'],
    ['a backslash', 'https://img.zorvi.test/', '\\\\evil.com\\a.jpg'],
    ['a climb out of the base path behind a leading "/"', 'http://127.0.0.1:8700/oss/', '/../v1/user/info'],
    ['no host configured', '', 'car/1.jpg'],
  ])('refuses %s and logs it', (_, base, key) => {
    logs.length = 0;
    expect(at(base, key)).toBeUndefined();
    expect(logs).toHaveLength(1);
  });

  // A key that trims to nothing or to "/" is answered before the base is looked at; joined, it
  // would name the base itself.
  it.each([[''], [' '], ['/']])(
    'has no address for the empty key %j (no request for the bare base)',
    (key) => {
      expect(at('https://img.zorvi.test/', key)).toBeUndefined();
    },
  );

  it('answers a key asked again as before, per base; a refusal asked again is logged again', () => {
    expect(at('https://img.zorvi.test/', 'car/1.jpg')).toBe('https://img.zorvi.test/car/1.jpg');
    expect(at('https://img.zorvi.test/', 'car/1.jpg')).toBe('https://img.zorvi.test/car/1.jpg');
    // The same key under another base must not get the remembered address, so the base is part of
    // the cache key.
    expect(at('http://127.0.0.1:8700/oss/', 'car/1.jpg')).toBe('http://127.0.0.1:8700/oss/car/1.jpg');
    logs.length = 0;
    expect(at('http://127.0.0.1:8700/oss/', '../car/1.jpg')).toBeUndefined();
    expect(at('http://127.0.0.1:8700/oss/', '../car/1.jpg')).toBeUndefined();
    // Two lines for two calls: only accepted addresses are remembered, so a refused key goes
    // through the whole check, and the log, again.
    expect(logs).toHaveLength(2);
  });
});
