import { CHAT_FILE_ICONS } from './chat_file_icons';

/** The icon of a file's suffix, else the generic one. */
export function fileIconOf(suffix: string): string {
  return CHAT_FILE_ICONS.includes(suffix) ? `assets/im/chat/${suffix}.svg` : 'assets/im/chat/other.svg';
}
