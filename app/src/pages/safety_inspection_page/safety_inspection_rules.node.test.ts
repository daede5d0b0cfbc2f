/*
 * Checks the place text and the two distance formats against small tables. One distance goes
 * through both formatters, so 12.25 must show as 12.3 in the row yet be handed on unrounded as
 * 12.25.
 */
import { describe, expect, it } from 'vitest';
import { distanceArg, distanceLine, placeText } from './safety_inspection_rules';

describe('the search page’s texts', () => {
  it.each([
    ['', '', '请开启精确位置权限'],
    ['西溪湿地', '天目山路518号', '西溪湿地'],
    ['', '天目山路518号', '天目山路518号'],
  ])('place "%s" / "%s" reads %s', (title, address, text) => {
    expect(placeText(title, address)).toBe(text);
  });

  it.each([
    [3.456, false, '距离您3.5km', '3.46'],
    [9.64, true, '距离您下单的车辆9.6km', '9.64'],
    [0, false, '距离您0.0km', '0.00'],
    [12.25, false, '距离您12.3km', '12.25'],
  ])('%s km (car %s): "%s", handed on as %s', (km, car, line, arg) => {
    expect(distanceLine(km, car)).toBe(line);
    expect(distanceArg(km)).toBe(arg);
  });
});
