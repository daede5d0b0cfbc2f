/*
 * Feeds made-up meminfo text through the replaceable reader and checks the resulting verdict,
 * putting a reader without text back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isHighEndDevice, memInfoSource, parseMemTotal } from './device_checks';

const meminfo = (kb: string) => `MemFree:  1000 kB\nMemTotal:       ${kb} kB\nBuffers: 12 kB\n`;

describe('memory check', () => {
  afterEach(() => {
    memInfoSource.read = async () => undefined;
  });

  // 6291456 kB × 1024 is 6442450944 bytes, exactly the threshold, and the comparison is strict, so
  // it stays low-end.
  it.each([
    ['6291456', false],
    ['7899999', true],
    ['abc', false],
  ])('MemTotal %s kB builds all tabs: %s', async (kb, high) => {
    memInfoSource.read = async () => meminfo(kb);
    expect(await isHighEndDevice()).toBe(high);
  });

  it('reads bytes, and 0 without the line or without meminfo', async () => {
    expect(parseMemTotal(meminfo('7899999'))).toBe(8_089_598_976);
    expect(parseMemTotal('MemFree: 1 kB')).toBe(0);
    // No text at all counts as 0 bytes.
    expect(await isHighEndDevice()).toBe(false);
    memInfoSource.read = async () => {
      throw new Error('denied');
    };
    expect(await isHighEndDevice()).toBe(false);
  });
});
