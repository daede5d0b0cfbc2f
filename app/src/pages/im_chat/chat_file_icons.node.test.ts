/*
 * Compares the hand-kept icon list with the SVG files on disk, then checks how suffixes resolve to
 * icon paths.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { CHAT_FILE_ICONS } from './chat_file_icons';
import { fileIconOf } from './file_icon';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const folder = fileURLToPath(new URL('../../../public/assets/im/chat/', import.meta.url));
// The chat's own pictures share the folder; they are no file types.
const NOT_FILE_TYPES = new Set([
  'add',
  'blacklist',
  'emoji',
  'file',
  'keyboard',
  'other',
  'photo',
  'play',
  'report',
  'shoot',
  'video',
]);

it('lists every file-type icon of the folder, and a suffix without one gets the generic icon', () => {
  const icons = readdirSync(folder)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -4))
    .filter((n) => !NOT_FILE_TYPES.has(n))
    .sort();
  expect([...CHAT_FILE_ICONS].sort()).toEqual(icons);
  expect(fileIconOf('pdf')).toBe('assets/im/chat/pdf.svg');
  expect(fileIconOf('md')).toBe('assets/im/chat/other.svg');
  // "video" does have an SVG in the folder, but as one of the chat's own pictures, so as a suffix
  // it must still get the generic icon.
  expect(fileIconOf('video')).toBe('assets/im/chat/other.svg');
});
