import { lazy } from 'react';

// The route table is part of the start: its loader reaches only this module, whose pages load their own
// code when first shown.
export const SingleImagePreview2 = lazy(async () => ({
  default: (await import('./single_image_preview2')).SingleImagePreview2,
}));
export const UploadImagePage = lazy(async () => ({
  default: (await import('./upload_image_page')).UploadImagePage,
}));
export const SelectVideoCoverPage = lazy(async () => ({
  default: (await import('./select_video_cover_page')).SelectVideoCoverPage,
}));
export const VideoPreviewPage = lazy(async () => ({
  default: (await import('./video_preview_page')).VideoPreviewPage,
}));
