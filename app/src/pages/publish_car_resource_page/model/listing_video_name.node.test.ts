/*
 * Checks that a short suffix on the key's last segment is kept in its own case, and that other
 * keys fall back to mp4.
 */
import { describe, expect, it } from 'vitest';
import { videoExtensionOf } from './publish_car_resource_model';

describe('the extension a downloaded video is named with', () => {
  it.each([
    ['car/video/20241120/20001/abc.mp4', 'mp4'],
    ['car/video/a.b/clip.MOV', 'MOV'],
    ['car.v2/video/clip', 'mp4'],
    ['car/video/clip.', 'mp4'],
    ['car/video/clip.toolong', 'mp4'],
    ['car/video/clip.mp4/../x', 'mp4'],
  ])('%s → %s', (key, ext) => expect(videoExtensionOf(key)).toBe(ext));
});
