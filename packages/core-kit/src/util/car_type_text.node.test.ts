/*
 * Checks that both parts are trimmed and that an absent or empty one leaves no stray space.
 */
import { expect, it } from 'vitest';
import { carTypeText } from './car_type_text';

it.each([
  ['CR-V', '2023款 1.5T 两驱', 'CR-V 2023款 1.5T 两驱'],
  ['CR-V', undefined, 'CR-V'],
  [' 帕萨特 ', '', '帕萨特'],
  [null, '2021款', '2021款'],
])('%j and %j read %j', (series, model, text) => expect(carTypeText(series, model)).toBe(text));
