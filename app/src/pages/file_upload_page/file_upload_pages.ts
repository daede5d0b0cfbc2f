import { lazy } from 'react';

// The route table is part of the start: its loader reaches only this module, whose pages load their own
// code when first shown.
export const FileUploadListPage = lazy(async () => ({
  default: (await import('./file_upload_list_page')).FileUploadListPage,
}));
export const FileUploadPathPage = lazy(async () => ({
  default: (await import('./file_upload_path_page')).FileUploadPathPage,
}));
