/*
 * Checks which section key sectionIndexAt picks for a scroll offset.
 */
import { describe, expect, it } from 'vitest';
import { sectionIndexAt } from './more_filter_page';

describe('sectionIndexAt', () => {
  // Keys 1 and 3 hold no section (group titles).
  const heights = [100, undefined, 80, undefined, 120];
  // A boundary belongs to the next section: 100 gives key 2. At 300, the sum of the heights, it is
  // 0.
  it.each([
    [0, 0],
    [99, 0],
    [100, 2],
    [179, 2],
    [180, 4],
    [299, 4],
    [300, 0],
  ])('offset %d selects key %d', (offset, key) => {
    expect(sectionIndexAt(heights, offset)).toBe(key);
  });

  it('no mounted section selects key 0', () => {
    expect(sectionIndexAt([undefined, undefined], 50)).toBe(0);
  });
});
