// The file-type icons under "assets/im/chat/" (the app has no asset manifest to ask at run time);
// `chat_file_icons.node.test.ts` holds this list to the folder.
export const CHAT_FILE_ICONS: readonly string[] = [
  'doc',
  'docx',
  'mp4',
  'pdf',
  'png',
  'ppt',
  'pptx',
  'xls',
  'xlsx',
];
