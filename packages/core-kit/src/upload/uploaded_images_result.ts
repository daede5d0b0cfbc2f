import type { Int64 } from '../wire/json_codec';

/** A stored image of a listing: its relative path and, when the back end has one, its id. */
export type UploadedImagePair = readonly [path: string, id: Int64 | undefined | null];

type Listener = () => void;

/** The stored images a page hands back, by the key the calling form waits under (the listing's VIN). */
const results = new Map<string, readonly UploadedImagePair[]>();
const resultListeners = new Set<Listener>();

export const getUploadedImagesUrlsNotifierProvider = {
  name: 'getUploadedImagesUrlsNotifierProvider',
  /** Replaces the whole result for `key`. */
  set(key: string, pairs: readonly UploadedImagePair[]): void {
    results.set(key, [...pairs]);
    for (const l of [...resultListeners]) l();
  },
  read(key: string): readonly UploadedImagePair[] {
    return results.get(key) ?? [];
  },
  /** The result for `key`, once: it is kept until the form has read it; none when no page handed one back. */
  take(key: string): readonly UploadedImagePair[] | undefined {
    const value = results.get(key);
    results.delete(key);
    return value;
  },
  subscribe(listener: Listener): () => void {
    resultListeners.add(listener);
    return () => resultListeners.delete(listener);
  },
};
