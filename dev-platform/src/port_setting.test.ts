/*
 * Checks which texts portSetting takes as a port and how it words its refusals. A literal object
 * stands as the environment in each call, so process.env plays no part.
 */
import { describe, expect, it } from 'vitest';
import { portSetting } from './port_setting';

describe('portSetting', () => {
  it.each([
    [undefined, 8700],
    ['1', 1],
    ['65535', 65535],
    ['18700', 18700],
  ])('%j reads as %d', (value, port) => {
    expect(portSetting('DEV_PLATFORM_PORT', 8700, { DEV_PLATFORM_PORT: value })).toBe(port);
  });

  // Number() alone would read '0x10' as 16 and '1e3' as 1000; 65536 has the right form and fails
  // only the upper bound.
  it.each(['abc', '0', '65536', '70000', '-1', '87.5', ' 8700', '0x10', '08700', '1e3'])(
    '%j is refused with a sentence naming the setting',
    (value) => {
      expect(() => portSetting('DEV_MOCK_PORT', 8704, { DEV_MOCK_PORT: value })).toThrow(
        `DEV_MOCK_PORT=${value} is not a port number (1–65535)`,
      );
    },
  );

  it('an empty one is refused too, naming its default, as the start script refuses it', () => {
    expect(() => portSetting('DEV_MOCK_PORT', 8704, { DEV_MOCK_PORT: '' })).toThrow(
      'DEV_MOCK_PORT is empty; leave it unset for its default 8704 or give a port number (1–65535)',
    );
  });
});
