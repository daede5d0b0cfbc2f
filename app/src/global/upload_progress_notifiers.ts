import { createStore } from 'zustand/vanilla';

/**
 * What the publishing box of the video and article tabs shows, for the whole run: the publication's
 * stored cover path ("" for none) and the time (ms since the epoch) until which it counts as publishing.
 * A publishing flow sets both; the box clears the cover when its count ends.
 */
export const uploadCoverImageUrlNotifierProvider = createStore<{ url: string }>(() => ({ url: '' }));
export const uploadVideoOrArticleTimeNotifierProvider = createStore<{ until: number }>(() => ({ until: 0 }));

export const UploadCoverImageUrlNotifier = {
  set(url: string): void {
    uploadCoverImageUrlNotifierProvider.setState({ url });
  },
  changeUploadCoverImageUrl(): void {
    uploadCoverImageUrlNotifierProvider.setState({ url: '' });
  },
};

export const UploadVideoOrArticleTimeNotifier = {
  set(until: number): void {
    uploadVideoOrArticleTimeNotifierProvider.setState({ until });
  },
};
